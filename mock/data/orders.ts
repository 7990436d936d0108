/** Ordered products of the four kinds, and the seeded orders of the demo account. */
import type {
  Course,
  LiveRoom,
  OrderProduct,
  OrderStatusCode,
  OrderType,
  TicketStub,
  TicketTier,
} from '@/api/types'
import type { DemoOrder, DemoUser } from '../db/schema'
import { buildOrder, type NewOrder } from '../db/orders'
import { findActivity, ticketTiers } from './activities'
import { courses } from './college'
import { liveRooms } from './live'

/**
 * Turns ticket tiers, courses and live rooms into order requests, and builds the demo account's
 * starting orders from the same functions. Each builder takes the amount and the product price
 * from one catalogue field, so the two agree, and passes the kind's details through product(),
 * which packs them as JSON text. The type it sets is one of the codes listed here. buildOrder then
 * adds the id, the status and the times.
 */
export const orderTypes: OrderType[] = [
  { name: '门票', code: '0' },
  { name: '课程', code: '1' },
  { name: '到店考察', code: '2' },
  { name: '体验券', code: '3' },
]

/**
 * The tier must belong to a known activity, as the lookup result is used without a check. The
 * contact comes from the stub, the ticket holder, not from the buying account.
 */
export function ticketOrder(tier: TicketTier, stub: TicketStub, grantRecordId?: number): NewOrder {
  const activity = findActivity(tier.activityId)!
  const extra = {
    ticketStub: stub,
    activity: {
      address: activity.address,
      bgnTime: activity.bgnTime,
      endTime: activity.endTime,
      latitude: activity.latitude,
      longitude: activity.longitude,
    },
  }
  return {
    type: '0',
    productId: tier.id,
    amount: tier.price,
    grantRecordId,
    nickname: stub.username,
    mobile: stub.mobile,
    product: product(tier.cover, activity.name, tier.name, tier.price, extra),
  }
}

export function courseOrder(course: Course, nickname: string, mobile: string): NewOrder {
  const { activityStartTime, activityEndTime, servicePeriod, address, latitude, longitude } = course
  const extra = { activityStartTime, activityEndTime, servicePeriod, address, latitude, longitude }
  // Banner pictures arrive as one comma-separated string, and the first serves as the cover.
  const cover = course.bannerImageUrls.split(',')[0]
  return {
    type: '1',
    productId: course.id,
    amount: course.price,
    nickname,
    mobile,
    product: product(cover, course.name, course.organizationName, course.price, extra),
  }
}

/** Prices are the room's own, whatever a client sends. */
export function visitOrder(room: LiveRoom, user: DemoUser): NewOrder {
  // A visit is keyed by liveId and charges the deposit, while a tasting voucher for the same room
  // uses goodId and the discount price. Room 35 thus gives product 135 at 99 and product 45 at
  // 9.9.
  const extra = { brandName: room.brandName, detailUrls: room.rezGoodDetailUrls }
  return {
    type: '2',
    productId: room.liveId,
    amount: room.rezDeposit,
    nickname: user.profile.nickname,
    mobile: user.mobile,
    product: product(room.rezGoodImgUrl, `${room.brandName}到店考察`, room.name, room.rezDeposit, extra),
  }
}

export function tastingOrder(room: LiveRoom, user: DemoUser): NewOrder {
  return {
    type: '3',
    productId: room.goodId,
    amount: room.discountPrice,
    nickname: user.profile.nickname,
    mobile: user.mobile,
    product: product(room.goodsCoverUrl, room.goodsName, room.brandName, room.discountPrice, {
      name: room.brandName,
    }),
  }
}

function product(cover: string, title: string, name: string, price: number, extra: object): OrderProduct {
  // Extra details differ by kind, so they travel as a JSON string that a reader has to parse.
  return {
    productCover: cover,
    productTitle: title,
    productName: name,
    price,
    count: 1,
    productExtra: JSON.stringify(extra),
  }
}

export const stubFor = (id: string, user: { nickname: string; mobile: string }): TicketStub => ({
  id,
  username: user.nickname,
  mobile: user.mobile,
  certificationNum: '',
  corporationName: '示例商贸有限公司',
  position: '店长',
})

/** The demo account holds an order of each kind in each status. */
export function seededOrders(user: DemoUser): DemoOrder[] {
  const who = { nickname: user.profile.nickname, mobile: user.mobile }
  // bought in a replayed room, so the rooms on air still sell to the demo account
  const past = liveRooms.find((r) => r.status === 2 && r.hasGoods)!
  // The position in this list is k in the order number below, so reordering the kinds changes
  // which seeded id belongs to which kind.
  const kinds: ((n: number) => NewOrder)[] = [
    (n) =>
      ticketOrder(
        ticketTiers.find((t) => t.id === 12)!,
        stubFor(`T2025000${n}`, who),
      ),
    () => courseOrder(courses[0], who.nickname, who.mobile),
    () => visitOrder(past, user),
    () => tastingOrder(past, user),
  ]
  const statuses: OrderStatusCode[] = ['0', '1', '2', '3']
  const now = Date.now()
  return statuses.flatMap((status, s) =>
    kinds.map((kind, k) => {
      // Four kinds per status give n from 0 to 15 without gaps and ids 4001 to 4016. The paid
      // course has s = 2 and k = 1, so n = 9 and its id is 4010.
      const n = s * 4 + k
      // Each order is an hour older than the one before, and those not awaiting payment are a
      // further day back, so the paid course was made 33 hours ago.
      const created = new Date(now - n * 3600_000 - (status === '0' ? 0 : 86400_000))
      const order = buildOrder(4001 + n, user.id, kind(s), status, created)
      // unpaid ones stay payable for a day of demo time
      if (status === '0') order.timeout = now + 86400_000
      return order
    }),
  )
}
