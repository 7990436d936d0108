/**
 * Facts of an order that both order pages read. `timeout` and the reply's
 * `timestamp` are epoch milliseconds of the server's clock; the phone's own
 * clock plays no part in how long an unpaid order has left.
 */
import type { Order } from '@/api/types'

export type CountedOrder = Order & { countdown?: number }

export const isUnpaid = (order: Pick<Order, 'status'>): boolean => String(order.status) === '0'
export const isPaid = (order: Pick<Order, 'status'>): boolean => String(order.status) === '2'
export const isTicketOrder = (order: Pick<Order, 'type'>): boolean => String(order.type) === '0'

/** An unpaid order gains `countdown`: what is left until it closes, in ms, on the reply's clock. */
export function withCountdown<T extends Order>(order: T, timestamp: unknown): T & { countdown?: number } {
  if (!isUnpaid(order)) return order
  return { ...order, countdown: (Number(order.timeout) || 0) - (Number(timestamp) || 0) }
}

/** The countdown view counts seconds. */
export const countdownSeconds = (countdown: number | undefined): number =>
  Math.max(0, (countdown ?? 0) / 1000)
