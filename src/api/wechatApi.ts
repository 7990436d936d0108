/** WeChat sign-in, chat credentials and the review flag. */
import { http, type Reply } from '@/common/request'
import type { AuthResult, BindThirdProfileRequest, ImToken, WxLoginRequest } from './types'

/** The server's review flag: true while the app is under review. */
export const arraignedStatus = (): Reply<boolean> => http.get('/cms/live/arraignedStatus')

/** `result` carries `openId` on every reply, and a `token` once the account is bound. */
export const wxLogin = (body: WxLoginRequest): Reply<AuthResult> =>
  http.post('/user/auth/wechat-mini/login-by-code', body)
export const bindThirdProfile = (body: BindThirdProfileRequest): Reply<null> =>
  http.post('/user/profile/bindThirdProfile', body)
export const createImToken = (): Reply<ImToken> => http.post('/im/auth/createToken', {})
