import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { activities } from '@mock/data/activities'
import { store } from '@/store'
import { installGeocoder, fakeGeocoder } from '@/platform/geocoder'
import { installLocation, fakeLocation } from '@/platform/location'
import { installExternalUrl, recordingExternalUrl } from '@/platform/externalUrl'
import { setStorageSync } from '@/platform/storage'
import { $isResolve } from '@/common/launch'
import { shell, startPullDownRefresh } from '@/platform/shell'
import { activePage, openPages, settle, stack } from '@/test/accountPages'
import { useFeedback } from '@/test/helpers'
import { pickActivityIndex } from './useActivityTabs'

const TAB = '/pages/screenPage/eventTicket'
/** About 1.1 km north of the Hangzhou venue. */
const NEAR_VENUE = { latitude: 30.2841, longitude: 120.1551 }

const rooms = [
  { title: '春季峰会', paramValue: '11' },
  { title: '秋季展会', paramValue: '12' },
  { title: '秋季展会（二场）', paramValue: '12' },
]

/** Replies held until the test lets them go, to order them at will. */
function heldReplies(path: string, reply: (url: URL) => JsonBodyType) {
  const waiting: Array<() => void> = []
  server.use(
    mock.get(`*/api${path}`, async ({ request }) => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return HttpResponse.json(reply(new URL(request.url)) as JsonBodyType)
    }),
  )
  return waiting
}

const envelope = (result: unknown) => ({ code: 200, message: '', result, success: true, timestamp: 0 })
const hangzhou = activities[0]
const chengdu = activities[1]

let geocoder: ReturnType<typeof fakeGeocoder>
let location: ReturnType<typeof fakeLocation>
beforeEach(async () => {
  await store.dispatch('changeParams', {})
  geocoder = fakeGeocoder('浙江省杭州市示例区会展路1号')
  location = fakeLocation(NEAR_VENUE)
  installGeocoder(geocoder)
  installLocation(location)
})
afterEach(() => {
  installGeocoder(null)
  installLocation(null)
  installExternalUrl(null)
})

const text = (selector: string) => activePage(shellView).find(selector).text()
let shellView: Awaited<ReturnType<typeof openPages>>

describe('activity preselection', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['11', 0],
    ['12', 2],
    ['99', 0],
  ])('link id %j selects tab %i', (id, index) => {
    expect(pickActivityIndex(rooms, id, 0)).toBe(index)
  })
})

