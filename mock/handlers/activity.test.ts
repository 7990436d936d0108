/*
 * Exercises the demo backend through the app's API calls: buying tickets, handing out batches,
 * declarations and exhibitor registration. A typical flow signs in, writes something, then reads
 * it back through another endpoint, so the stored state is checked as well as the reply. Paid
 * tickets go through payDemoOrder before they count, while free ones are settled on purchase.
 * Tests reuse the same phones and document numbers, so they need a fresh state each time or the
 * duplicate checks would refuse them.
 */
import { describe, expect, it } from 'vitest'
import * as activityApi from '@/api/activityApi'
import { checkTicket } from '@/api/socialApi'
import { orderDetail } from '@/api/orderApi'
import type { TicketOrderForm } from '@/api/types'
import { payDemoOrder, signInDemo } from '../testing'

/**
 * A complete form with one phone and one document number; a second purchase for the same activity
 * must override both or be refused.
 */
const buyer = (ticketId: number, extra: Partial<TicketOrderForm> = {}): TicketOrderForm => ({
  username: '赵六',
  mobile: '13800000014',
  identity: '创业者',
  certificationType: 0,
  certificationName: '身份证',
  credentialsNum: 'DEMO0001',
  companyName: '示例公司',
  position: '经理',
  ticketId,
  grantRecordId: '',
  ...extra,
})

describe('demo tickets', () => {
  it('issues a free ticket at once and refuses the same phone again', async () => {
    signInDemo()
    const check = { activityId: 1, param: '13800000014', type: 0 }
    expect((await activityApi.validateByTicket(check)).result).toBe(1)
    const { result: orderNo } = await activityApi.buyTicket(buyer(11))
    const order = (await orderDetail({ orderNo })).result
    expect(order).toMatchObject({ type: '0', status: '2' })
    expect(JSON.parse(order.products[0].productExtra).ticketStub).toMatchObject({ mobile: '13800000014' })
    expect((await activityApi.validateByTicket(check)).result).toBe(0)
    // Tier 12 belongs to the same activity as 11, and the rule is per activity, not per tier.
    expect((await activityApi.buyTicket(buyer(12))).message).toBe('该手机号已下单，可到个人中心查看订单')
  })

  it('counts an empty value as free, so a form without document fields can be sent', async () => {
    signInDemo()
    // Type 1 is the document check; an empty value is answered before any order is looked at.
    expect((await activityApi.validateByTicket({ activityId: 2, param: '', type: 1 })).result).toBe(1)
  })

  it('leaves a paid tier unpaid until payment', async () => {
    signInDemo()
    const { result: orderNo } = await activityApi.buyTicket(buyer(12))
    expect((await orderDetail({ orderNo })).result.status).toBe('0')
    await payDemoOrder(orderNo)
    expect((await orderDetail({ orderNo })).result.status).toBe('2')
  })

  it('counts a ticket as sold once it is paid for, a free one at once', async () => {
    signInDemo()
    // Read anew each time, since the count is worked out per request from the seed figure plus
    // paid orders.
    const sold = async () => (await activityApi.getActivityDetails({ id: 1 })).result.sellTicketNum
    const before = await sold()
    await activityApi.buyTicket(buyer(11))
    expect(await sold()).toBe(before + 1)
    const { result: orderNo } = await activityApi.buyTicket(
      buyer(12, { mobile: '13800000015', credentialsNum: 'DEMO0002' }),
    )
    // The second order is still unpaid, status 0, so the count stays at one more than before.
    expect(await sold()).toBe(before + 1)
    await payDemoOrder(orderNo)
    expect(await sold()).toBe(before + 2)
  })

  it('reaches tiers through a channel code and through a staff batch', async () => {
    const channel = (await activityApi.channelTickets({ ticketId: 7 })).result
    expect(channel[0].activityId).toBe(1)
    const ref = (await activityApi.grantRecordDetailsOther({ id: 3001 })).result
    expect(ref).toEqual({ activityId: 1, ticketId: 14 })
    const tiers = (await activityApi.getScanTicket({ activityId: 1, ticketId: 14, grantRecordId: 3001 }))
      .result
    // A batch narrows the list to its own tier, 14, which the public list below leaves out because
    // it is not on sale.
    expect(tiers.map((t) => t.id)).toEqual([14])
    expect((await activityApi.getTickets({ activityId: 1 })).result.map((t) => t.id)).not.toContain(14)
    signInDemo()
    expect((await checkTicket({ orderId: 'VIP1001' })).result).toEqual({ recordId: 3001 })
  })

  it('refuses a declaration where the activity offers none', async () => {
    signInDemo()
    const body = {
      username: 'u',
      phoneNum: '13800000015',
      brandName: 'b',
      corporationName: 'c',
      position: 'p',
    }
    expect((await activityApi.declarationCreate({ ...body, activityId: 1 })).code).toBe(200)
    // Activity 2 has no visible declaration fields, which is how the backend tells that it takes
    // none.
    expect((await activityApi.declarationCreate({ ...body, activityId: 2 })).message).toBe(
      '本活动暂未开通合作申报',
    )
  })
})

