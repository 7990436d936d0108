/** Orders and payment. */
import { http, HttpResponse } from 'msw'
import type { UnifiedOrderRequest, WechatPayParams } from '@/api/types'
import { api, ok, page, query, readBody, refuse } from '../reply'
import { findOrder, ordersOf, setStatus } from '../db/orders'
import { signedIn } from '../db/users'
import { orderTypes } from '../data/orders'
import type { DemoOrder } from '../db/schema'

/**
 * Strips the three internal fields from an order before it is sent; every other field goes out, so
 * a new internal field has to be added here too.
 */
const view = ({ userId: _u, productId: _p, grantRecordId: _g, ...order }: DemoOrder) => order

export const orderHandlers = [
  http.get(api('/order/types'), () => ok(orderTypes)),
  http.get(
    api('/order/list'),
    signedIn(({ request, user }) => {
      const status = query(request, 'status')
      const type = query(request, 'type')
      // An empty filter or "-1" lets everything through. Both filters apply together, so status
      // "0" with type "2" gives unpaid orders of type 2.
      const list = ordersOf(user.id)
        .filter((o) => !status || status === '-1' || String(o.status) === status)
        .filter((o) => !type || type === '-1' || String(o.type) === type)
      return ok(page(list.map(view), request.url))
    }),
  ),
  http.get(
    api('/order/detail'),
    signedIn(({ request, user }) => {
      // Searches the user's own orders only, so someone else's number is answered as not found.
      const order = findOrder(user.id, (o) => o.orderNo === query(request, 'orderNo'))
      return order ? ok(view(order)) : refuse('订单不存在')
    }),
  ),
  http.put(
    api('/order/cancel'),
    signedIn(async ({ request, user }) => {
      const { id } = await readBody<{ id: number }>(request)
      const order = findOrder(user.id, (o) => o.id === Number(id))
      if (!order) return refuse('订单不存在')
      // Only status "0", unpaid, can be cancelled; a second cancel is refused here too.
      if (order.status !== '0') return refuse('该订单无法取消')
      // Expired orders also have status "1"; the label passed along is what tells a cancelled one
      // apart.
      setStatus(order, '1', '已取消')
      return ok(null, '取消成功')
    }),
  ),
  /*
   * WeChat payment cannot finish outside a phone: the demo answers with
   * parameters of the right shape, and POST /api/demo/orders/:orderNo/pay
   * marks the order paid.
   */
  http.post(
    api('/pay/unifiedOrder'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<UnifiedOrderRequest>(request)
      // Matched by orderNo alone, though the request may carry an orderId as well.
      const order = findOrder(user.id, (o) => o.orderNo === body.orderNo)
      if (!order) return refuse('订单不存在')
      if (order.status !== '0') return refuse('订单已支付或已失效')
      // The ids are derived from the order, so repeated calls give the same ones. timeStamp is in
      // whole seconds, as text: 1700000000123 ms becomes "1700000000".
      const params: WechatPayParams = {
        nonceStr: `demo${order.id}`,
        packageValue: 'Sign=WXPay',
        partnerId: 'demo-partner',
        prepayId: `demo-prepay-${order.orderNo}`,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        sign: 'demo-sign',
      }
      // Built by hand instead of with ok, because the payment fields belong beside the envelope's
      // own and result stays null. The order is left unpaid, so the client may ask again.
      return HttpResponse.json({
        code: 200,
        message: '操作成功',
        result: null,
        success: true,
        timestamp: Date.now(),
        ...params,
      })
    }),
  ),
]
