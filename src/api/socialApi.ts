/** Social actions, live lists, live-room orders, payment, the brand record and rankings. */
import { http, segment, type Reply } from '@/common/request'
import type {
  BrandRankingRow,
  CityTreeNode,
  Comment,
  CommentQuery,
  FollowedBrand,
  Id,
  IdQuery,
  ImageUploadCredentials,
  LiveListQuery,
  LiveRoom,
  NewComment,
  PagedResult,
  PageQuery,
  ProductCheck,
  ProfileUpdate,
  RankingQuery,
  StoreVisitOrderRequest,
  TastingOrderRequest,
  TicketRedirect,
  UgcVideo,
  UnifiedOrderReply,
  UnifiedOrderRequest,
} from './types'

export { obtainInformationAdd } from './liveApi'
export { getBrandQueryById as brandQueryById } from './brandApi'

/** Turns an unpaid order into WeChat payment parameters, at the top level of the reply. */
export const postUnifiedOrder = (body: UnifiedOrderRequest) =>
  http.post('/pay/unifiedOrder', body) as Promise<UnifiedOrderReply>

export const updateProfile = (body: ProfileUpdate): Reply<null> => http.put('/user/profile', body)

export const liveList = (query: LiveListQuery): Reply<PagedResult<LiveRoom>> =>
  http.get('/cms/live/list', { params: query })

export const checkIsFollow = (brandId: Id): Reply<boolean> =>
  http.get(`/brand/follow/isFollow/${segment(brandId)}`)
export const brandFollow = (body: { brandId: Id }): Reply<null> => http.post('/brand/follow', body)
export const brandDelFollow = (brandId: Id): Reply<null> => http.delete(`/brand/follow/${segment(brandId)}`)
/** The watch tab sends no query and takes the first page. */
export const followBrandList = (query?: PageQuery): Reply<PagedResult<FollowedBrand>> =>
  http.get('/brand/follow/followBrandList', { params: query })

/** `result` is the new order's number, or empty when it cannot be paid. */
export const rezSeeStoreOrder = (body: StoreVisitOrderRequest): Reply<string> =>
  http.post('/cms/live/rezSeeStoreOrder', body)
export const tastingOrder = (body: TastingOrderRequest): Reply<string> =>
  http.post('/cms/live/tastingOrder', body)
/** Whether the user already holds such an order. */
export const checkExists = ({ productId, productType }: ProductCheck): Reply<boolean> =>
  http.get(`/cms/live/exists/${segment(productId)}/${segment(productType)}`)

export const dynamicVideo = (query: PageQuery): Reply<PagedResult<UgcVideo>> =>
  http.get('/spotlight/dynamicVideo', { params: query })
export const getComment = (query: CommentQuery): Reply<PagedResult<Comment>> =>
  http.get('/cmt/comment/commentList', { params: query })
/** One request likes and unlikes: the server toggles. */
export const like = (query: { videoId: Id }): Reply<null> => http.get('/cms/ugcVideo/like', { params: query })
export const getVideoDetail = (query: IdQuery): Reply<UgcVideo> =>
  http.get('/cms/ugcVideo/detail', { params: query })
export const comLike = (commentId: Id): Reply<null> => http.put(`/cmt/comment/like/${segment(commentId)}`)
export const cancelLike = (commentId: Id): Reply<null> =>
  http.put(`/cmt/comment/cancelLike/${segment(commentId)}`)
export const sendMessage = (body: NewComment): Reply<null> => http.post('/cmt/comment/add', body)

export const brdCityTreeList = (): Reply<CityTreeNode[]> => http.get('/brand/brdCity/treeList')
export const createImageUploadToken = (body: { filename: string }): Reply<ImageUploadCredentials> =>
  http.post('/cms/vod/createImageUploadToken', body)

export const statistics = (query: RankingQuery): Reply<PagedResult<BrandRankingRow>> =>
  http.get('/brand/statistics/list', { params: query })
/** Month texts; the first is chosen and sent back as `time`. */
export const month = (): Reply<string[]> => http.get('/brand/statistics/months')

export const checkTicket = (query: { orderId: Id }): Reply<TicketRedirect> =>
  http.get('/activity/ticket/redirectTicketPage', { params: query })