describe('summit tab', () => {
  it('shows the activity with its figures, address and distance, asking for the list twice', async () => {
    const lists = heldReplies('/page/activity-index', () =>
      envelope({ floors: [{ positionCode: 'a', rooms: [{ title: '杭州', paramValue: '1' }] }] }),
    )
    const details = heldReplies('/activity/details', (url) =>
      envelope(activities.find((a) => String(a.id) === url.searchParams.get('id'))),
    )
    const opening = openPages(TAB)
    await expect.poll(() => lists.length).toBe(2)
    // the list asked after the position answers first, then the one asked at once
    lists.pop()!()
    await expect.poll(() => details.length).toBe(1)
    lists.pop()!()
    await expect.poll(() => details.length).toBe(2)
    details.pop()!()
    details.pop()!()
    shellView = await opening
    await settle()
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
    expect(text('.event-ticket__money')).toBe('￥0-199')
    expect(text('.event-ticket__sold')).toBe('已售 1288 张')
    expect(text('.event-ticket__address-detail')).toBe('浙江省杭州市示例区会展路1号')
    expect(text('.event-ticket__distance')).toMatch(/^1\.1\dkm$/)
    expect(geocoder.points.at(-1)).toEqual({ latitude: 30.2741, longitude: 120.1551 })
    expect(location.requests[0]).toEqual({ type: 'gcj02', highAccuracy: true })
  })

  it('drops an activity reply older than the tab chosen since', async () => {
    const details = heldReplies('/activity/details', (url) =>
      envelope(url.searchParams.get('id') === '2' ? chengdu : hangzhou),
    )
    const opening = openPages(TAB)
    await expect.poll(() => details.length).toBe(2)
    details.splice(0).forEach((release) => release())
    shellView = await opening
    await activePage(shellView).findAll('.event-ticket__tab')[1].trigger('click')
    await expect.poll(() => details.length).toBe(1)
    await activePage(shellView).findAll('.event-ticket__tab')[0].trigger('click')
    await expect.poll(() => details.length).toBe(2)
    // Chengdu's reply, asked first, comes last and is dropped
    details[1]()
    details[0]()
    await settle()
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
  })

  it('without a position shows "距离我", an inert distance and a map hand-off without a place name', async () => {
    location.position = undefined
    const feedback = useFeedback({ sheet: 0 })
    const opener = recordingExternalUrl()
    installExternalUrl(opener)
    shellView = await openPages(TAB)
    expect(text('.event-ticket__distance')).toBe('距离我')
    await activePage(shellView).find('.event-ticket__distance').trigger('click')
    await settle()
    expect(feedback.calls.filter((c) => c.kind === 'actionSheet')).toEqual([])
    await activePage(shellView).find('.event-ticket__address').trigger('click')
    await settle()
    expect(opener.urls).toHaveLength(1)
    expect(opener.urls[0]).toContain('lat=30.2741&lon=120.1551')
    expect(opener.urls[0]).not.toContain(encodeURIComponent(hangzhou.address))
  })

  it('answers "合作申报" where no declaration field is visible, and opens it where one is', async () => {
    const feedback = useFeedback()
    setStorageSync('token', 'tok')
    shellView = await openPages(TAB)
    await activePage(shellView).findAll('.event-ticket__tab')[1].trigger('click')
    await settle()
    await activePage(shellView).findAll('.event-ticket__ghost')[0].trigger('click')
    await settle()
    expect(feedback.toasts()).toContain('本活动暂未开通合作申报')
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
    await activePage(shellView).findAll('.event-ticket__tab')[0].trigger('click')
    await settle()
    await activePage(shellView).findAll('.event-ticket__ghost')[0].trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/screenPage/eventTicket', 'pages/activity/activityDeclaration'])
    expect(shell.stack.at(-1)?.query).toEqual({ id: '1' })
  })

  it('asks the user to wait while no activity shows yet', async () => {
    const feedback = useFeedback()
    const details = heldReplies('/activity/details', () => envelope(hangzhou))
    shellView = await openPages(TAB)
    for (const button of activePage(shellView).findAll('.event-ticket__buy, .event-ticket__ghost'))
      await button.trigger('click')
    expect(feedback.toasts()).toEqual(['活动加载中，请稍候', '活动加载中，请稍候', '活动加载中，请稍候'])
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
    details.forEach((release) => release())
  })

  it.each([
    ['a refused', () => HttpResponse.json({ code: 500, message: '维护中', result: null })],
    ['an empty', () => ok({ floors: [] })],
  ])(
    'a %s list shows "暂无活动"; a pull-down asks again and always stops its indicator',
    async (_name, reply) => {
      server.use(mock.get('*/api/page/activity-index', reply))
      shellView = await openPages(TAB)
      expect(text('.none-data__text')).toBe('暂无活动')
      server.resetHandlers()
      const page = shell.stack.at(-1)!
      page.refreshing = true
      page.hooks.onPullDownRefresh.forEach((hook) => hook())
      await settle()
      expect(text('.event-ticket__name')).toBe(hangzhou.name)
      expect(shell.stack.at(-1)!.refreshing).toBe(false)
    },
  )

  it('stops the pull-down indicator when the refreshed activity is refused', async () => {
    shellView = await openPages(TAB)
    server.use(
      mock.get('*/api/activity/details', () => HttpResponse.json({ code: 500, message: 'x', result: null })),
    )
    startPullDownRefresh()
    expect(shell.stack.at(-1)!.refreshing).toBe(true)
    await settle()
    expect(shell.stack.at(-1)!.refreshing).toBe(false)
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
  })

  it.each([
    ['signed in on the first launch', 'tok', 1, true],
    ['signed in on a later launch', 'tok', 2, false],
    ['signed out on the first launch', '', 1, false],
  ])('shows the settlement banner only when %s', async (_name, token, openFirst, shown) => {
    setStorageSync('token', token)
    setStorageSync('openFirst', openFirst)
    $isResolve()
    shellView = await openPages(TAB)
    await expect
      .poll(() => activePage(shellView).find('.event-ticket').attributes('data-signed-in'))
      .toBe(String(!!token))
    expect(activePage(shellView).find('.setted').exists()).toBe(shown)
  })
})
