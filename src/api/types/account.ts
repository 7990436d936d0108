/** Records of sign-in, the profile and the chat credentials. */

/** `result` of a successful sign-in. */
export interface AuthResult {
  token: string
  userId: string
  /** Present and not 0 marks a staff member. */
  isStaff?: number | boolean
  /** WeChat open id; only the WeChat sign-in sends it, also without a token. */
  openId?: string
  /** The WeChat profile of the account (phone binding only), handed on as `rawData`. */
  profile?: Record<string, unknown>
}

/** A phone counts as registered when both flags are 1. */
export interface PhoneAccountState {
  hasMobile: number
  hasPassword: number
}

export interface UserProfile {
  nickname: string
  avatar: string
  /** 0 not given, 1 male, 2 female. */
  gender: number
  /** year-month-day */
  birthday: string
  province: string
  city: string
  /** 0 while the brands' investment figures are locked for this user. */
  visited: number
}

/** What the account page saves: the profile it received, edited, with its display text. */
export interface ProfileUpdate extends Partial<UserProfile> {
  genderString?: string
}

/** Credentials of the chat service. */
export interface ImToken {
  userId: string
  /** the user's signature for the chat service */
  token: string
}

export interface PasswordCredentials {
  /** the phone number */
  username: string
  /** the password after the password encoder */
  password: string
}

export interface AuthCodeCredentials {
  username: string
  authCode: string
}

export interface PhoneCheckQuery {
  mobile: string
  appCode: string
}

export interface CodeCheck {
  mobile: string
  code: string
}

export interface WxLoginRequest {
  code: string
  appCode: string
}

export interface WechatBindRequest {
  mobile: string
  appCode: string
  openId: string
}

export interface BindThirdProfileRequest {
  appCode: string
  openId: string
  rawData: Record<string, unknown>
}
