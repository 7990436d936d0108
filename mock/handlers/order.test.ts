/*
 * Checks the order routes through the app's API functions against the demo database. The tests
 * sign in, pick orders by status from the list, act on them, and then read the detail again to see
 * what was stored. One test edits the database directly to bring a deadline forward, and payment
 * goes through payDemoOrder because the unified order doesn't settle anything by itself.
 */
import { describe, expect, it } from 'vitest'
import { cancelOrder, classifiy, orderArray, orderDetail } from '@/api/orderApi'
import { postUnifiedOrder } from '@/api/socialApi'
import { createOrder } from '@/api/collegeApi'
import { demoDb } from '../db'
import { payDemoOrder, signInDemo } from '../testing'

/**
 * "-1" stands for no filter on that field, and the page size of 20 leaves room for all 16 orders
 * of the demo account.
 */
const list = (status = '-1', type = '-1', pageSize = 20) => orderArray({ pageNo: 1, pageSize, status, type })

describe('demo orders', () => {
  it('holds an order of each of the four kinds in each status', async () => {
    signInDemo()
    expect((await classifiy()).result.map((t) => t.code)).toEqual(['0', '1', '2', '3'])
    const { records, total } = (await list()).result
    expect(total).toBe(16)
    const pairs = new Set(records.map((o) => `${o.type}/${o.status}`))
    // Four types times four statuses make 16 pairs; with a total of 16 as well, each pair occurs
    // exactly once.
    expect(pairs.size).toBe(16)
    expect((await list('2', '0')).result.records).toHaveLength(1)
  })

  it('counts an unpaid order down on the clock of the reply', async () => {
    signInDemo()
    const reply = await list('0')
    // Compares with the timestamp of the reply and not the local clock, since the client counts
    // down from it.
    for (const order of reply.result.records) expect(order.timeout).toBeGreaterThan(reply.timestamp)
  })

  it('closes an unpaid order once its time has passed', async () => {
    signInDemo()
    const [unpaid] = (await list('0')).result.records
    // Puts the deadline one millisecond into the past. No timer runs in the test, so the read that
    // follows must show the order as closed.
    demoDb().orders.find((o) => o.id === unpaid.id)!.timeout = Date.now() - 1
    expect((await orderDetail({ orderNo: unpaid.orderNo })).result).toMatchObject({
      status: '1',
      statusName: '已失效',
    })
  })

  it('cancels an unpaid order and refuses to cancel a paid one', async () => {
    signInDemo()
    const [unpaid] = (await list('0')).result.records
    const [paid] = (await list('2')).result.records
    expect((await cancelOrder({ id: unpaid.id })).code).toBe(200)
    // A cancelled order ends in status "1", the same as one that ran out of time.
    expect((await orderDetail({ orderNo: unpaid.orderNo })).result.status).toBe('1')
    expect((await cancelOrder({ id: paid.id })).code).toBe(500)
  })

  it('answers the unified order with payment fields beside the envelope, for unpaid orders only', async () => {
    signInDemo()
    const [unpaid] = (await list('0')).result.records
    // The handler looks the order up by orderNo; here orderId simply repeats it.
    const reply = await postUnifiedOrder({
      code: 1,
      openId: '',
      orderNo: unpaid.orderNo,
      orderId: unpaid.orderNo,
    })
    // The payment fields sit at the top level of the reply, next to code, and not inside result.
    expect(reply).toMatchObject({
      code: 200,
      packageValue: 'Sign=WXPay',
      prepayId: `demo-prepay-${unpaid.orderNo}`,
    })
    await payDemoOrder(unpaid.orderNo)
    expect((await orderDetail({ orderNo: unpaid.orderNo })).result).toMatchObject({
      status: '2',
      statusName: '已支付',
    })
    // The same request that worked before the payment is now refused.
    expect((await postUnifiedOrder({ code: 1, openId: '', orderNo: unpaid.orderNo })).code).toBe(500)
  })

  it('keeps every account to its own orders', async () => {
    signInDemo()
    const [mine] = (await list()).result.records
    // Switches to another account, which has no orders; the number taken from the first account
    // must then look unknown to it.
    signInDemo('13800000001')
    expect((await list()).result.total).toBe(0)
    expect((await orderDetail({ orderNo: mine.orderNo })).code).toBe(500)
  })

  // Course id, expected code and expected status. A refused order has no status, so its row holds
  // undefined and the detail check is skipped.
  it.each([
    [82, 200, '0'],
    [84, 200, '0'],
    [86, 500, undefined],
  ])(
    'orders course %i with code %i and status %s (a free course is paid through WeChat too, ended sales refused)',
    async (courseId, code, status) => {
      signInDemo()
      const reply = await createOrder({ name: '演示用户', mobile: '13800000000', courseId })
      expect(reply.code).toBe(code)
      if (status)
        expect((await orderDetail({ orderNo: reply.result })).result).toMatchObject({ type: '1', status })
    },
  )
})
