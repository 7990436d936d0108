/** Records of orders, payment and the business school. */
import type { TicketStub } from './activity'
import type { Id, ReplyEnvelope } from './common'

/** "0" ticket, "1" course, "2" store-visit booking, "3" tasting coupon. */
export type OrderTypeCode = '0' | '1' | '2' | '3'
/** "0" unpaid, "1" expired, "2" paid, "3" under review. */
export type OrderStatusCode = '0' | '1' | '2' | '3'

export interface OrderProduct {
  productCover: string
  /** a title containing "峰会" marks a summit order */
  productTitle: string
  productName: string
  /** yuan */
  price: number
  count: number
  /** JSON text of an `OrderProductExtra` */
  productExtra: string
}

export interface OrderProductExtraTicket {
  ticketStub: TicketStub
  activity: { address: string; bgnTime: string; endTime: string; latitude: string; longitude: string }
}

export interface OrderProductExtraCourse {
  activityStartTime: string
  activityEndTime: string
  servicePeriod: string
  address: string
  latitude: string
  longitude: string
}

export interface OrderProductExtraStoreVisit {
  brandName: string
  detailUrls: string
}

export interface OrderProductExtraTasting {
  name: string
}

/** The parsed `productExtra`, by the order's `type`. */
export type OrderProductExtra =
  OrderProductExtraTicket | OrderProductExtraCourse | OrderProductExtraStoreVisit | OrderProductExtraTasting

export interface Order {
  id: number
  orderNo: string
  /** compared loosely, so a number serves too */
  type: OrderTypeCode | number
  status: OrderStatusCode | number
  statusName: string
  receivableAmount: number
  /** when the unpaid order closes, on the clock of the reply's `timestamp` */
  timeout: number
  createTime: string
  payTime: string
  nickname: string
  mobile: string
  products: OrderProduct[]
}

export interface OrderType {
  name: string
  /** sent back as `type` */
  code: string
}

export interface OrderListQuery {
  pageNo: number
  pageSize: number
  /** "-1" for all */
  status: string
  /** "-1" for all */
  type: string
}

export interface UnifiedOrderRequest {
  /** always 1 */
  code: number
  openId: string
  orderNo: string
  /** the order number again; the live-room and ticket payers send it */
  orderId?: string
}

/** Stands at the top level of the unified-order reply, beside the envelope's fields. */
export interface WechatPayParams {
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

export interface Course {
  id: number
  name: string
  slogan: string
  categoryName: string
  price: number
  originalPrice: number
  priceName: string
  labels: string
  /** comma-separated; cards show the first */
  bannerImageUrls: string
  videoId: string
  follows: number
  virtualFollows: number
  orgId: number
  organizationIcon: string
  organizationName: string
  servicePeriod: string
  activityStartTime: string
  activityEndTime: string
  city: string
  address: string
  latitude: string
  longitude: string
  /** HTML */
  details: string
  /** the sale window, date-time texts with hyphens */
  saleStartTime: string
  saleEndTime: string
}

export interface OrganizationCase {
  id: number
  /** "1" article, "2" video */
  type: string
  title: string
  coverUrl: string
  videoId?: string
}

/** The recommended list carries the first four fields; the detail all. */
export interface Organization {
  id: number
  icon: string
  name: string
  slogan: string
  labels?: string
  bannerImageUrls?: string
  videoId?: string
  details?: string
  tutorDetails?: string
  courseServiceVOList?: Course[]
  caseVOList?: OrganizationCase[]
}

export interface CourseListQuery {
  categoryId: string
  pageNo: number
  pageSize: number
}

export interface CourseOrderRequest {
  name: string
  mobile: string
  courseId: Id
}

/** The unified-order reply: the payment fields sit beside the envelope's own. */
export type UnifiedOrderReply = ReplyEnvelope<unknown> & Partial<WechatPayParams>
