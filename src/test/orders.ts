/** Orders for the order pages' tests, and the demo backend answering with them. */
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { page as pageOf } from '@mock/reply'
import type { Order, OrderProduct } from '@/api/types'

/** The reply's clock: what the orders' `timeout` counts against. */
export const NOW = 1_760_000_000_000

export const ticketExtra = (stubId: string) =>
  JSON.stringify({
    ticketStub: {
      id: stubId,
      username: '陈一',
      mobile: '13900000001',
      certificationNum: '11010519491231002X',
      corporationName: '示例餐饮',
      position: '店长',
    },
    activity: {
      address: '杭州市示例区会展路1号',
      bgnTime: '2025-05-20 09:00',
      endTime: '2025-05-21 18:00',
      latitude: '30.2741',
      longitude: '120.1551',
    },
  })

export function product(extra: Partial<OrderProduct> = {}): OrderProduct {
  return {
    productCover: '',
    productTitle: '2025 Ostrel 创业加盟峰会·杭州',
    productName: 'VIP票',
    price: 199,
    count: 1,
    productExtra: ticketExtra('T1'),
    ...extra,
  }
}

export function order(extra: Partial<Order> = {}): Order {
  return {
    id: 1,
    orderNo: 'N1',
    type: '0',
    status: '0',
    statusName: '待支付',
    receivableAmount: 199,
    timeout: NOW + 15 * 60_000,
    createTime: '2025-05-01 10:00:00',
    payTime: '2025-05-01 10:05:00',
    nickname: '陈一',
    mobile: '13900000001',
    products: [product()],
    ...extra,
  }
}

export const envelopeAt = (result: unknown, timestamp = NOW) =>
  HttpResponse.json({ code: 200, message: '操作成功', result, success: true, timestamp })

/** The order list answers with `list`, filtered as the server filters, a page at a time. */
export function serveOrders(list: Order[]): void {
  server.use(
    http.get('*/api/order/list', ({ request }) => {
      const url = new URL(request.url)
      const status = url.searchParams.get('status')
      const type = url.searchParams.get('type')
      const shown = list
        .filter((o) => status === '-1' || String(o.status) === status)
        .filter((o) => type === '-1' || String(o.type) === type)
      return envelopeAt(pageOf(shown, url))
    }),
  )
}

/** The order detail answers with `found`. */
export function serveOrder(found: Order): void {
  server.use(http.get('*/api/order/detail', () => envelopeAt(found)))
}
