/** Sign-in, registration, codes, the profile and the chat credentials. */
import { http, HttpResponse } from 'msw'
import type {
  AuthCodeCredentials,
  BindThirdProfileRequest,
  CodeCheck,
  PasswordCredentials,
  ProfileUpdate,
  UserProfile,
  WechatBindRequest,
  WxLoginRequest,
} from '@/api/types'
import { decodePassword } from '@/platform/passwordEncoder'
import { imSignature, registerMember } from '../im/room'
import { api, ok, query, readBody, refuse, root } from '../reply'
import { demoDb, saveDemoDb } from '../db'
import { createUser, findUserByMobile, passwordDigest, signedIn, startSession } from '../db/users'
import { DEMO_SMS_CODE } from '../data/users'
import { isMobile } from '../rules'

/** The typed password, or null when the text is not in the configured encoding. */
function typedPassword(encoded: unknown): string | null {
  // Decoding throws on malformed text; turning that into null lets callers answer with a refusal
  // instead of a failed request. A missing password is read as an empty string.
  try {
    return decodePassword(String(encoded ?? ''))
  } catch {
    return null
  }
}

/**
 * The list of fields a profile save may change: a new editable field must be added here or a save
 * drops it without notice.
 */
const PROFILE_FIELDS = ['nickname', 'avatar', 'gender', 'birthday', 'province', 'city'] as const

