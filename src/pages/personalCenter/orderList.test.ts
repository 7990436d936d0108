/*
 * Drives the order list through a page harness against mocked replies and checks both what the
 * cards show and which requests went out. Each test signs in first, sets up its orders or
 * handlers, starts recording requests, and only then opens the list over the personal page,
 * because opening already sends the first queries. The first group covers paging, end notes,
 * countdowns, type and status filters and reloading; the second pays an order again and checks the
 * page stack it leaves behind. Most steps wait for idle() before reading the page, since taps
 * start requests that finish later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { getCurrentPages } from '@/platform/shell'
import { installWechatPay, recordingPay } from '@/platform/wechat'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, reachBottom, waitFor } from '@/test/harness'
import { NOW, envelopeAt, order, product, serveOrders } from '@/test/orders'
import type { Order } from '@/api/types'

const MINE = '/pages/screenPage/myPage'
const LIST = '/pages/personalCenter/orderList'

beforeEach(() => {
  useFeedback()
  signIn()
})
afterEach(() => installWechatPay(null))

/**
 * Ids and order numbers count from 1, so paidOrders(3) holds P1, P2 and P3.
 */
const paidOrders = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    order({ id: i + 1, orderNo: `P${i + 1}`, status: '2', statusName: '已支付' }),
  )

/**
 * Turns each list request's query into a plain object, in sending order. Values stay text, which
 * is why the expectations say '1' and '-1' rather than numbers.
 */
const listQueries = (requests: ReturnType<typeof recordRequests>) =>
  requests
    .filter((r) => r.path === '/order/list')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))

async function openList() {
  const pages = await openPages(MINE, LIST)
  return { pages, page: pages.top() }
}

