/** Live rooms, leads, start reminders, live-room orders and chat history. */
import { http } from 'msw'
import type {
  MessageSubscription,
  ObtainInformationRequest,
  StoreVisitOrderRequest,
  TastingOrderRequest,
} from '@/api/types'
import { api, ok, page, query, readBody, refuse, timeText } from '../reply'
import { demoDb, saveDemoDb } from '../db'
import { signedIn, userOf } from '../db/users'
import { findOrder, placeOrder } from '../db/orders'
import { chatHistory, findRoom, listFields, liveRooms } from '../data/live'
import { tastingOrder, visitOrder } from '../data/orders'
import { findBrand } from '../data/brands'
import { isMobile } from '../rules'

/**
 * Sort rank by position: status 1 comes first, then 0, then 2.
 */
const STATUS_ORDER = [1, 0, 2]

/** Whether the user holds a paid order of that kind for that product. */
const holds = (userId: string, type: string, productId: number) =>
  !!findOrder(userId, (o) => o.type === type && o.productId === productId && o.status === '2')

export const liveHandlers = [
  http.get(api('/cms/live/list'), ({ request }) => {
    const category = query(request, 'category')
    // filter returns a new array, so the sort leaves liveRooms in its own order, from which
    // topLive takes its first four.
    const list = liveRooms
      .filter((r) => !category || r.category === category)
      .sort((a, b) => STATUS_ORDER.indexOf(a.status) - STATUS_ORDER.indexOf(b.status))
      .map(listFields)
    return ok(page(list, request.url))
  }),
  http.get(api('/cms/live/topLive'), () => ok(liveRooms.slice(0, 4).map(listFields))),
  // a room answers to its key and to its resource id, which share paths carry
  http.get(api('/cms/live/queryById'), ({ request }) => {
    const room = findRoom(query(request, 'id'))
    return room ? ok(listFields(room)) : refuse('直播间不存在')
  }),

  http.post(api('/brand/obtainInformation/add'), async ({ request }) => {
    // Open to visitors who aren't signed in. The checks run from name to phone to resource, and
    // the first failure decides the message.
    const body = await readBody<ObtainInformationRequest>(request)
    if (!String(body.contacts ?? '').trim()) return refuse('请输入姓名!')
    if (!isMobile(body.contactMobile)) return refuse('手机号码格式错误!')
    // Type 2 looks the id up among the rooms; every other type is taken as a brand.
    const known = Number(body.resourceType) === 2 ? findRoom(body.resourceId) : findBrand(body.resourceId)
    if (!known) return refuse('资源不存在')
    // Without a signed-in user the lead is kept with an empty userId.
    demoDb().leads.push({
      contacts: String(body.contacts),
      contactMobile: String(body.contactMobile),
      resourceType: Number(body.resourceType),
      resourceId: Number(body.resourceId),
      resourceName: String(body.resourceName ?? ''),
      userId: userOf(request)?.id ?? '',
      createTime: timeText(),
    })
    saveDemoDb()
    return ok(null, '提交成功，品牌方会尽快联系您')
  }),

  http.post(
    api('/wechat/message/subscribe'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<MessageSubscription>(request)
      const type = Number(body.resourceType)
      const id = String(body.resourceId ?? '')
      // A missing type becomes NaN and is refused here along with an empty id.
      if (![0, 1].includes(type) || !id) return refuse('订阅信息不完整')
      const reminders = demoDb().reminders
      // Subscribing twice succeeds without a second record. Ids are compared as strings because
      // they are stored that way here, while clients may send numbers.
      if (
        reminders.some((r) => r.userId === user.id && r.resourceType === type && String(r.resourceId) === id)
      )
        return ok(null, '您已订阅')
      // The owner is the signed-in user; a userId sent in the body is not used.
      reminders.push({
        wechatOpenId: String(body.wechatOpenId ?? ''),
        resourceType: type,
        resourceId: id,
        userId: user.id,
        createTime: timeText(),
      })
      saveDemoDb()
      return ok(null, type === 0 ? '预约成功，开播前会提醒您' : '订阅成功')
    }),
  ),
  http.get(
    api('/wechat/message/check'),
    signedIn(({ request, user }) => {
      const type = Number(query(request, 'resourceType'))
      const id = query(request, 'resourceId')
      // Compares the same three values as the duplicate test in subscribe, so the two routes agree
      // on what counts as subscribed.
      return ok(
        demoDb().reminders.some(
          (r) => r.userId === user.id && r.resourceType === type && String(r.resourceId) === id,
        ),
      )
    }),
  ),

  http.get(
    api('/cms/live/exists/:productId/:productType'),
    signedIn(({ params, user }) => ok(holds(user.id, String(params.productType), Number(params.productId)))),
  ),
  http.post(
    api('/cms/live/rezSeeStoreOrder'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<StoreVisitOrderRequest>(request)
      // Matches liveId alone, unlike queryById, which also takes the room's other id.
      const room = liveRooms.find((r) => r.liveId === Number(body.id))
      if (!room) return refuse('直播间不存在')
      // An empty order number with a success code tells the client that nothing was created.
      // Unpaid orders don't block a new one, since holds asks for status "2".
      if (holds(user.id, '2', room.liveId)) return ok('', '您已预约过到店考察')
      // The order is built from the stored room and the user, not from the body, so a price sent
      // by the client has no effect.
      return ok(placeOrder(user, visitOrder(room, user)).orderNo)
    }),
  ),
  http.post(
    api('/cms/live/tastingOrder'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<TastingOrderRequest>(request)
      // Rooms without goods are passed over even if their goodId would match.
      const room = liveRooms.find((r) => r.hasGoods && r.goodId === Number(body.goodId))
      if (!room) return refuse('商品不存在')
      // Tested before the held coupon, so goods not on sale give this message even to a user who
      // has already bought one.
      if (!room.isShow) return ok('', '商品暂未开售')
      // Tasting coupons are type "3" and are looked up by goodId, where store visits are type "2"
      // and use liveId.
      if (holds(user.id, '3', room.goodId)) return ok('', '您已购买过体验券')
      return ok(placeOrder(user, tastingOrder(room, user)).orderNo)
    }),
  ),

  // read without a code test: every reply carries a page
  http.get(
    api('/im/group/msg-log/list'),
    signedIn(
      ({ request }) => ok(page(chatHistory(query(request, 'groupId')), request.url, 20)),
      (request) => page([], request.url, 20),
    ),
  ),
]
