/**
 * Demo-only routes, never called by the app: they stand in for what happens
 * outside it (WeChat payment, the platform's review of exhibitors).
 *  - POST /api/demo/orders/:orderNo/pay marks an unpaid order paid.
 *  - POST /api/demo/exhibitors/:id/audit with {auditStatus, auditReason} reviews a registration.
 *  - GET /api/demo/map/reverse?lat=…&lng=…&key=… is the map service's reverse geocoding.
 *  - POST /api/demo/live/chatlog with {groupId, count} makes a replay's stored chat that long.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, query, readBody, refuse } from '../reply'
import { demoDb, saveDemoDb } from '../db'
import { expireOrders, setStatus } from '../db/orders'
import { settleGrant } from '../db/tickets'
import { activities, venueStreets } from '../data/activities'
import { setHistoryLength } from '../data/live'
import { DEMO_MAP_KEY } from '@/config/mapService'

/** The street of the venue within about a kilometre of the point, else a plain description. */
function streetAt(lat: number, lng: number): string {
  const venue = activities.find(
    (a) => Math.abs(Number(a.latitude) - lat) < 0.01 && Math.abs(Number(a.longitude) - lng) < 0.01,
  )
  return venue ? venueStreets[venue.id] : `演示地图：北纬${lat.toFixed(4)}°，东经${lng.toFixed(4)}°附近`
}

export const demoHandlers = [
  http.post(api('/demo/live/chatlog'), async ({ request }) => {
    const body = await readBody<{ groupId: string; count: number }>(request)
    const count = Math.max(0, Math.min(10_000, Math.floor(Number(body.count) || 0)))
    setHistoryLength(String(body.groupId ?? ''), count)
    return ok(count)
  }),
  http.get(api('/demo/map/reverse'), ({ request }) => {
    const lat = Number(query(request, 'lat'))
    const lng = Number(query(request, 'lng'))
    if (query(request, 'key') !== DEMO_MAP_KEY)
      return HttpResponse.json({ message: 'invalid key' }, { status: 403 })
    if (Number.isNaN(lat) || Number.isNaN(lng))
      return HttpResponse.json({ message: 'bad point' }, { status: 400 })
    return HttpResponse.json({ result: { address: streetAt(lat, lng) } })
  }),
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
