/*
 * Drives the order detail page inside a test shell and checks what it draws and what its cancel
 * and pay buttons do. Display tests hand `show` an order built in memory, while the cancel and pay
 * tests pick unpaid orders out of the mock database. Fresh feedback and QR recorders are shared
 * through module variables and replaced before each test. The page requests its order as soon as
 * it shows, so server replies and the request recorder have to be in place before `openPages`
 * runs.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { demoDb } from '@mock/db'
import type { Order } from '@/api/types'
import { UNREADABLE_REPLY } from '@/common/request'
import { getCurrentPages } from '@/platform/shell'
import { installExternalUrl, recordingExternalUrl } from '@/platform/externalUrl'
import { installQrEncoder, recordingQrEncoder } from '@/platform/qrcode'
import { installWechatPay, recordingPay } from '@/platform/wechat'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, waitFor } from '@/test/harness'
import { NOW, order, product, serveOrder, ticketExtra } from '@/test/orders'

const MINE = '/pages/screenPage/myPage'
const LIST = '/pages/personalCenter/orderList'
const detailUrl = (orderNo: string) => `/pages/details/orderDetail?orderNo=${orderNo}`

let feedback: ReturnType<typeof useFeedback>
let qr: ReturnType<typeof recordingQrEncoder>
beforeEach(() => {
  feedback = useFeedback()
  // The encoder fails for the text BROKEN, which the ticket test uses to get a code without a
  // picture.
  qr = recordingQrEncoder(['BROKEN'])
  installQrEncoder(qr)
  signIn()
})
// Both recorders are installed outside the test's own scope, so they are taken out again to keep
// one test's encoder or payment result from reaching the next.
afterEach(() => {
  installQrEncoder(null)
  installWechatPay(null)
})

/**
 * Extras are JSON text because an order carries `productExtra` as a string that the page parses
 * itself. The start '2025-06-01 09:30:00' is expected back with dots and without seconds.
 */
const course = JSON.stringify({
  activityStartTime: '2025-06-01 09:30:00',
  activityEndTime: '2025-06-03 17:00:00',
  servicePeriod: '一年',
  address: '上海市示例区滨江路66号',
  latitude: '31.23',
  longitude: '121.47',
})
const visit = JSON.stringify({ brandName: '栗栖烘焙', detailUrls: 'https://img.example.com/visit.png' })
const tasting = JSON.stringify({ name: '云汀茶研所' })
/**
 * Keyed by order type, so a table row picks its extra with the same value it puts in the order.
 * Type '9' parses to an empty object, which leaves nothing to draw.
 */
const extras: Record<string, string> = {
  '0': ticketExtra('T1'),
  '1': course,
  '2': visit,
  '3': tasting,
  '9': '{}',
}

/**
 * The order is served before the page opens, since the first request leaves on show. The result is
 * the top page, with the personal page lying under it.
 */
async function show(found: Order) {
  serveOrder(found)
  const pages = await openPages(MINE, detailUrl(found.orderNo))
  return pages.top()
}

/**
 * Strips all white space from each row so that layout does not matter: a date and time such as
 * '2025-05-20 09:00' compares as '2025-05-2009:00'.
 */
const rows = (section: ReturnType<Awaited<ReturnType<typeof show>>['find']>) =>
  section.findAll('.order-detail__row').map((r) => r.text().replace(/\s+/g, ''))

