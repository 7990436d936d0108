/** Records of live rooms, leads, reminders, live-room orders and chat history. */

export interface LiveRoom {
  id: number
  /** the room as a resource: leads, reminders, store-visit orders */
  liveId: number
  /** 0 not started, 1 live, 2 replay */
  status: number
  name: string
  coverUrl: string
  watchNum: number
  likeNum: number
  brandId: number
  brandName: string
  trademark: string
  /** the chat group in the IM service */
  roomId: string
  /** comma-separated stream addresses; the first one plays */
  pullStreamUrl: string
  /** empty means the replay is missing */
  replayUrl: string
  /** replay password; empty means none */
  password: string
  /** 0: the room sells no goods */
  hasGoods: number
  /** 1: the goods are on sale now */
  isShow: number
  labels: string
  goodId: number
  goodsName: string
  goodsCoverUrl: string
  goodsDetailUrls: string
  /** yuan */
  discountPrice: number
  originalPrice: number
  rezDeposit: number
  rezGoodImgUrl: string
  rezGoodDetailUrls: string
  /** comma-separated; a value without a comma is one address */
  detailUrls: string
}

/** A lead: contact details left for a brand. */
export interface ObtainInformationRequest {
  contacts: string
  contactMobile: string
  /** 2 from a live room or the not-started page, 0 from a brand page */
  resourceType: number
  resourceId: number
  resourceName: string
}

export interface MessageSubscription {
  wechatOpenId: string
  /** 0 a room's start reminder, 1 lead notices of a settled brand */
  resourceType: number
  resourceId: number | string
  userId: string
}

export type SubscriptionCheck = Pick<MessageSubscription, 'resourceType' | 'resourceId'>

export interface StoreVisitOrderRequest {
  name: string
  rezDeposit: number
  /** the room's `liveId` */
  id: number
  brandId: number
  brandName: string
  rezGoodImgUrl: string
  rezGoodDetailUrls: string
}

export interface TastingOrderRequest {
  discountPrice: number
  goodId: number
  goodsName: string
  originalPrice: number
  goodsCoverUrl: string
  goodsDetailUrls: string
  brandId: number
  brandName: string
}

/** 2 store visit (`productId` the room's `liveId`), 3 tasting coupon (`productId` the `goodId`). */
export interface ProductCheck {
  productId: number | string
  productType: number | string
}

export interface ChatLogRecord {
  fromUserAvatar: string
  fromUserNickname: string
  fromUserIdentityName: string
  /** JSON text: a list of message elements */
  body: string
  /** date-time text with hyphens */
  sendTime: string
}

/** One element of a `ChatLogRecord` body. */
export interface ChatLogElement {
  MsgType: 'TIMTextElem' | 'TIMImageElem' | string
  MsgContent: { Text?: string; ImageInfoArray?: { URL: string }[] }
}

export interface LiveListQuery {
  pageNo: number
  pageSize: number
  visible: number
  category?: string
}

export interface ChatLogQuery {
  pageNo: number
  pageSize: number
  groupId: string
}
