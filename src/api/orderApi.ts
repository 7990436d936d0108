/** Orders, the user profile, home videos and text settings; installed app-wide as `$api`. */
import { http, segment, type Reply } from '@/common/request'
import type {
  Id,
  Order,
  OrderListQuery,
  OrderType,
  PagedResult,
  SettingText,
  UgcVideo,
  UserProfile,
  VideoFeedQuery,
} from './types'

export const classifiy = (): Reply<OrderType[]> => http.get('/order/types')
/** The envelope's `timestamp` is the clock the orders' `timeout` counts against. */
export const orderArray = (query: OrderListQuery): Reply<PagedResult<Order>> =>
  http.get('/order/list', { params: query })
export const orderDetail = (query: { orderNo: string }): Reply<Order> =>
  http.get('/order/detail', { params: query })
export const cancelOrder = (body: { id: Id }): Reply<null> => http.put('/order/cancel', body)

export const userProfile = (): Reply<UserProfile> => http.get('/user/profile')
export const videoList = (query: VideoFeedQuery): Reply<PagedResult<UgcVideo>> =>
  http.get('/cms/ugcVideo/indexList', { params: query })

/** Keys in use: "userinfo_bottom", "important_remind", "bottom_description", "refund_instructions". */
export const commonSetting = (key: string): Reply<SettingText> => http.get(`/common/setting/${segment(key)}`)
