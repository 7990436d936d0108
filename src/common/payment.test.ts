import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { orderDemoTicket } from '@mock/testing'
import { orderArray } from '@/api/orderApi'
import { officialArticleKey } from '@/config/webLinks'
import { $setting } from '@/config/setting'
import { getCurrentPages } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { installWechatPay, recordingPay } from '@/platform/wechat'
import { openPages } from '@/test/harness'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { PAID_DELAY, payCallers, payOrder, type PayCaller } from './payment'

afterEach(() => installWechatPay(null))

/**
 * Route and query together, so a fresh order detail can be told apart from the old one on the same
 * route.
 */
const stackNow = () => getCurrentPages().map((p) => [p.route, p.options])

const freshTicketOrder = () => orderDemoTicket('13900000009')

/**
 * Needs at least one unpaid course order in the mock data; with an empty list, reading
 * `records[0].orderNo` throws.
 */
async function unpaidCourseOrder(): Promise<string> {
  const list = await orderArray({ pageNo: 1, pageSize: 10, status: '0', type: '1' })
  return list.result.records[0].orderNo
}

/**
 * No title gives an empty product list, which the payment code counts as a summit order. The cast
 * is enough because only `productTitle` is read.
 */
const ticket = (productTitle?: string) => ({
  type: '0' as const,
  products: productTitle === undefined ? [] : [{ productTitle } as never],
})
/**
 * `isSummit` is passed to the router as a boolean but stands as text in the page's options, hence
 * `String`.
 */
const article = (isSummit: boolean) => [
  'pages/webView/webView',
  { url: officialArticleKey, isSummit: String(isSummit) },
]
const detail = (orderNo: string) => ['pages/details/orderDetail', { orderNo }]