describe('order list', () => {
  // 23 orders at 10 a page make three pages, so the cards grow 10, 20, 23. The value -1 in status
  // and type asks for every order.
  it('asks the types and page 1 of every status and type, then pages 10, 20, 23 and asks no fourth', async () => {
    serveOrders(paidOrders(23))
    const requests = recordRequests()
    const { page } = await openList()
    expect(requests.filter((r) => r.path === '/order/types')).toHaveLength(1)
    expect(listQueries(requests)).toEqual([{ pageNo: '1', pageSize: '10', status: '-1', type: '-1' }])
    expect(page.findAll('.order-card')).toHaveLength(10)
    await reachBottom()
    expect(page.findAll('.order-card')).toHaveLength(20)
    await reachBottom()
    expect(page.findAll('.order-card')).toHaveLength(23)
    expect(page.text()).toContain('暂无更多数据~')
    // The last page is already loaded, so reaching the bottom once more must leave the list of
    // asked pages at three.
    await reachBottom()
    expect(listQueries(requests).map((q) => q.pageNo)).toEqual(['1', '2', '3'])
  })

  // The end note depends on the number of orders: four show none, five do. An empty text in a row
  // means that the note must be absent.
  it.each([
    ['no orders: the text alone, no picture', 0, '暂无相关订单'],
    ['four orders: no end note', 4, ''],
    ['five orders: the end note', 5, '暂无更多数据~'],
  ])('%s', async (_name, count, text) => {
    serveOrders(paidOrders(count))
    const { page } = await openList()
    expect(page.findAll('.order-card')).toHaveLength(count)
    if (text) expect(page.text()).toContain(text)
    else expect(page.text()).not.toContain('暂无更多数据~')
    expect(page.find('.empty-page').exists()).toBe(false)
  })

  // Timeouts are set against NOW, the time the mocked reply carries. 90,000 ms ahead is 1 minute
  // 30 seconds; at exactly NOW nothing is left, so the countdown is gone although the pay button
  // stays.
  it.each<[string, Partial<Order>, string | null, string]>([
    [
      'unpaid with 90 s left',
      { status: '0', timeout: NOW + 90_000 },
      '00小时01分钟30秒后订单关闭',
      '立即支付',
    ],
    ['unpaid, timeout equal to the reply time', { status: '0', timeout: NOW }, null, '立即支付'],
    ['unpaid, past its time', { status: '0', timeout: NOW - 5000 }, null, '立即支付'],
    ['expired', { status: '1', statusName: '已失效' }, null, '查看订单'],
    ['paid', { status: '2', statusName: '已支付' }, null, '查看订单'],
    ['under review', { status: '3', statusName: '审核中' }, null, '查看订单'],
  ])('%s', async (_name, fields, countdown, button) => {
    // The row's fields are spread last so that they override the defaults. The product count of 2
    // is what "共2张" on the card comes from.
    serveOrders([order({ type: '1', products: [product({ count: 2 })], ...fields })])
    const { page } = await openList()
    const card = page.find('.order-card')
    expect(card.find('.order-card__countdown').exists()).toBe(countdown !== null)
    // Blanks are removed before comparing, so the spacing between the parts of the countdown does
    // not matter.
    if (countdown) expect(card.find('.order-card__countdown').text().replace(/\s/g, '')).toBe(countdown)
    expect(card.find('.order-card__button').text()).toBe(button)
    expect(card.text()).toContain('共2张')
  })

  it("chooses a type from the server's own entries, and the overlay offers only those afterwards", async () => {
    serveOrders([order({ type: '0' }), order({ id: 2, orderNo: 'C1', type: '1' })])
    const requests = recordRequests()
    const { page } = await openList()
    expect(page.find('.order-list__type').text()).toBe('全部分类')
    await page.find('.order-list__type').trigger('click')
    // A function rather than a stored list, because the overlay is closed and opened again and its
    // entries must be read afresh each time.
    const options = () => page.findAll('.order-list__type-option').map((b) => b.text())
    expect(options()).toEqual(['门票', '课程', '到店考察', '体验券'])
    // Index 1 is "课程", whose type is '1' in the query below; only order C1 has that type, hence
    // the single card.
    await page.findAll('.order-list__type-option')[1].trigger('click')
    await idle()
    expect(page.find('.order-list__overlay').exists()).toBe(false)
    expect(page.find('.order-list__type').text()).toBe('课程')
    expect(listQueries(requests).at(-1)).toMatchObject({ pageNo: '1', type: '1', status: '-1' })
    expect(page.findAll('.order-card')).toHaveLength(1)
    await page.find('.order-list__type').trigger('click')
    expect(options()).toEqual(['门票', '课程', '到店考察', '体验券'])
    // a tap on the dimmed layer closes it and changes nothing
    await page.find('.order-list__overlay').trigger('click')
    expect(page.find('.order-list__overlay').exists()).toBe(false)
    expect(page.find('.order-list__type').text()).toBe('课程')
  })

  it("shows only the current tab's orders when a tab is tapped while a page is out", async () => {
    const all = [order({ orderNo: 'A', status: '2', statusName: '已支付' }), order({ id: 2, orderNo: 'B' })]
    // Replaced by the real resolver once the held request reaches the handler; until then calling
    // it does nothing.
    let release: () => void = () => {}
    server.use(
      http.get('*/api/order/list', async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        // Only the request for every status waits. The tapped tab asks with its own status and is
        // answered at once, so the older request is the last to get its reply.
        if (status === '-1') await new Promise<void>((resolve) => (release = resolve))
        const shown = all.filter((o) => status === '-1' || o.status === status)
        return envelopeAt({ records: shown, total: shown.length, pages: 1 })
      }),
    )
    const pages = await openPages(MINE)
    // Kept as a promise instead of awaited, because the first list reply is held until release()
    // further down; waiting here would leave no chance to tap the tab in between.
    const opening = pages.open(LIST)
    await waitFor(() => expect(pages.topPath()).toBe('pages/personalCenter/orderList'))
    await waitFor(() => expect(pages.top().findAll('[role="tab"]')).toHaveLength(5))
    await pages.top().findAll('[role="tab"]')[1].trigger('click')
    await waitFor(() => expect(pages.top().findAll('.order-card')).toHaveLength(1))
    // Released only after the tab's single card is visible, so the late reply with both orders
    // arrives over a finished list. If the page applied it, the paid order A would appear too and
    // add a "查看订单" button.
    release()
    await opening
    await idle()
    expect(
      pages
        .top()
        .findAll('.order-card')
        .map((c) => c.find('.order-card__button').text()),
    ).toEqual(['立即支付'])
    expect(pages.top().find('.order-list__tab--on').text()).toBe('待支付')
  })

  it('a tap on the highlighted tab loads page 1 again with the same filter', async () => {
    serveOrders(paidOrders(23))
    const requests = recordRequests()
    const { page } = await openList()
    await page.findAll('[role="tab"]')[2].trigger('click')
    await idle()
    await reachBottom()
    expect(page.findAll('.order-card')).toHaveLength(20)
    // Remembers how many queries went out so far, so that the slice below holds just those caused
    // by the second tap.
    const asked = listQueries(requests).length
    await page.find('.order-list__tab--on').trigger('click')
    await idle()
    expect(listQueries(requests).slice(asked)).toEqual([
      { pageNo: '1', pageSize: '10', status: '2', type: '-1' },
    ])
    // Back from 20 cards to 10: the reload replaces the list and drops the second page instead of
    // adding to it.
    expect(page.findAll('.order-card')).toHaveLength(10)
  })

  it('reloads page 1 with the current filter when shown again', async () => {
    serveOrders(paidOrders(3))
    const requests = recordRequests()
    const { pages, page } = await openList()
    await page.findAll('[role="tab"]')[2].trigger('click')
    await idle()
    // A paid order's button opens its detail, which covers the list so that going back shows it
    // again.
    await page.find('.order-card__button').trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/details/orderDetail')
    await pages.pressBack()
    expect(listQueries(requests).at(-1)).toMatchObject({ pageNo: '1', status: '2' })
    // The types are asked for twice, once at opening and once on the return, unlike the filter,
    // which survives the visit to the detail.
    expect(requests.filter((r) => r.path === '/order/types')).toHaveLength(2)
  })
})

