/** Orders of every kind: creation, payment, cancellation and expiry. */
import type { OrderProduct, OrderStatusCode, OrderTypeCode } from '@/api/types'
import { timeText } from '../reply'
import { demoDb, nextId, saveDemoDb } from './index'
import type { DemoOrder, DemoUser } from './schema'

/** An unpaid order closes after this long. */
export const PAY_WINDOW_MS = 15 * 60_000

export const STATUS_NAMES: Record<OrderStatusCode, string> = {
  '0': '待支付',
  '1': '已失效',
  '2': '已支付',
  '3': '审核中',
}

/**
 * What a buyer asks for, before an id, status or times exist. The amount matters beyond display:
 * zero lets placeOrder skip the payment step.
 */
export interface NewOrder {
  type: OrderTypeCode
  productId: number
  amount: number
  product: OrderProduct
  nickname: string
  mobile: string
  grantRecordId?: number
}

/**
 * Year, month and day take eight digits, and the id after them tells apart orders made on the same
 * day.
 */
export function orderNumber(id: number, at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `D${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${id}`
}

export function buildOrder(
  id: number,
  userId: string,
  o: NewOrder,
  status: OrderStatusCode,
  created = new Date(),
): DemoOrder {
  // Nothing is stored here, so the caller may still adjust the result, as the seeding does with
  // timeout. The payment time is filled only for status '2'.
  return {
    id,
    orderNo: orderNumber(id, created),
    userId,
    productId: o.productId,
    grantRecordId: o.grantRecordId,
    type: o.type,
    status,
    statusName: STATUS_NAMES[status],
    receivableAmount: o.amount,
    timeout: created.getTime() + PAY_WINDOW_MS,
    createTime: timeText(created),
    payTime: status === '2' ? timeText(created) : '',
    nickname: o.nickname,
    mobile: o.mobile,
    products: [o.product],
  }
}

/** A free order is paid as soon as it is made, unless its kind is always paid through WeChat (`unpaid`). */
export function placeOrder(user: DemoUser, o: NewOrder, { unpaid = false } = {}): DemoOrder {
  // An amount of 9.9 starts as '0', awaiting payment, and an amount of 0 starts as '2', paid,
  // unless unpaid is set.
  const order = buildOrder(nextId(), user.id, o, unpaid || o.amount > 0 ? '0' : '2')
  demoDb().orders.unshift(order)
  saveDemoDb()
  return order
}

/** Unpaid orders past their time are closed when next read. */
export function expireOrders(now = Date.now()): void {
  // The state is saved only if an order was closed, so ordinary reads cost no write.
  let changed = false
  for (const order of demoDb().orders) {
    if (order.status === '0' && order.timeout <= now) {
      order.status = '1'
      order.statusName = STATUS_NAMES['1']
      changed = true
    }
  }
  if (changed) saveDemoDb()
}

export function ordersOf(userId: string): DemoOrder[] {
  // Expiry runs before the filter, so an overdue order is returned as closed. The orders are the
  // stored objects themselves, not copies.
  expireOrders()
  return demoDb().orders.filter((o) => o.userId === userId)
}

export const findOrder = (userId: string, test: (o: DemoOrder) => boolean) => ordersOf(userId).find(test)

export function setStatus(
  order: DemoOrder,
  status: OrderStatusCode,
  statusName = STATUS_NAMES[status],
): void {
  // Changes the object in place, so it has to be one from the stored list, such as findOrder
  // returns, for the save to include it. An earlier payment time stays when the new status is not
  // '2'.
  order.status = status
  order.statusName = statusName
  if (status === '2') order.payTime = timeText()
  saveDemoDb()
}