describe('order payment', () => {
  // Columns: case name, pages opened above `myPage`, caller, whether `orderId` is sent, and the
  // pages expected on top afterwards. The fourth column also picks the order being paid, a new
  // ticket order or an unpaid course order. The moves follow the `type` and `products` given to
  // the caller, not the order on the server, so a ticket row may pay a course order.
  it.each<[string, string[], (orderNo: string) => PayCaller, boolean, (no: string) => unknown[]]>([
    [
      'ticket buyer, summit',
      ['/pages/activity/entryRegistration?activityId=1&ticketId=12&grantRecordId='],
      () => payCallers.ticketBuyer('Ostrel 峰会'),
      true,
      () => [article(true)],
    ],
    [
      'ticket buyer, no activity name',
      ['/pages/activity/entryRegistration?activityId=1&ticketId=12&grantRecordId='],
      () => payCallers.ticketBuyer(undefined),
      true,
      () => [article(false)],
    ],
    [
      'order list, ticket',
      ['/pages/personalCenter/orderList'],
      () => payCallers.orderList(ticket('2025 博览会')),
      false,
      (no) => [article(false), detail(no)],
    ],
    [
      'order list, ticket without products',
      ['/pages/personalCenter/orderList'],
      () => payCallers.orderList(ticket()),
      false,
      (no) => [article(true), detail(no)],
    ],
    [
      'order list, course',
      ['/pages/personalCenter/orderList'],
      () => payCallers.orderList({ type: '1', products: [] }),
      false,
      (no) => [detail(no)],
    ],
    [
      'order detail, ticket',
      ['/pages/personalCenter/orderList', '/pages/details/orderDetail?orderNo=OLD'],
      () => payCallers.orderDetail(ticket('峰会门票')),
      false,
      (no) => [article(true), detail(no)],
    ],
    [
      'order detail, course',
      ['/pages/personalCenter/orderList', '/pages/details/orderDetail?orderNo=OLD'],
      () => payCallers.orderDetail({ type: 1, products: [] }),
      false,
      (no) => [detail(no)],
    ],
    [
      'course purchase',
      ['/pages/details/curriculumOrder/curriculumOrder'],
      () => payCallers.course(),
      false,
      (no) => [detail(no)],
    ],
  ])('%s: body, payment request and where the user ends', async (_name, urls, caller, withOrderId, after) => {
    signIn()
    setStorageSync('openId', 'wx-open-1')
    const pay = recordingPay('success')
    installWechatPay(pay)
    const feedback = useFeedback()
    await openPages('/pages/screenPage/myPage', ...urls)
    const orderNo = withOrderId ? await freshTicketOrder() : await unpaidCourseOrder()
    const before = stackNow()
    // Recording starts after the order has been obtained, so the setup requests stay out of
    // `seen`.
    const seen = recordRequests()

    // Two waits: `payOrder` settles once the unified order is answered, `run.done` once WeChat has
    // answered too.
    const run = await payOrder(orderNo, caller(orderNo))
    expect(await run.done).toBe('success')

    const body = seen.find((r) => r.path === '/pay/unifiedOrder')?.body
    expect(body).toEqual({
      code: 1,
      openId: 'wx-open-1',
      orderNo,
      ...(withOrderId ? { orderId: orderNo } : {}),
    })
    expect(pay.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({
          prepayid: `demo-prepay-${orderNo}`,
          package: 'Sign=WXPay',
          partnerid: 'demo-partner',
        }),
      },
    ])
    expect(feedback.toasts()).toContain('支付成功')
    // The move starts only `PAID_DELAY` (1200 ms) after success, longer than the default wait of
    // `vi.waitFor`, so the limit is raised to 3200 ms. Only the top entries are compared here, as
    // many as the row expects.
    await vi.waitFor(() => expect(stackNow().slice(-after(orderNo).length)).toEqual(after(orderNo)), {
      timeout: PAID_DELAY + 2000,
    })
    // the order detail's first move takes its place; the others open above the paying page
    const kept = urls.length === 2 ? before.slice(0, -1) : before
    // The whole stack shows that nothing below was lost or doubled. For the ticket paid from its
    // detail page, `myPage`, list, old detail becomes `myPage`, list, article, new detail.
    expect(stackNow()).toEqual([...kept, ...after(orderNo)])
  })

  // The three replies take different ways to 'none': the first fails `isOk`, the second passes it
  // but has no `prepayId`, the third makes the request throw.
  it.each([
    [
      'a refused unified order',
      () => HttpResponse.json({ code: 500, message: '订单已支付或已失效', result: null }),
    ],
    ['a reply without a prepay id', () => HttpResponse.json({ code: 200, message: '', result: null })],
    ['no reply at all', () => HttpResponse.error()],
  ])('%s asks WeChat for nothing and settles', async (_name, reply) => {
    signIn()
    const pay = recordingPay('success')
    installWechatPay(pay)
    server.use(mock.post('*/api/pay/unifiedOrder', reply))
    const run = await payOrder('D1', payCallers.course())
    expect(await run.done).toBe('none')
    expect(pay.requests).toEqual([])
  })

  // Each value is different, so two swapped fields would fail the comparison. The 'fail' outcome
  // also means no delayed move is scheduled that could run on after the case.
  it("hands WeChat each payment field from its own field of the reply's top level", async () => {
    signIn()
    const pay = recordingPay('fail')
    installWechatPay(pay)
    server.use(
      mock.post('*/api/pay/unifiedOrder', () =>
        HttpResponse.json({
          code: 200,
          message: '',
          result: null,
          nonceStr: 'n-1',
          packageValue: 'p-2',
          partnerId: 'pa-3',
          prepayId: 'pr-4',
          timeStamp: '1700000005',
          sign: 's-6',
        }),
      ),
    )
    // The inner await gives the run, the outer one waits for WeChat's answer.
    await (await payOrder('D1', payCallers.course())).done
    expect(pay.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: $setting.appid,
          noncestr: 'n-1',
          package: 'p-2',
          partnerid: 'pa-3',
          prepayid: 'pr-4',
          timestamp: '1700000005',
          sign: 's-6',
        },
      },
    ])
  })

  it('tells the user a failed or cancelled payment and stays', async () => {
    signIn()
    installWechatPay(recordingPay('fail'))
    const feedback = useFeedback()
    await openPages(
      '/pages/screenPage/myPage',
      '/pages/activity/entryRegistration?activityId=1&ticketId=12&grantRecordId=',
    )
    const orderNo = await freshTicketOrder()
    const run = await payOrder(orderNo, payCallers.ticketBuyer('峰会'))
    expect(await run.done).toBe('fail')
    // Comparing the whole list of toasts also proves that the failure is told exactly once.
    expect(feedback.calls.filter((c) => c.kind === 'toast').map((c) => c.options)).toEqual([
      expect.objectContaining({ title: '支付失败，请重新尝试', icon: 'none' }),
    ])
    // Waits in real time until 1300 ms, past the moment a move would have happened after a
    // success; checking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, PAID_DELAY + 100))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/activity/entryRegistration')
  })

  it('sends an empty openId for a user who never signed in with WeChat', async () => {
    signIn()
    installWechatPay(recordingPay('fail'))
    const seen = recordRequests()
    // `run.done` need not be awaited: the request body is already recorded when `payOrder`
    // settles.
    await payOrder(await unpaidCourseOrder(), payCallers.course())
    expect(seen.find((r) => r.path === '/pay/unifiedOrder')?.body).toMatchObject({ openId: '' })
  })
})
