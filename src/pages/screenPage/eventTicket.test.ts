import { http as mock } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { createAppStore } from '@/store'
import { switchTab } from '@/platform/shell'
import { mountApp, shownPage } from '@/test/helpers'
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
    const store = createAppStore()
    await store.dispatch('changeParams', { id: '11' })
    const wrapper = mountApp({ store })
    await switchTab('/pages/screenPage/eventTicket')
    const page = await shownPage(wrapper, 'pages/screenPage/eventTicket')
    await expect
      .poll(() => page.findAll('.event-ticket__tab').map((t) => t.text()))
      .toEqual(rooms.map((r) => r.title))
    expect(page.find('.event-ticket__tab--on').text()).toBe('春季峰会')
    expect(page.find('#tabbar .van-tabbar-item--active').text()).toBe('Ostrel峰会')
    wrapper.unmount()
  })

  it('keeps its title when the list is refused', async () => {
    server.use(
      mock.get('*/api/page/activity-index', () =>
        Response.json({ code: 500, message: '维护中', result: null }),
      ),
    )
    const wrapper = mountApp()
    await switchTab('/pages/screenPage/eventTicket')
    const page = await shownPage(wrapper, 'pages/screenPage/eventTicket')
    expect(page.find('.event-ticket__title').text()).toBe('Ostrel峰会')
    wrapper.unmount()
  })
})