describe('paying again from the list', () => {
  it('two quick taps send one unified order; a paid ticket order ends on its detail over the article', async () => {
    const wechat = recordingPay('success')
    installWechatPay(wechat)
    const requests = recordRequests()
    const { pages, page } = await openList()
    await page.findAll('[role="tab"]')[1].trigger('click')
    await idle()
    const card = pages
      .top()
      .findAll('.order-card')
      .find((c) => c.text().includes('峰会'))!
    // Both clicks go to the same button, and idle() is awaited only after the second, so the
    // second tap falls in while the first payment is still under way.
    const button = card.find('.order-card__button')
    await button.trigger('click')
    await button.trigger('click')
    await idle()
    expect(requests.filter((r) => r.path === '/pay/unifiedOrder')).toHaveLength(1)
    expect(wechat.requests).toHaveLength(1)
    await waitFor(() => expect(pages.topPath()).toBe('pages/details/orderDetail'))
    // The article page lies between list and detail, so going back from the detail leads to the
    // article first.
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-3),
    ).toEqual(['pages/personalCenter/orderList', 'pages/webView/webView', 'pages/details/orderDetail'])
  })

  it('a course order opens its detail alone', async () => {
    installWechatPay(recordingPay('success'))
    // With no types from the server, a tap on the type field must not get in the way of the tab
    // tapped next.
    server.use(http.get('*/api/order/types', () => ok([])))
    const { pages } = await openList()
    await pages.top().find('.order-list__type').trigger('click')
    await pages.top().findAll('[role="tab"]')[1].trigger('click')
    await idle()
    // Picks an unpaid order that is not the "峰会" ticket of the test above. Its stack below has no
    // article page between list and detail.
    const course = pages
      .top()
      .findAll('.order-card')
      .find((c) => c.find('.order-card__button').text() === '立即支付' && !c.text().includes('峰会'))
    expect(course).toBeDefined()
    await course!.find('.order-card__button').trigger('click')
    await waitFor(() => expect(pages.topPath()).toBe('pages/details/orderDetail'))
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pages/personalCenter/orderList', 'pages/details/orderDetail'])
  })
})