export const accountHandlers = [
  // The SMS send lives at the server's root and answers without the envelope.
  http.post(root('/sys/sms'), async ({ request }) => {
    const body = await readBody<{ mobile: string; smsmode: string }>(request)
    if (!isMobile(body.mobile)) return HttpResponse.json({ success: false, message: '手机号格式错误' })
    // smsmode is compared as text, so the number 3 is refused.
    if (body.smsmode !== '3') return HttpResponse.json({ success: false, message: '短信类型错误' })
    return HttpResponse.json({ success: true, message: `验证码已发送（演示验证码 ${DEMO_SMS_CODE}）` })
  }),

  http.post(api('/sms/verifyCode'), async ({ request }) => {
    const body = await readBody<CodeCheck>(request)
    // A wrong code is still a successful call; the verdict is the result, 1 or 0.
    return ok(isMobile(body.mobile) && body.code === DEMO_SMS_CODE ? 1 : 0)
  }),

  http.get(api('/brd/validate/frontendMobile'), ({ request }) => {
    const user = findUserByMobile(query(request, 'mobile'))
    // An account bound through WeChat has an empty digest, which reads as hasMobile 1 and
    // hasPassword 0.
    return ok({ hasMobile: user ? 1 : 0, hasPassword: user?.passwordDigest ? 1 : 0 })
  }),

  http.post(api('/user/auth/login'), async ({ request }) => {
    const body = await readBody<PasswordCredentials>(request)
    const user = findUserByMobile(body.username)
    const password = typedPassword(body.password)
    // Unknown phone, account without a password, undecodable text and wrong password all get the
    // same message. An empty digest must stop here, as there is nothing to compare with.
    if (!user?.passwordDigest || password === null) return refuse('账号或密码错误')
    if ((await passwordDigest(user.mobile, password)) !== user.passwordDigest) return refuse('账号或密码错误')
    return ok(startSession(user), '登录成功')
  }),

  http.post(api('/user/auth/loginByAuthCode'), async ({ request }) => {
    const body = await readBody<AuthCodeCredentials>(request)
    const user = findUserByMobile(body.username)
    // The code is checked before the phone, so a wrong code gives its own message even for an
    // unregistered phone.
    if (body.authCode !== DEMO_SMS_CODE) return refuse('验证码不正确')
    if (!user) return refuse('该手机未注册,请注册')
    return ok(startSession(user), '登录成功')
  }),

  http.post(api('/user/auth/app/registry'), async ({ request }) => {
    const body = await readBody<PasswordCredentials>(request)
    const mobile = String(body.username ?? '')
    const password = typedPassword(body.password)
    if (!isMobile(mobile)) return refuse('手机号格式错误')
    // Covers both null from undecodable text and an empty password.
    if (!password) return refuse('请输入密码')
    const existing = findUserByMobile(mobile)
    if (existing?.passwordDigest) return refuse('该手机已注册,请登录')
    const digest = await passwordDigest(mobile, password)
    // A phone known without a password (a WeChat account) gets its password here.
    if (existing) existing.passwordDigest = digest
    else createUser(mobile, digest)
    saveDemoDb()
    return ok(null, '注册成功')
  }),

  http.post(api('/user/auth/app/resetPassword'), async ({ request }) => {
    const body = await readBody<PasswordCredentials>(request)
    const user = findUserByMobile(body.username)
    const password = typedPassword(body.password)
    if (!user) return refuse('该手机未注册,请注册')
    if (!password) return refuse('请输入密码')
    // Hashed with the stored phone, as sign-in does; any other text there would make the new
    // password fail.
    user.passwordDigest = await passwordDigest(user.mobile, password)
    saveDemoDb()
    return ok(null, '修改成功')
  }),

  // WeChat cannot answer in the demo: the authorisation code stands for the WeChat account.
  http.post(api('/user/auth/wechat-mini/login-by-code'), async ({ request }) => {
    const body = await readBody<WxLoginRequest>(request)
    // The same code gives the same open id: "new-user" becomes "demo-openid-new-user", so a second
    // sign-in finds the account bound in between.
    const openId = `demo-openid-${String(body.code ?? '')}`
    const user = demoDb().users.find((u) => u.openId === openId)
    // An unbound account is no error: the reply carries the open id alone, which the caller sends
    // back to bind a phone.
    return ok(user ? { ...startSession(user), openId } : { openId })
  }),

  http.post(api('/user/auth/app/wechat/login'), async ({ request }) => {
    const body = await readBody<WechatBindRequest>(request)
    const mobile = String(body.mobile ?? '')
    if (!isMobile(mobile)) return refuse('手机号格式错误')
    if (!body.openId) return refuse('缺少微信授权')
    // A new user starts with an empty digest and can set a password later by registering; a known
    // phone keeps its profile and password and only has its open id replaced.
    const user = findUserByMobile(mobile) ?? createUser(mobile, '')
    user.openId = String(body.openId)
    // startSession saves, so the open id must be set before it.
    const session = startSession(user)
    return ok({ token: session.token, userId: session.userId, profile: { nickName: user.profile.nickname } })
  }),

  http.post(api('/user/profile/bindThirdProfile'), async ({ request }) => {
    const body = await readBody<BindThirdProfileRequest>(request)
    const user = demoDb().users.find((u) => u.openId === body.openId)
    if (!user) return refuse('微信账号未绑定')
    const nickName = body.rawData?.nickName
    // A missing, empty or non-text name leaves the nickname as it is, and the call still succeeds.
    if (typeof nickName === 'string' && nickName) user.profile.nickname = nickName
    saveDemoDb()
    return ok(null)
  }),

  http.get(
    api('/user/profile'),
    signedIn(({ user }) => ok(user.profile)),
  ),

  http.put(
    api('/user/profile'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<ProfileUpdate>(request)
      const next: UserProfile = { ...user.profile }
      // Only the editable fields count; `visited` is the server's, `genderString` is display text.
      for (const key of PROFILE_FIELDS) if (body[key] !== undefined) Object.assign(next, { [key]: body[key] })
      // Numeric text is turned into a number, "2" into 2; anything but 0, 1 or 2 becomes 0.
      next.gender = [0, 1, 2].includes(Number(next.gender)) ? Number(next.gender) : 0
      user.profile = next
      saveDemoDb()
      return ok(null, '更新成功')
    }),
  ),

  http.put(
    api('/user/profile/setVisited'),
    signedIn(({ user }) => {
      user.profile.visited = 1
      saveDemoDb()
      return ok(null, '解锁成功')
    }),
  ),

  http.post(
    api('/im/auth/createToken'),
    signedIn(async ({ user }) => {
      // The chat id is derived from the user id, u1001 giving im-u1001, so it stays the same
      // across tokens.
      const userId = `im-${user.id}`
      // the account service tells the chat service the name a member speaks under
      registerMember(userId, { nick: user.profile.nickname, avatar: user.profile.avatar })
      return ok({ userId, token: await imSignature(userId) })
    }),
  ),
]
