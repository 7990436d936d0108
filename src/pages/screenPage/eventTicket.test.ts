import { http as mock } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { setStorageSync } from '@/platform/storage'
import { $isResolve } from '@/common/launch'
import { jumpUrl } from '@/utils/link'
import { openPages } from '@/test/harness'
import { pickActivityIndex } from './useActivityTabs'

const rooms = [
  { title: '春季峰会', paramValue: '11' },
  { title: '秋季展会', paramValue: '12' },
  { title: '秋季展会（二场）', paramValue: '12' },
]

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
  it('shows the activity tabs, selects the one a link named, and draws the tab bar on its own item', async () => {
    server.use(mock.get('*/api/page/activity-index', () => ok({ floors: [{ positionCode: 'a', rooms }] })))
    const pages = await openPages('/pages/screenPage/homePage')
    // a link of server content leads to the summit tab and names the second activity
    await jumpUrl('/pages/screenPage/eventTicket?id=12')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/screenPage/eventTicket'))
    await pages.waitForText('春季峰会')
    const page = pages.top()
    expect(page.findAll('.event-ticket__tab').map((t) => t.text())).toEqual(rooms.map((r) => r.title))
    expect(page.find('.event-ticket__tab--on').text()).toBe('秋季展会（二场）')
    expect(page.find('#tabbar .van-tabbar-item--active').text()).toBe('Ostrel峰会')
  })

  it('loads the activity tabs again on a pull-down, and the indicator stops', async () => {
    const pages = await openPages('/pages/screenPage/eventTicket')
    server.use(mock.get('*/api/page/activity-index', () => ok({ floors: [{ positionCode: 'a', rooms }] })))
    await pages.pullDown()
    expect(
      pages
        .top()
        .findAll('.event-ticket__tab')
        .map((t) => t.text()),
    ).toEqual(rooms.map((r) => r.title))
    expect(pages.top().find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
  })

  it('keeps its title when the list is refused', async () => {
    server.use(
      mock.get('*/api/page/activity-index', () =>
        Response.json({ code: 500, message: '维护中', result: null }),
      ),
    )
    const page = (await openPages('/pages/screenPage/eventTicket')).top()
    expect(page.find('.event-ticket__title').text()).toBe('Ostrel峰会')
  })

  it.each([
    ['signed in on the first launch', 'tok', 1, true],
    ['signed in on a later launch', 'tok', 2, false],
    ['signed out on the first launch', '', 1, false],
  ])('shows the settlement banner only when %s', async (_name, token, openFirst, shown) => {
    setStorageSync('token', token)
    setStorageSync('openFirst', openFirst)
    $isResolve()
    const page = (await openPages('/pages/screenPage/eventTicket')).top()
    await expect.poll(() => page.find('.event-ticket').attributes('data-signed-in')).toBe(String(!!token))
    expect(page.find('.setted').exists()).toBe(shown)
  })
})
