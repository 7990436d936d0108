/**
 * Demo-only routes, never called by the app: they stand in for what happens
 * outside it (WeChat payment, the platform's review of exhibitors).
 *  - POST /api/demo/orders/:orderNo/pay marks an unpaid order paid.
 *  - POST /api/demo/exhibitors/:id/audit with {auditStatus, auditReason} reviews a registration.
 */
import { http } from 'msw'
import { api, ok, readBody, refuse } from '../reply'
import { demoDb, saveDemoDb } from '../db'
import { expireOrders, setStatus } from '../db/orders'
import { settleGrant } from '../db/tickets'

export const demoHandlers = [
  http.post(api('/demo/orders/:orderNo/pay'), ({ params }) => {
    expireOrders()
    const order = demoDb().orders.find((o) => o.orderNo === params.orderNo)
    if (!order) return refuse('订单不存在')
    if (order.status !== '0') return refuse('订单已支付或已失效')
    setStatus(order, '2')
    settleGrant(order)
    saveDemoDb()
    return ok(order.orderNo, '支付成功')
  }),
  http.post(api('/demo/exhibitors/:id/audit'), async ({ params, request }) => {
    const record = demoDb().exhibitors.find((e) => e.id === Number(params.id))
    if (!record) return refuse('登记信息不存在')
    const body = await readBody<{ auditStatus: number; auditReason: string }>(request)
    record.auditStatus = Number(body.auditStatus ?? 1)
    record.auditReason = String(body.auditReason ?? '')
    saveDemoDb()
    return ok(null)
  }),
]
