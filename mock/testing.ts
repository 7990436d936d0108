/** Helpers for tests that talk to the demo backend. */
import { setStorageSync } from '@/platform/storage'
import { demoDb } from './db'
import { startSession } from './db/users'

/** Signs a demo account in (the demo account itself by default) and stores its token. */
export function signInDemo(mobile = '13800000000'): string {
  const user = demoDb().users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`no demo account ${mobile}`)
  const { token } = startSession(user)
  setStorageSync('token', token)
  return user.id
}

/** Marks an order paid, as the demo route does. */
export async function payDemoOrder(orderNo: string): Promise<unknown> {
  const reply = await fetch(`http://api.test/api/demo/orders/${encodeURIComponent(orderNo)}/pay`, {
    method: 'POST',
  })
  return reply.json()
}

/** Orders a ticket of the demo for a buyer with this phone (the VIP tier by default); gives its order number. */
export async function orderDemoTicket(mobile: string, ticketId = 12): Promise<string> {
  const { buyTicket } = await import('@/api/activityApi')
  const reply = await buyTicket({
    identity: '创业者',
    username: '陈一',
    mobile,
    certificationName: '身份证',
    certificationType: 0,
    credentialsNum: '11010519491231002X',
    companyName: '示例餐饮',
    position: '店长',
    ticketId,
    grantRecordId: '',
  })
  return reply.result
}