describe('order detail', () => {
  // Each row gives the status, the type and the blocks wanted. A null heading means the info block
  // must be absent, while '' means it is there with an empty heading. Leaving out `place` or
  // `facts` asserts that the block is missing. In these rows status '2' draws facts, and the other
  // statuses draw the info block.
  it.each<[string, string, { heading: string | null; rows?: string[]; place?: string[]; facts?: string[] }]>([
    [
      '0',
      '0',
      {
        heading: '购票信息',
        rows: ['购票人：陈一', '购票号码：13900000001', '购票人信息：11010519491231002X', '支付金额：¥199'],
        place: ['进场时间：2025-05-2009:00到2025-05-2118:00', '杭州市示例区会展路1号>'],
      },
    ],
    [
      '1',
      '1',
      {
        heading: '学员信息',
        rows: ['姓名：陈一', '手机号码：13900000001', '支付金额：¥199'],
        place: ['活动时间：2025.06.0109:30至2025.06.0317:00', '服务周期：一年', '上海市示例区滨江路66号>'],
      },
    ],
    ['3', '2', { heading: '预约信息', rows: ['预约品牌：栗栖烘焙', '手机号码：13900000001'] }],
    ['0', '3', { heading: '餐券信息', rows: ['预约品牌：云汀茶研所', '手机号码：13900000001'] }],
    ['1', '9', { heading: '', rows: [] }],
    [
      '2',
      '0',
      {
        heading: null,
        facts: [
          '订单编号：N1',
          '支付时间：2025.05.0110:05',
          '支付金额：¥199',
          '创建时间：2025.05.0110:00',
          '购票人：陈一',
          '购票号码：13900000001',
          '身份信息：11010519491231002X',
          '品牌/公司：示例餐饮',
          '职位：店长',
        ],
        place: ['进场时间：2025-05-2009:00到2025-05-2118:00', '杭州市示例区会展路1号>'],
      },
    ],
    [
      '2',
      '1',
      {
        heading: null,
        facts: ['购买人：陈一', '联系方式：13900000001'],
        place: ['活动时间：2025.06.0109:30至2025.06.0317:00', '服务周期：一年', '上海市示例区滨江路66号>'],
      },
    ],
    ['2', '2', { heading: null, facts: ['预约品牌：栗栖烘焙', '手机号码：13900000001'] }],
  ])('status %s, type %s', async (status, type, want) => {
    // a type the app does not know ("9") comes as the server sends it
    const fields = { status, type, products: [product({ productExtra: extras[type] })] } as Partial<Order>
    const page = await show(order(fields))
    expect(page.find('.cu-custom').text()).toContain('订单详情')
    expect(page.find('.order-detail__due').exists()).toBe(status === '0')
    const info = page.find('.order-detail__info')
    expect(info.exists()).toBe(want.heading !== null)
    // Compared with null rather than tested for truth, because the empty heading of type '9' still
    // has to be checked.
    if (want.heading !== null) {
      expect(info.find('.order-detail__heading').text()).toBe(want.heading)
      // The info rows must match exactly and in order, so an extra row fails here.
      expect(rows(info)).toEqual(want.rows)
    }
    const place = page.find('.order-detail__place')
    expect(place.exists()).toBe(!!want.place)
    if (want.place) {
      expect(rows(place)).toEqual(want.place)
      expect(place.find('.map-view').exists()).toBe(true)
    }
    const facts = page.find('.order-detail__facts')
    expect(facts.exists()).toBe(!!want.facts)
    // Looser than the info check: a paid order draws further facts, and a row of the table names
    // just those that matter for its type.
    if (want.facts) expect(rows(facts)).toEqual(expect.arrayContaining(want.facts))
    expect(page.find('.order-detail__picture').exists()).toBe(type === '2')
    expect(page.find('.order-detail__product-name').exists()).toBe(type === '0')
  })

  // Timeouts are set relative to NOW, the time of the served reply, because the page counts from
  // the reply's timestamp and not from the device clock. 90,000 ms gives 1 minute 30 seconds; a
  // timeout 60,000 ms in the past must stop at zeros instead of going negative.
  it.each([
    ['90 s left', NOW + 90_000, '请在00小时01分钟30秒内完成支付'],
    ['timeout equal to the reply time: zeros', NOW, '请在00小时00分钟00秒内完成支付'],
    ['past its time: zeros', NOW - 60_000, '请在00小时00分钟00秒内完成支付'],
  ])('an unpaid order counts down on the reply clock, %s', async (_name, timeout, line) => {
    const page = await show(order({ timeout }))
    const due = page.find('.order-detail__due')
    expect(due.find('.order-detail__due-line').text().replace(/\s/g, '')).toBe(line)
    expect(due.text()).toContain('取消订单')
    expect(due.text()).toContain('立即付款')
  })

  it('hands the tapped address and its point over to a map app', async () => {
    // Answers the action sheet with its first entry; set before the tap, which opens the sheet.
    feedback.answers.sheet = 0
    const opener = recordingExternalUrl()
    installExternalUrl(opener)
    const page = await show(order({ status: '2', type: '1', products: [product({ productExtra: course })] }))
    await page.find('.order-detail__address').trigger('click')
    await idle()
    // Removed before the assertions, so a failed one cannot leave the opener installed;
    // `afterEach` does not reset it.
    installExternalUrl(null)
    expect(opener.urls).toHaveLength(1)
    // The address has to be percent-encoded to survive as a query value, while the coordinates
    // pass through as written in the extra.
    expect(opener.urls[0]).toContain(
      `poiname=${encodeURIComponent('上海市示例区滨江路66号')}&lat=31.23&lon=121.47`,
    )
  })

  // The expected 10:00 is the creation time; the paid orders in the table above show 10:05 in this
  // row.
  it('shows the creation time after "支付时间：" when nothing was due', async () => {
    const page = await show(order({ status: '2', receivableAmount: 0, payTime: '' }))
    expect(rows(page.find('.order-detail__facts'))).toContain('支付时间：2025.05.0110:00')
  })

  it('makes one code per ticket, each with its own stub id; a code that fails leaves its picture empty', async () => {
    const products = ['T1', 'T2', 'BROKEN'].map((id) => product({ productExtra: ticketExtra(id) }))
    const page = await show(order({ status: '2', products }))
    // Codes arrive after the order is already drawn, each replacing its own product, so the test
    // waits for pictures. It waits for two, since BROKEN never gets one.
    await waitFor(() => expect(page.findAll('.order-detail__code img')).toHaveLength(2))
    const codes = page.findAll('.order-detail__code')
    expect(codes.map((c) => c.find('.order-detail__code-id').text())).toEqual(['T1', 'T2', 'BROKEN'])
    // Pictures are checked by position: `drawCodes` stores each one under its product's index, so
    // the order in which codes finish must not mix up the tickets.
    expect(codes.map((c) => (c.find('img').exists() ? c.find('img').attributes('src') : ''))).toEqual([
      'data:image/png;qr,T1',
      'data:image/png;qr,T2',
      '',
    ])
    // Three entries, so the failing code was requested with the same options as the others.
    expect(qr.made.map((m) => m.options)).toEqual(
      Array(3).fill({ size: 240, level: 'H', background: '#ffffff' }),
    )
    expect(page.findAll('.order-detail__fact-group')).toHaveLength(3)
  })

  // The text '{broken' cannot be parsed, so that product has no stub id and `drawCodes` skips it.
  // The encoder is therefore asked for T2 alone, and the first product keeps its place with an
  // empty id.
  it('keeps a product whose extra is not JSON, without its extra rows and code; the rest shows', async () => {
    const products = [product({ productExtra: '{broken' }), product({ productExtra: ticketExtra('T2') })]
    const page = await show(order({ status: '2', products }))
    await waitFor(() => expect(page.findAll('.order-detail__code img')).toHaveLength(1))
    expect(page.findAll('.order-detail__product')).toHaveLength(2)
    expect(page.findAll('.order-detail__code-id').map((c) => c.text())).toEqual(['', 'T2'])
    expect(page.findAll('.order-detail__place')).toHaveLength(1)
    expect(rows(page.find('.order-detail__facts'))).toContain('订单编号：N1')
    expect(qr.made.map((m) => m.text)).toEqual(['T2'])
  })
})