describe('demo staff hand-outs', () => {
  it('hands out a batch, and a ticket taken from it joins its buyers', async () => {
    signInDemo()
    const before = (await activityApi.getGrantTickets()).result.find((t) => t.id === 14)!
    const { result: id } = await activityApi.grantTicket({ remark: '演示', ticketId: 14, totalNum: 5 })
    const after = (await activityApi.getGrantTickets()).result.find((t) => t.id === 14)!
    expect(after.residueNum).toBe(before.residueNum - 5)
    // No payment follows: tier 14 is free, so the stub joins the batch during the purchase.
    await activityApi.buyTicket(buyer(14, { grantRecordId: id }))
    const detail = (await activityApi.grantRecordDetails({ id })).result
    // Five handed out less one taken leaves 4.
    expect(detail).toMatchObject({ residueNum: 4, ticketGrantRecord: { totalNum: 5, remark: '演示' } })
    expect(detail.ticketStubEntities.map((s) => s.mobile)).toEqual(['13800000014'])
    const row = (await activityApi.grantTicketList({ pageNo: 1, pageSize: 10 })).result.records.find(
      (r) => r.id === id,
    )
    expect(row).toMatchObject({ totalNum: 5, sellNum: 1 })
  })

  // One case above the stock, one that is not a number, and one below the smallest batch.
  it.each([
    ['more than are left', 1000],
    ['no number', 'abc' as unknown as number],
    ['zero', 0],
  ])('refuses a batch of %s', async (_what, totalNum) => {
    signInDemo()
    expect((await activityApi.grantTicket({ remark: '', ticketId: 14, totalNum })).code).toBe(500)
  })

  it('keeps hand-outs to staff, and sends a page with every refusal of the records', async () => {
    expect((await activityApi.grantTicketList({ pageNo: 1, pageSize: 10 })).result.records).toEqual([])
    // A signed-in account without staff rights gets 403, still with an empty records list.
    signInDemo('13800000001')
    const reply = await activityApi.grantTicketList({ pageNo: 1, pageSize: 10 })
    expect(reply).toMatchObject({ code: 403, result: { records: [] } })
    expect((await activityApi.getGrantTickets()).code).toBe(403)
  })
})

describe('demo exhibitors', () => {
  const form = {
    activityId: 1,
    name: '王五',
    mobile: '13800000013',
    certificationType: 0,
    certificationNum: 'X1',
    corporationName: '示例公司',
    position: '店长',
    headPortrait: '/static/demo/avatar-3.svg',
  }

  it('registers, waits for review, and may be edited only once rejected', async () => {
    signInDemo()
    // No registration is an empty string, not null, hence the check that narrows the type below.
    expect((await activityApi.validateCreated({ activityId: 1 })).result).toBe('')
    await activityApi.exhibitors(form)
    const record = (await activityApi.validateCreated({ activityId: 1 })).result
    if (!record) throw new Error('no registration')
    expect(record.auditStatus).toBe(0)
    // Status 0 is still waiting, so an edit is refused.
    expect((await activityApi.exhibitorsEdit({ ...form, id: record.id })).code).toBe(500)
    // Plays the reviewer: status 2 with a reason opens the record for editing.
    await fetch(`http://api.test/api/demo/exhibitors/${record.id}/audit`, {
      method: 'POST',
      body: JSON.stringify({ auditStatus: 2, auditReason: '照片不清晰' }),
    })
    expect((await activityApi.validateCreated({ activityId: 1 })).result).toMatchObject({
      auditReason: '照片不清晰',
    })
    expect((await activityApi.exhibitorsEdit({ ...form, name: '王五五', id: record.id })).code).toBe(200)
    // A successful edit puts the record back to waiting, status 0.
    expect((await activityApi.validateCreated({ activityId: 1 })).result).toMatchObject({
      name: '王五五',
      auditStatus: 0,
    })
  })

  it('takes a registration without photo or position', async () => {
    signInDemo()
    // Leaves position out altogether and sends the photo empty; both come back as empty strings.
    const { position: _p, ...bare } = form
    expect((await activityApi.exhibitors({ ...bare, headPortrait: '' })).code).toBe(200)
    expect((await activityApi.validateCreated({ activityId: 1 })).result).toMatchObject({
      position: '',
      headPortrait: '',
    })
  })
})
