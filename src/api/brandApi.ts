/** Brands, search, dictionaries, tracking and sign-in. */
import { http, type Reply } from '@/common/request'
import type {
  AuthCodeCredentials,
  AuthResult,
  BrandCard,
  CodeCheck,
  PasswordCredentials,
  PhoneAccountState,
  PhoneCheckQuery,
  WechatBindRequest,
} from './types'

export const applogin = (body: PasswordCredentials): Reply<AuthResult> => http.post('/user/auth/login', body)
export const appregistry = (body: PasswordCredentials): Reply<null> =>
  http.post('/user/auth/app/registry', body)
export const loginByAuthCode = (body: AuthCodeCredentials): Reply<AuthResult> =>
  http.post('/user/auth/loginByAuthCode', body)
export const wechatLogin = (body: WechatBindRequest): Reply<AuthResult> =>
  http.post('/user/auth/app/wechat/login', body)
export const resetPassword = (body: PasswordCredentials): Reply<null> =>
  http.post('/user/auth/app/resetPassword', body)
export const frontendMobile = (query: PhoneCheckQuery): Reply<PhoneAccountState> =>
  http.get('/brd/validate/frontendMobile', { params: query })
/** `result` 1 when the code is right for that phone. */
export const verifyCode = (body: CodeCheck): Reply<number> => http.post('/sms/verifyCode', body)
/** Unlocks every brand's investment figures for this user. */
export const setVisited = (): Reply<null> => http.put('/user/profile/setVisited')

export const personalCenterRecommendList = (): Reply<BrandCard[]> =>
  http.get('/brand/personalCenterRecommendList')
