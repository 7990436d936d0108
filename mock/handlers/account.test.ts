/*
 * Runs the app's own API calls against the demo backend and checks the replies for sign-in,
 * registration, codes, WeChat binding and the profile. Passwords go through the app's encoder, and
 * the token kept in storage is what later calls are recognised by. Some tests change passwords or
 * add users while later ones sign in with the first password again, so they rely on starting from
 * fresh state and without a leftover token.
 */
import { describe, expect, it } from 'vitest'
import * as brandApi from '@/api/brandApi'
import * as wechatApi from '@/api/wechatApi'
import { updateProfile } from '@/api/socialApi'
import { userProfile } from '@/api/orderApi'
import { encode } from '@/platform/passwordEncoder'
import { setStorageSync } from '@/platform/storage'

const DEMO = { username: '13800000000', password: 'demo1234' }

async function signIn(username = DEMO.username, password = DEMO.password) {
  const reply = await brandApi.applogin({ username, password: encode(password) })
  // Only a successful reply carries a token, and storing it signs in the calls that follow; a
  // refusal leaves the stored token as it was.
  if (reply.code === 200) setStorageSync('token', reply.result.token)
  return reply
}

describe('demo accounts', () => {
  it('signs the demo account in with its password and refuses a wrong one', async () => {
    const good = await signIn()
    expect(good).toMatchObject({ code: 200, success: true, result: { userId: 'u1001', isStaff: 1 } })
    expect(good.result.token).toMatch(/^demo-/)
    const bad = await brandApi.applogin({ username: DEMO.username, password: encode('wrong') })
    expect(bad).toMatchObject({ code: 500, success: false })
  })

  it('registers a new phone, which then signs in with its password', async () => {
    const phone = '13800000042'
    // An unknown phone gets a normal reply with zeros, not a refusal.
    expect((await brandApi.frontendMobile({ mobile: phone, appCode: '' })).result).toEqual({
      hasMobile: 0,
      hasPassword: 0,
    })
    expect(await brandApi.appregistry({ username: phone, password: encode('s3cret!') })).toMatchObject({
      code: 200,
      success: true,
    })
    expect((await brandApi.frontendMobile({ mobile: phone, appCode: '' })).result).toEqual({
      hasMobile: 1,
      hasPassword: 1,
    })
    expect((await signIn(phone, 's3cret!')).success).toBe(true)
    // The phone has a password by now, so registering again is refused whatever password is sent.
    expect((await brandApi.appregistry({ username: phone, password: encode('x') })).success).toBe(false)
  })

  it('lets a phone known without a password register, and counts it as unregistered before', async () => {
    // This account exists with an empty digest, so the phone is known but no password can match.
    const phone = '13800000001'
    expect((await brandApi.frontendMobile({ mobile: phone, appCode: '' })).result).toEqual({
      hasMobile: 1,
      hasPassword: 0,
    })
    expect((await signIn(phone, 'anything')).success).toBe(false)
    expect((await brandApi.appregistry({ username: phone, password: encode('newpass') })).success).toBe(true)
    expect((await signIn(phone, 'newpass')).success).toBe(true)
  })

  it('resets a password, after which only the new one signs in', async () => {
    await brandApi.resetPassword({ username: DEMO.username, password: encode('changed1') })
    expect((await signIn()).success).toBe(false)
    expect((await signIn(DEMO.username, 'changed1')).success).toBe(true)
  })

  // The last row has the right code but a malformed phone; both must hold for a 1.
  it.each([
    ['13800000000', '123456', 1],
    ['13800000000', '654321', 0],
    ['12345', '123456', 0],
  ])('checks the SMS code of %s / %s as %i', async (mobile, code, result) => {
    expect((await brandApi.verifyCode({ mobile, code })).result).toBe(result)
  })

  it('signs in by SMS code only with the demo code and a known phone', async () => {
    expect((await brandApi.loginByAuthCode({ username: DEMO.username, authCode: '123456' })).success).toBe(
      true,
    )
    expect((await brandApi.loginByAuthCode({ username: DEMO.username, authCode: '000000' })).success).toBe(
      false,
    )
    // The code is right here, so the refusal comes from the unknown phone alone.
    expect((await brandApi.loginByAuthCode({ username: '13800000099', authCode: '123456' })).success).toBe(
      false,
    )
  })

  it('answers the SMS send at the server root without an envelope', async () => {
    // The reply has no code or result around it, so the test fetches it directly.
    const send = (mobile: string) =>
      fetch('http://api.test/sys/sms', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile, smsmode: '3' }),
      }).then((r) => r.json())
    expect(await send('13800000000')).toMatchObject({ success: true })
    expect(await send('123')).toMatchObject({ success: false, message: '手机号格式错误' })
  })

  it('signs in through WeChat only once the WeChat account is bound to a phone', async () => {
    const first = await wechatApi.wxLogin({ code: 'new-user', appCode: 'kov-wechat-app' })
    // An exact match: an unbound account gets its open id and no token.
    expect(first.result).toEqual({ openId: 'demo-openid-new-user' })
    const bound = await brandApi.wechatLogin({
      mobile: '13800000077',
      appCode: 'kov-wechat-app',
      openId: first.result.openId!,
    })
    expect(bound.result.token).toBeTruthy()
    // The same code maps to the same open id, which now finds the bound user.
    const again = await wechatApi.wxLogin({ code: 'new-user', appCode: 'kov-wechat-app' })
    expect(again.result).toMatchObject({ openId: 'demo-openid-new-user', userId: bound.result.userId })
    expect(again.result.token).toBeTruthy()
  })
})

describe('demo profile', () => {
  it.each([
    ['the profile', () => userProfile()],
    ['a profile save', () => updateProfile({ nickname: 'x' })],
    ['the unlock', () => brandApi.setVisited()],
    ['the chat credentials', () => wechatApi.createImToken()],
  ])('answers %s with code 401 without a valid token', async (_name, call) => {
    expect((await call()).code).toBe(401)
    // A well-formed token without a session must fail like a missing one.
    setStorageSync('token', 'demo-forged')
    expect((await call()).code).toBe(401)
  })

  it('keeps profile edits, ignores the display text and the unlock flag', async () => {
    await signIn()
    const { result: profile } = await userProfile()
    expect(profile).toMatchObject({ nickname: '演示用户', visited: 0 })
    // Sends the whole profile back with two fields the save must drop: the display text and
    // visited.
    await updateProfile({ ...profile, nickname: '新昵称', gender: 2, genderString: '女', visited: 1 })
    expect((await userProfile()).result).toMatchObject({ nickname: '新昵称', gender: 2, visited: 0 })
    expect((await userProfile()).result).not.toHaveProperty('genderString')
    // The flag changes through its own endpoint, not through a profile save.
    await brandApi.setVisited()
    expect((await userProfile()).result.visited).toBe(1)
  })
})
