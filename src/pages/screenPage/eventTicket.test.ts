/*
 * Opens the event ticket page in a page harness against mocked HTTP replies and checks what it
 * renders, which toasts it gives, where it navigates and what it hands to the platform. A fake
 * geocoder and a fake position near the venue are installed before each test; afterwards those
 * two, the external URL opener and the sharer are set back to null, so a test may swap in its own.
 * Where the order of replies matters, requests are held in an array of release functions and
 * answered by hand. The harness lives in one shared variable that a test assigns once its page has
 * opened, and the text helper reads through it.
 */
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { activities } from '@mock/data/activities'
import { installGeocoder, fakeGeocoder } from '@/platform/geocoder'
import { installLocation, fakeLocation } from '@/platform/location'
import { installExternalUrl, recordingExternalUrl } from '@/platform/externalUrl'
import { installShare, recordingShare } from '@/platform/share'
import { shell } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { $isResolve } from '@/common/launch'
import { jumpUrl } from '@/utils/link'
import { idle, openPages, pullDown, type PageHarness } from '@/test/harness'
import { stack, useFeedback } from '@/test/helpers'
import { nativeLocation } from '@/platform/native/location'
import { fakeNativePlugins, type FakePluginOptions } from '@/platform/native/fakes'
import { pickActivityIndex } from './useActivityTabs'

const TAB = '/pages/screenPage/eventTicket'
/** About 1.1 km north of the Hangzhou venue. */
const NEAR_VENUE = { latitude: 30.2841, longitude: 120.1551 }

/**
 * Two rooms carry the id '12' on purpose, so that preselection by id has a duplicate to settle and
 * the tab bar has to keep both.
 */
const rooms = [
  { title: '春季峰会', paramValue: '11' },
  { title: '秋季展会', paramValue: '12' },
  { title: '秋季展会（二场）', paramValue: '12' },
]

/** Replies held until the test lets them go, to order them at will. */
function heldReplies(path: string, reply: (url: URL) => JsonBodyType) {
  // Gains one release function for each request that reaches the handler, in order of arrival.
  // Tests poll its length to learn how many requests are pending, so an entry must stay in it for
  // as long as its request should be counted.
  const waiting: Array<() => void> = []
  server.use(
    mock.get(`*/api${path}`, async ({ request }) => {
      // Parks the request until its release function is called. The body is built only after that,
      // so the reply function runs at release and not on arrival.
      await new Promise<void>((resolve) => waiting.push(resolve))
      return HttpResponse.json(reply(new URL(request.url)) as JsonBodyType)
    }),
  )
  return waiting
}

/**
 * The success body as plain JSON, because held replies wrap the body in a response themselves.
 * Handlers that answer at once use `ok` instead.
 */
const envelope = (result: unknown) => ({ code: 200, message: '', result, success: true, timestamp: 0 })
const hangzhou = activities[0]
const chengdu = activities[1]

let geocoder: ReturnType<typeof fakeGeocoder>
let location: ReturnType<typeof fakeLocation>
// Fresh fakes for each test, since the geocoder records its points and the location its requests,
// and tests count or index into those records.
beforeEach(() => {
  geocoder = fakeGeocoder('浙江省杭州市示例区会展路1号')
  location = fakeLocation(NEAR_VENUE)
  installGeocoder(geocoder)
  installLocation(location)
})
// The opener and the sharer are reset here too, although only some tests install them, so that no
// recording double reaches the next test.
afterEach(() => {
  installGeocoder(null)
  installLocation(null)
  installExternalUrl(null)
  installShare(null)
})

/**
 * Assigned by the tests, not by a hook. Until `openPages` has resolved it is unset or still holds
 * the previous test's harness, so `text` must not be called earlier.
 */
let pages: PageHarness
const text = (selector: string) => pages.top().find(selector).text()

