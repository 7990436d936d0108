/** Ticket rules of the demo: who may still buy, and what a staff batch has left. */
import type { TicketStub } from '@/api/types'
import { demoDb } from './index'
import type { DemoGrant, DemoOrder } from './schema'
import { ordersOf } from './orders'
import { findTier } from '../data/activities'

const stubOf = (order: DemoOrder): TicketStub | undefined => {
  try {
    return (JSON.parse(order.products[0]?.productExtra ?? '{}') as { ticketStub?: TicketStub }).ticketStub
  } catch {
    return undefined
  }
}

/** Ticket orders of an activity that still hold their ticket (not expired or cancelled). */
function liveTicketOrders(activityId: number): DemoOrder[] {
  const users = demoDb().users.map((u) => u.id)
  return users
    .flatMap((id) => ordersOf(id))
    .filter((o) => o.type === '0' && o.status !== '1' && findTier(o.productId)?.activityId === activityId)
}

/** Paid tickets of the activity held by the demo's users, on top of what the seed counts as sold. */
export function ticketsSold(activityId: number): number {
  return liveTicketOrders(activityId).filter((o) => o.status === '2').length
}

/** Whether a phone (type 0) or a document number (type 1) may still order a ticket of the activity. */
export function ticketAvailable(activityId: number, type: number, value: string): boolean {
  return !liveTicketOrders(activityId).some((o) => {
    const stub = stubOf(o)
    return type === 1 ? stub?.certificationNum === value : stub?.mobile === value
  })
}

export const grantOf = (id: unknown): DemoGrant | undefined =>
  demoDb().grants.find((g) => g.id === Number(id))

/** Tickets of a batch not yet taken, counting unpaid orders that hold one. */
export function grantLeft(grant: DemoGrant): number {
  const pending = demoDb().orders.filter((o) => o.grantRecordId === grant.id && o.status === '0').length
  return grant.totalNum - grant.stubs.length - pending
}

/** A paid ticket of a batch joins the batch's buyers. */
export function settleGrant(order: DemoOrder): void {
  const grant = order.grantRecordId ? grantOf(order.grantRecordId) : undefined
  const stub = stubOf(order)
  if (grant && stub && order.status === '2' && !grant.stubs.some((s) => s.id === stub.id))
    grant.stubs.push(stub)
}
