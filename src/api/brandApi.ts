/** Brands, search, dictionaries, tracking and sign-in. */
import { http, segment, type Reply } from '@/common/request'
import type {
  AuthCodeCredentials,
  AuthResult,
  BrandCard,
  BrandProfile,
  BrandSearchItem,
  BrandSearchQuery,
  BrandStoreStatistics,
  CategorySearchQuery,
  CategoryTreeNode,
  CodeCheck,
  DictItem,
  ExistingBrand,
  Id,
  PagedResult,
  PageQuery,
  PasswordCredentials,
  PhoneAccountState,
  PhoneCheckQuery,
  PlayInfo,
  SettledBrandNotice,
  SettlementApplication,
  SpotlightDynamic,
  TrackingEventLog,
  UgcVideo,
  WechatBindRequest,
} from './types'

/**
 * Shares its query type with getUgcVideoList, so the same search text and paging can be sent to
 * both the brand and the video search.
 */
export const getBrandList = (query: BrandSearchQuery): Reply<PagedResult<BrandSearchItem>> =>
  http.get('/brand/search', { params: query })
/**
 * The id becomes part of the path, so segment() escapes it: `1/../../user/profile` stays one
 * segment, with its slashes as %2F, instead of leading to another path. socialApi.brandQueryById
 * has to remain this same function; the contract test compares the two by identity.
 */
export const getBrandQueryById = (brandId: Id): Reply<BrandProfile> =>
  http.get(`/brand/complete/queryById/${segment(brandId)}`)
/**
 * Here the brand id is a query field, not a path segment, so it is passed as an object rather than
 * as a bare id.
 */
export const getDetailsByBrandId = (query: { brandId: Id }): Reply<BrandStoreStatistics> =>
  http.get('/brand/statistics/detailsByBrandId', { params: query })
export const getCategoryTreeList = (): Reply<CategoryTreeNode[]> => http.get('/brand/category/treeList/0')
/**
 * Rows have the same type as those of getBrandList, but the filters come in a query type of their
 * own and the path differs.
 */
export const getSearchByCategory = (query: CategorySearchQuery): Reply<PagedResult<BrandSearchItem>> =>
  http.get('/brand/searchByCategory', { params: query })
export const personalCenterRecommendList = (): Reply<BrandCard[]> =>
  http.get('/brand/personalCenterRecommendList')

export const getUgcVideoList = (query: BrandSearchQuery): Reply<PagedResult<UgcVideo>> =>
  http.get('/cms/ugcVideo/search', { params: query })
/**
 * Limited to one brand by brandId; dynamic below takes only the paging fields and answers the same
 * row type.
 */
export const brandDynamic = (query: { brandId: Id } & PageQuery): Reply<PagedResult<SpotlightDynamic>> =>
  http.get('/spotlight/brandDynamic', { params: query })
/** Dynamics of the brands the user follows. */
export const dynamic = (query: PageQuery): Reply<PagedResult<SpotlightDynamic>> =>
  http.get('/spotlight/dynamic', { params: query })
/**
 * `videoIds` is a single string, not an array, and the reply is one PlayInfo object rather than a
 * list.
 */
export const getPlayInfos = (query: { videoIds: string }): Reply<PlayInfo> =>
  http.get('/cms/vod/getPlayInfos', { params: query })

/**
 * The code is a path segment, so live_category is requested as /brand/dictByCode/live_category.
 */
export const getDictByCode = (code: string): Reply<DictItem[]> =>
  http.get(`/brand/dictByCode/${segment(code)}`)
/** The reply is not read. */
export const trackingEventApi = (body: TrackingEventLog): Reply<unknown> =>
  http.post('/tracking/trackingEventLog', body)
/** Unlocks every brand's investment figures for this user. */
export const setVisited = (): Reply<null> => http.put('/user/profile/setVisited')

/** An empty object when no brand of that name is listed. */
export const brandExists = (brandName: string): Reply<ExistingBrand> =>
  http.get(`/brand/exists/${segment(brandName)}`)
/** `result` 1 when the number may be used for a settlement. */
export const mobileVaildate = (query: { mobile: string }): Reply<number> =>
  http.get('/brd/validate/mobile', { params: query })
export const queryBySettledTime = (): Reply<SettledBrandNotice[]> => http.get('/brand/queryBySettledTime')
/** `result` is the brand id. */
export const apiBrand = (body: SettlementApplication): Reply<Id> =>
  http.post('/brand/complete/apiBrand', body)
/**
 * Takes the same form type as apiBrand, so the compiler will not notice a mix-up of the two. The
 * contract test sends `type` 0 to apiBrand and 1 to this one.
 */
export const apiSupplier = (body: SettlementApplication): Reply<Id> =>
  http.post('/brand/complete/apiSupplier', body)

/**
 * Answers an object on the state of the account, while mobileVaildate, on a neighbouring path,
 * answers a number.
 */
export const frontendMobile = (query: PhoneCheckQuery): Reply<PhoneAccountState> =>
  http.get('/brd/validate/frontendMobile', { params: query })
/**
 * The password is sent just as the caller hands it over; any encoding must be done before this
 * call, and alike in appregistry and applogin.
 */
export const resetPassword = (body: PasswordCredentials): Reply<null> =>
  http.post('/user/auth/app/resetPassword', body)
export const wechatLogin = (body: WechatBindRequest): Reply<AuthResult> =>
  http.post('/user/auth/app/wechat/login', body)
/**
 * `result` is null, so registering does not yield an AuthResult; that takes a sign-in call such as
 * applogin, which accepts the same credentials type.
 */
export const appregistry = (body: PasswordCredentials): Reply<null> =>
  http.post('/user/auth/app/registry', body)
/**
 * Answers the same AuthResult as applogin and wechatLogin, but the body carries `authCode` in
 * place of a password.
 */
export const loginByAuthCode = (body: AuthCodeCredentials): Reply<AuthResult> =>
  http.post('/user/auth/loginByAuthCode', body)
export const applogin = (body: PasswordCredentials): Reply<AuthResult> => http.post('/user/auth/login', body)
/** `result` 1 when the code is right for that phone. */
export const verifyCode = (body: CodeCheck): Reply<number> => http.post('/sms/verifyCode', body)