/** An unpaid order of the demo account, of the type given. */
function demoUnpaid(type: string): string {
  // The non-null assertion makes a missing demo order fail right here, instead of later as a page
  // without data.
  return demoDb().orders.find((o) => o.userId === 'u1001' && o.status === '0' && o.type === type)!.orderNo
}

describe('cancelling', () => {
  it('confirmed: cancels, says so and loads the order again without the unpaid header', async () => {
    // Recording starts before the page opens so that the first load is counted too.
    const requests = recordRequests()
    const orderNo = demoUnpaid('1')
    const pages = await openPages(MINE, detailUrl(orderNo))
    // `find` takes the first of the two header buttons, which is cancel; the payment test takes
    // the second.
    await pages.top().find('.order-detail__button').trigger('click')
    await idle()
    expect(feedback.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({
      title: '温馨提示',
      content: '是否继续取消订单？',
    })
    expect(feedback.calls.filter((c) => c.kind === 'toast').map((c) => c.options)).toContainEqual(
      expect.objectContaining({ title: '取消成功', icon: 'success' }),
    )
    // One load from opening the page and one from the reload after the cancel. The header vanishes
    // through that second reply, as the page does not change the order's status itself.
    expect(requests.filter((r) => r.path === '/order/detail')).toHaveLength(2)
    expect(pages.top().find('.order-detail__due').exists()).toBe(false)
  })

  // `cancelNow` stops at a reply that is not ok, before its own toast and the reload. The one
  // toast expected comes from beneath it: the server's message if there is one, otherwise the
  // general text for an unreadable reply, as with code 201 and an empty message.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '订单已支付', result: null }), ['订单已支付']],
    [
      'answered with code 201',
      () => HttpResponse.json({ code: 201, message: '', result: null }),
      [UNREADABLE_REPLY],
    ],
  ])('%s: no "取消成功", and the order is not loaded again', async (_n, reply, toasts) => {
    server.use(http.put('*/api/order/cancel', reply))
    const requests = recordRequests()
    const pages = await openPages(MINE, detailUrl(demoUnpaid('1')))
    await pages.top().find('.order-detail__button').trigger('click')
    await idle()
    expect(requests.filter((r) => r.path === '/order/cancel')).toHaveLength(1)
    expect(feedback.toasts()).toEqual(toasts)
    // Just the load from opening, so the unpaid header is still that of the first reply.
    expect(requests.filter((r) => r.path === '/order/detail')).toHaveLength(1)
    expect(pages.top().find('.order-detail__due').exists()).toBe(true)
  })

  it('dismissed: nothing is sent', async () => {
    // Makes the question come back unconfirmed, which ends `cancelNow` before any request.
    feedback.answers.modal = false
    const requests = recordRequests()
    const pages = await openPages(MINE, detailUrl(demoUnpaid('1')))
    await pages.top().find('.order-detail__button').trigger('click')
    await idle()
    expect(requests.filter((r) => r.path === '/order/cancel')).toEqual([])
    expect(pages.top().find('.order-detail__due').exists()).toBe(true)
  })
})

