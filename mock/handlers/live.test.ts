/*
 * Drives the live-room routes through the app's own API functions, so both the client calls and
 * the demo handlers are exercised. The first group covers listing, lookup, chat replay, leads and
 * reminders; the second covers store visits and tasting coupons. Tests that need an account call
 * signInDemo first, and one reads the chat before signing in to see the refusal. Refusals are read
 * from the code inside the reply, since some answers are a 200 with an empty result.
 */
import { describe, expect, it } from 'vitest'
import { liveList, checkExists, rezSeeStoreOrder, tastingOrder } from '@/api/socialApi'
import { chatlog, judegeappointment, liveInfo, obtainInformationAdd, subscribe } from '@/api/liveApi'
import { orderDetail } from '@/api/orderApi'
import type { LiveRoom } from '@/api/types'
import { payDemoOrder, signInDemo } from '../testing'

/**
 * Returns the result without looking at the code, so it suits ids that are known to exist; the
 * unknown id below is tested through liveInfo directly.
 */
const room = async (id: number) => (await liveInfo({ id })).result

/**
 * Builds the store-visit body, in which id must be the room's liveId and not its own id. The
 * second argument replaces the deposit, so a test can send a false price.
 */
function visitBody(r: LiveRoom, rezDeposit = r.rezDeposit) {
  const { name, id: _id, liveId, brandId, brandName, rezGoodImgUrl, rezGoodDetailUrls } = r
  return { name, rezDeposit, id: liveId, brandId, brandName, rezGoodImgUrl, rezGoodDetailUrls }
}

describe('demo live rooms', () => {
  it('lists rooms of every status, paged and filtered by category', async () => {
    const all = (await liveList({ pageNo: 1, pageSize: 10, visible: 1, category: '' })).result
    // Sets ignore order and repeats, so this checks just which statuses occur.
    expect(new Set(all.records.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    const second = (await liveList({ pageNo: 2, pageSize: 3, visible: 1, category: '' })).result
    // Pages are rounded up: 7 rooms in threes would make 3 pages.
    expect(second).toMatchObject({ total: all.total, pages: Math.ceil(all.total / 3) })
    expect(second.records).toHaveLength(3)
    const retail = (await liveList({ pageNo: 1, pageSize: 10, visible: 1, category: '2' })).result
    expect(retail.records.map((r) => r.brandName)).toEqual(['橘隅便利'])
  })

  it('finds a room by its key and by its resource id', async () => {
    const byId = await room(31)
    expect(byId.liveId).not.toBe(31)
    // The same room must come back whichever of its two ids is used.
    expect(await room(byId.liveId)).toEqual(byId)
    expect((await liveInfo({ id: 999 })).code).toBe(500)
  })

  it('pages a replay chat by 20, and sends a page even when signed out', async () => {
    // Has to run before signInDemo, as it checks the signed-out reply.
    const signedOut = await chatlog({ pageNo: 1, pageSize: 20, groupId: 'demo-group-35' })
    expect(signedOut).toMatchObject({ code: 401, result: { records: [], total: 0 } })
    signInDemo()
    const first = (await chatlog({ pageNo: 1, pageSize: 20, groupId: 'demo-group-35' })).result
    const second = (await chatlog({ pageNo: 2, pageSize: 20, groupId: 'demo-group-35' })).result
    // 25 messages split into a full page of 20 and a rest of 5.
    expect([first.total, first.records.length, second.records.length]).toEqual([25, 20, 5])
    // The body of a message is JSON text holding an array, so it is parsed before its first
    // element is checked.
    expect(JSON.parse(first.records[4].body)[0]).toMatchObject({ MsgType: 'TIMImageElem' })
  })

  it('keeps leads and refuses one without a name or with a bad phone', async () => {
    const lead = {
      contacts: '张三',
      contactMobile: '13800000011',
      resourceType: 2,
      resourceId: 131,
      resourceName: 'x',
    }
    // Sent without signing in: leads are open to visitors, and type 2 makes 131 the id of a live
    // room.
    expect((await obtainInformationAdd(lead)).code).toBe(200)
    // A lone space is trimmed away and counts as no name.
    expect((await obtainInformationAdd({ ...lead, contacts: ' ' })).message).toBe('请输入姓名!')
    expect((await obtainInformationAdd({ ...lead, contactMobile: '12800000011' })).message).toBe(
      '手机号码格式错误!',
    )
  })

  it('remembers a start reminder', async () => {
    signInDemo()
    const check = { resourceType: 0, resourceId: 133 }
    // Checked before subscribing too, so the later true must come from the subscription.
    expect((await judegeappointment(check)).result).toBe(false)
    await subscribe({ wechatOpenId: '', userId: 'u1001', ...check })
    expect((await judegeappointment(check)).result).toBe(true)
  })
})

describe('demo live-room orders', () => {
  it('prices a store visit at the room deposit, whatever the client sends', async () => {
    signInDemo()
    const r = await room(31)
    // Sends a deposit of 0.01; the order below must still carry the room's own.
    const { result: orderNo } = await rezSeeStoreOrder(visitBody(r, 0.01))
    const order = (await orderDetail({ orderNo })).result
    expect(order).toMatchObject({ type: '2', status: '0', receivableAmount: r.rezDeposit })
  })

  it('counts a paid order as held, and then answers a new one with an empty number', async () => {
    signInDemo()
    const r = await room(31)
    const check = { productId: r.liveId, productType: 2 }
    expect((await checkExists(check)).result).toBe(false)
    const { result: orderNo } = await rezSeeStoreOrder(visitBody(r))
    // The payment is what makes the order count, as an unpaid one is not held.
    await payDemoOrder(orderNo)
    expect((await checkExists(check)).result).toBe(true)
    // The refusal arrives as code 200, so a caller has to test the order number and not the code.
    expect(await rezSeeStoreOrder(visitBody(r))).toMatchObject({ code: 200, result: '' })
  })

  it('sells a tasting coupon only while the goods are on sale', async () => {
    signInDemo()
    const body = (r: LiveRoom) => ({ ...r, brandId: r.brandId, brandName: r.brandName })
    // Room 31 yields an order number, a D followed by digits; room 35 below yields an empty one.
    expect((await tastingOrder(body(await room(31)))).result).toMatch(/^D\d+/)
    expect(await tastingOrder(body(await room(35)))).toMatchObject({ code: 200, result: '' })
  })
})