describe('activity preselection', () => {
  // An id that is undefined, empty or not in the list falls to tab 0. The id '12' stands at
  // indexes 1 and 2, and the later one wins, hence 2.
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
  // Inside the app the position comes from the geolocation plugin in WGS-84, here the gcj02 of NEAR_VENUE
  // shifted back: unconverted it would read about 1.44 km.
  it.each([
    ['a granted position', { position: { latitude: 30.2864, longitude: 120.1504 } }, /^1\.1\dkm$/],
    ['a refused permission', { locationPermission: 'prompt', locationAnswer: 'denied' }, /^距离我$/],
  ] as Array<[string, FakePluginOptions, RegExp]>)(
    'inside the app, with %s',
    async (_case, options, distance) => {
      // Takes the place of the fake position from `beforeEach`, so the page now runs through the
      // native adapter over fake plugins. With the permission denied only the label "距离我" is left,
      // yet the activity name must still load.
      installLocation(nativeLocation(fakeNativePlugins(options).plugins.geolocation))
      pages = await openPages(TAB)
      await idle()
      expect(text('.event-ticket__distance')).toMatch(distance)
      expect(text('.event-ticket__name')).toBe(hangzhou.name)
    },
  )

  it('shows the activity with its figures, address and distance, asking for the list twice', async () => {
    // Both list requests are held, so the test decides which is answered first.
    const lists = heldReplies('/page/activity-index', () =>
      envelope({ floors: [{ positionCode: 'a', rooms: [{ title: '杭州', paramValue: '1' }] }] }),
    )
    const details = heldReplies('/activity/details', (url) =>
      envelope(activities.find((a) => String(a.id) === url.searchParams.get('id'))),
    )
    // Not awaited, because the replies are still held: the test has to release them before it
    // waits for the page to finish opening.
    const opening = openPages(TAB)
    // Two requests are expected: one sent at once and one sent when the position is known. `pop`
    // below takes the later one first, which turns the order of arrival round.
    await expect.poll(() => lists.length).toBe(2)
    // the list asked after the position answers first, then the one asked at once
    lists.pop()!()
    // Each list answer leads to one details request of its own. Neither is released before both
    // have arrived, so the length can go from 1 to 2.
    await expect.poll(() => details.length).toBe(1)
    lists.pop()!()
    await expect.poll(() => details.length).toBe(2)
    // The newer details request is answered before the older one, so the page must come out right
    // even when the older reply lands last.
    details.pop()!()
    details.pop()!()
    pages = await opening
    await idle()
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
    expect(text('.event-ticket__money')).toBe('￥0-199')
    expect(text('.event-ticket__sold')).toBe('已售 1288 张')
    expect(text('.event-ticket__address-detail')).toBe('浙江省杭州市示例区会展路1号')
    // The fake position lies 0.01 degree of latitude north of the venue on the same longitude. One
    // degree is about 111.2 km, so the distance is about 1.11 km.
    expect(text('.event-ticket__distance')).toMatch(/^1\.1\dkm$/)
    // The address is looked up for the venue, not for the user, whose latitude is 30.2841. The
    // coordinates must reach the geocoder as numbers.
    expect(geocoder.points.at(-1)).toEqual({ latitude: 30.2741, longitude: 120.1551 })
    // The position has to be requested in gcj02, the system the venue's coordinates are compared
    // in; a WGS-84 reading would shift the distance by some 300 m.
    expect(location.requests[0]).toEqual({ type: 'gcj02', highAccuracy: true })
  })

  it('selects the activity a link of server content names, and the tab bar shows its own item', async () => {
    server.use(mock.get('*/api/page/activity-index', () => ok({ floors: [{ positionCode: 'a', rooms }] })))
    // Starts on the home page, so that the ticket page is reached through a link with an id and
    // not opened directly.
    pages = await openPages('/pages/screenPage/homePage')
    await jumpUrl('/pages/screenPage/eventTicket?id=12')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/screenPage/eventTicket'))
    await pages.waitForText('春季峰会')
    expect(
      pages
        .top()
        .findAll('.event-ticket__tab')
        .map((t) => t.text()),
    ).toEqual(rooms.map((r) => r.title))
    // The id '12' matches two tabs, and the second session, being the later one, is the one
    // switched on.
    expect(text('.event-ticket__tab--on')).toBe('秋季展会（二场）')
    expect(text('#tabbar .van-tabbar-item--active')).toBe('Ostrel峰会')
  })

  it("shares the shown activity under the tab's own path", async () => {
    const sharer = recordingShare()
    installShare(sharer)
    pages = await openPages(TAB)
    await pages.top().find('.event-ticket__share').trigger('click')
    // The same content is expected from the button and from the menu hook. The picture is the
    // first entry tagged `banners`, so the mocked activity must have one.
    const content = {
      title: hangzhou.name,
      path: '/pages/screenPage/eventTicket',
      imageUrl: hangzhou.pageMete.find((m) => m.tag === 'banners')!.imgUrl,
    }
    expect(sharer.calls).toEqual([content])
    // Runs the hooks registered on the top page as the system menu would. Comparing with an array
    // of one also proves that the page registered a single share hook.
    expect(shell.stack.at(-1)!.hooks.onShareAppMessage.map((hook) => hook({ from: 'menu' }))).toEqual([
      content,
    ])
  })

  it('drops an activity reply older than the tab chosen since', async () => {
    const details = heldReplies('/activity/details', (url) =>
      envelope(url.searchParams.get('id') === '2' ? chengdu : hangzhou),
    )
    const opening = openPages(TAB)
    await expect.poll(() => details.length).toBe(2)
    // `splice(0)` empties the array while releasing the opening requests, so the indexes start
    // again: 0 will be the request for the second tab and 1 the one for the first.
    details.splice(0).forEach((release) => release())
    pages = await opening
    await pages.top().findAll('.event-ticket__tab')[1].trigger('click')
    await expect.poll(() => details.length).toBe(1)
    // Going back to the first tab sends a request of its own while the second tab's is still
    // pending, which sets up the race.
    await pages.top().findAll('.event-ticket__tab')[0].trigger('click')
    await expect.poll(() => details.length).toBe(2)
    // Chengdu's reply, asked first, comes last and is dropped
    details[1]()
    details[0]()
    await idle()
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
  })

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('keeps a good activity reply when the newer request fails %s it', async (_n, order) => {
    let asked = 0
    const details = heldReplies('/activity/details', () =>
      asked++ === 0 ? envelope(hangzhou) : { code: 500, message: '维护中', result: null },
    )
    const opening = openPages(TAB)
    await expect.poll(() => details.length).toBe(2)
    order.forEach((index) => details[index]())
    pages = await opening
    await idle()
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
  })

  it('without a position shows "距离我", an inert distance and a map hand-off without a place name', async () => {
    // Must be cleared before the page opens, because the page asks for the position while opening.
    location.position = undefined
    const feedback = useFeedback({ sheet: 0 })
    const opener = recordingExternalUrl()
    installExternalUrl(opener)
    pages = await openPages(TAB)
    expect(text('.event-ticket__distance')).toBe('距离我')
    await pages.top().find('.event-ticket__distance').trigger('click')
    await idle()
    // Without a position the distance line offers no choice of map app, so a tap on it must raise
    // no action sheet.
    expect(feedback.calls.filter((c) => c.kind === 'actionSheet')).toEqual([])
    await pages.top().find('.event-ticket__address').trigger('click')
    await idle()
    // One URL in all: it comes from the tap on the address, which also shows that the earlier tap
    // on the distance opened nothing.
    expect(opener.urls).toHaveLength(1)
    expect(opener.urls[0]).toContain('lat=30.2741&lon=120.1551')
    // The address is compared in its encoded form, as a URL would carry it. A check for the raw
    // characters would pass even if the name had been added.
    expect(opener.urls[0]).not.toContain(encodeURIComponent(hangzhou.address))
  })

  it('shows under "热门品牌" only the summit page\'s exhibitor pictures, in order, a tap opening its link', async () => {
    // The link is empty unless given, which makes a picture that leads nowhere.
    const meta = (title: string, tag: string, imgUrl: string, redirectUrl = '') => ({
      title,
      tag,
      imgUrl,
      redirectUrl,
    })
    // Five entries that differ in page title and tag. Only e1 and e2 have both `activityIndexPage`
    // and `exhibitors`; b1 fails on the tag, x1 and x2 on the title.
    server.use(
      mock.get('*/api/activity/details', () =>
        ok({
          ...hangzhou,
          pageMete: [
            meta('activityIndexPage', 'exhibitors', 'https://img.example/e1.png', '/pages/search/searchPage'),
            meta('activityIndexPage', 'banners', 'https://img.example/b1.png'),
            meta('cooperativeApplyPage', 'exhibitors', 'https://img.example/x1.png'),
            meta('activityRegistrationPage', 'exhibitors', 'https://img.example/x2.png'),
            meta('activityIndexPage', 'exhibitors', 'https://img.example/e2.png'),
          ],
        }),
      ),
    )
    pages = await openPages(TAB)
    const shown = pages.top().findAll('.event-ticket__exhibitor')
    expect(shown.map((img) => img.attributes('src'))).toEqual([
      'https://img.example/e1.png',
      'https://img.example/e2.png',
    ])
    // The picture without a link is tapped first, while the ticket page is still on top; the tap
    // on the other one leaves the page.
    await shown[1].trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/screenPage/eventTicket')
    await shown[0].trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/search/searchPage')
  })

  it('selects the linked activity again on a pull-down, after another tab was chosen', async () => {
    server.use(mock.get('*/api/page/activity-index', () => ok({ floors: [{ positionCode: 'a', rooms }] })))
    pages = await openPages('/pages/screenPage/homePage')
    await jumpUrl('/pages/screenPage/eventTicket?id=12')
    await pages.waitFor(() => expect(text('.event-ticket__tab--on')).toBe('秋季展会（二场）'))
    await pages.top().findAll('.event-ticket__tab')[0].trigger('click')
    await idle()
    expect(text('.event-ticket__tab--on')).toBe('春季峰会')
    // The linked id outlives the user's own choice: the refresh goes back to the tab of id '12'
    // instead of keeping the first one.
    await pullDown()
    expect(text('.event-ticket__tab--on')).toBe('秋季展会（二场）')
  })

  it("hands the venue to a map app with the address as the place's name once the distance shows", async () => {
    useFeedback({ sheet: 0 })
    const opener = recordingExternalUrl()
    installExternalUrl(opener)
    pages = await openPages(TAB)
    // Checked before the tap, because the distance line hands over to a map only when it has a
    // position to show, as the test without a position proves.
    expect(text('.event-ticket__distance')).toMatch(/km$/)
    await pages.top().find('.event-ticket__distance').trigger('click')
    await idle()
    expect(opener.urls).toHaveLength(1)
    expect(opener.urls[0]).toContain('lat=30.2741&lon=120.1551')
    expect(opener.urls[0]).toContain(encodeURIComponent(hangzhou.address))
  })

  it('answers "合作申报" where no declaration field is visible, and opens it where one is', async () => {
    const feedback = useFeedback()
    // A token is stored so that the case is about the form fields and not about signing in.
    setStorageSync('token', 'tok')
    pages = await openPages(TAB)
    // The second activity has no visible declaration field, the first one has. Both are tried on
    // the same page, so the answer must follow the chosen tab.
    await pages.top().findAll('.event-ticket__tab')[1].trigger('click')
    await idle()
    await pages.top().findAll('.event-ticket__ghost')[0].trigger('click')
    await idle()
    expect(feedback.toasts()).toContain('本活动暂未开通合作申报')
    // The refusal is a toast only; the page stack must not have grown.
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
    await pages.top().findAll('.event-ticket__tab')[0].trigger('click')
    await idle()
    await pages.top().findAll('.event-ticket__ghost')[0].trigger('click')
    await idle()
    expect(stack()).toEqual(['pages/screenPage/eventTicket', 'pages/activity/activityDeclaration'])
    expect(pages.topQuery()).toEqual({ id: '1' })
  })

  it('answers a venue without coordinates with "经纬度缺失" and a distance of "--"', async () => {
    const feedback = useFeedback()
    // The venue's coordinates arrive as empty strings, not as missing fields. The distance then
    // reads "--" even though the user's position is known.
    server.use(mock.get('*/api/activity/details', () => ok({ ...hangzhou, latitude: '', longitude: '' })))
    pages = await openPages(TAB)
    expect(text('.event-ticket__distance')).toBe('--')
    await pages.top().find('.event-ticket__address').trigger('click')
    // Exact equality, so the tap must give this toast once and opening the page must have given
    // none.
    expect(feedback.toasts()).toEqual(['经纬度缺失'])
  })

  it.each([
    ['signed out', '', 'pages/login/login'],
    ['signed in', 'tok', 'pages/activity/checkIn'],
  ])('"展商登记" %s opens %s', async (_name, token, path) => {
    setStorageSync('token', token)
    // Gives the launch signal for the signed-out row as well, so that both rows differ in the
    // token alone. It comes after the token is stored and before the page opens.
    $isResolve()
    pages = await openPages(TAB)
    await pages.top().findAll('.event-ticket__ghost')[1].trigger('click')
    await idle()
    expect(pages.topPath()).toBe(path)
  })

  it('asks the user to wait while no activity shows yet', async () => {
    const feedback = useFeedback()
    const details = heldReplies('/activity/details', () => envelope(hangzhou))
    const opening = openPages(TAB)
    await expect.poll(() => details.length).toBe(2)
    // Searches the document itself, because the harness is not available until `openPages`
    // resolves, and that waits for the held replies.
    for (const button of document.querySelectorAll<HTMLElement>('.event-ticket__buy, .event-ticket__ghost'))
      button.click()
    // One toast for each button pressed: the buy button and the two ghost buttons.
    expect(feedback.toasts()).toEqual(['活动加载中，请稍候', '活动加载中，请稍候', '活动加载中，请稍候'])
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
    // Lets the page finish opening, so that no request is left hanging when the test ends.
    details.forEach((release) => release())
    pages = await opening
  })

  it.each([
    ['a refused', () => HttpResponse.json({ code: 500, message: '维护中', result: null })],
    ['an empty', () => ok({ floors: [] })],
  ])(
    '%s list shows "暂无活动"; a pull-down asks again and always stops its indicator',
    async (_name, reply) => {
      server.use(mock.get('*/api/page/activity-index', reply))
      pages = await openPages(TAB)
      expect(text('.none-data__text')).toBe('暂无活动')
      await pullDown()
      expect(text('.none-data__text')).toBe('暂无活动')
      // Drops the overriding list handler, so the next pull-down gets the standing mock reply and
      // the page has to recover from its empty state.
      server.resetHandlers()
      await pullDown()
      expect(text('.event-ticket__name')).toBe(hangzhou.name)
    },
  )

  it('stops the pull-down indicator when the refreshed activity is refused', async () => {
    pages = await openPages(TAB)
    // Installed only after the page has opened, so the first load succeeds and just the refresh is
    // refused. The activity already shown must then stay.
    server.use(
      mock.get('*/api/activity/details', () => HttpResponse.json({ code: 500, message: 'x', result: null })),
    )
    await pullDown()
    expect(text('.event-ticket__name')).toBe(hangzhou.name)
    // One request from opening and one from the pull-down: the refresh asks for the position
    // again, whatever becomes of the activity.
    expect(location.requests).toHaveLength(2)
  })

  it.each([
    ['signed in on the first launch', 'tok', 1, true],
    ['signed in on a later launch', 'tok', 2, false],
    ['signed out on the first launch', '', 1, false],
  ])('shows the settlement banner only when %s', async (_name, token, openFirst, shown) => {
    setStorageSync('token', token)
    setStorageSync('openFirst', openFirst)
    $isResolve()
    pages = await openPages(TAB)
    // The sign-in state may reach the page late. Waiting for it first gives the check below its
    // meaning, since a banner that has not appeared yet would look the same as one that is rightly
    // hidden.
    await expect
      .poll(() => pages.top().find('.event-ticket').attributes('data-signed-in'))
      .toBe(String(!!token))
    expect(pages.top().find('.setted').exists()).toBe(shown)
  })
})