describe('paying again from the detail', () => {
  // The flag tells whether the article page is expected between the list and the detail; the
  // ticket order has it, the course order does not.
  it.each([
    ['a ticket order ends on the fresh detail over the article over the list', '0', true],
    ['a course order ends on the fresh detail alone', '1', false],
  ])('%s', async (_name, type, article) => {
    const wechat = recordingPay('success')
    installWechatPay(wechat)
    const requests = recordRequests()
    const orderNo = demoUnpaid(type)
    const pages = await openPages(MINE, LIST, detailUrl(orderNo))
    const pay = pages.top().findAll('.order-detail__button')[1]
    await pay.trigger('click')
    // The second tap lands while the first payment is still running and must be dropped by the
    // busy guard, hence the single '/pay/unifiedOrder' request below.
    await pay.trigger('click')
    await idle()
    expect(requests.filter((r) => r.path === '/pay/unifiedOrder')).toHaveLength(1)
    const expected = [
      'pages/personalCenter/orderList',
      ...(article ? ['pages/webView/webView'] : []),
      'pages/details/orderDetail',
    ]
    // Payment moves through several pages, so the stack is polled until it settles. `slice(1)`
    // drops the personal page at the bottom. The detail appears once, which shows that the one
    // paid from was replaced and not left underneath.
    await waitFor(() =>
      expect(
        getCurrentPages()
          .map((p) => p.route)
          .slice(1),
      ).toEqual(expected),
    )
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderNo })
  })
})
