/*
 * Drives the phone binding page through the mock server, with the login page beneath it on the
 * stack. The shared `bind` helper fills in and submits the form, and the tests then read what it
 * left in the recorded requests, the toasts, storage and the page stack. Each test starts with the
 * open id stored and a fresh feedback recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { refuse } from '@mock/reply'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/users'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests, stack, useFeedback } from '@/test/helpers'
import { button, fieldError, fill, idle, openPages } from '@/test/harness'

const OPEN_ID = 'demo-openid-newcomer'
const BIND = `/pages/bindPhone/bindPhone?openId=${OPEN_ID}`

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  // the sign-in page stores the open id just before it opens the binding
  setStorageSync('openId', OPEN_ID)
})

/**
 * Returns once the submit has gone idle, but does not run out the delay before the page moves on;
 * tests advance that themselves.
 */
async function bind(phone: string) {
  const shell = await openPages('/pages/login/login', BIND)
  const page = shell.top()
  await fill(page, '手机号', phone)
  await fill(page, '验证码', DEMO_SMS_CODE)
  await button(page, '立即绑定').trigger('click')
  await idle()
  return page
}

describe('phone binding', () => {
  it('binds the phone, stores token and user id without the staff flag, and ends on the home tab', async () => {
    // Only the timeouts are faked, and they still advance with real time, so waits inside the
    // helpers do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const requests = recordRequests()
    await bind('13912345678')
    const sent = (path: string) => requests.find((r) => r.path === path)?.body
    expect(sent('/user/auth/app/wechat/login')).toEqual({
      mobile: '13912345678',
      appCode: 'kov-wechat-app',
      openId: OPEN_ID,
    })
    // The nickname is built from the last four digits: 13912345678 gives 用户5678.
    expect(sent('/user/profile/bindThirdProfile')).toEqual({
      appCode: 'kov-wechat-app',
      openId: OPEN_ID,
      rawData: { nickName: '用户5678' },
    })
    expect(feedback.toasts()).toEqual(['登陆成功'])
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect(getStorageSync('isStaff')).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack()).toEqual(['pages/screenPage/homePage'])
  })

  // Only the demo user's number is already registered; the other two leave the field without an
  // error.
  it.each([
    [DEMO_PHONE, '该手机已注册,请登录'],
    ['13800000001', ''],
    ['13912345678', ''],
  ])('the phone field answers %s with "%s"', async (phone, message) => {
    const shell = await openPages('/pages/login/login', BIND)
    const page = shell.top()
    await fill(page, '手机号', phone)
    expect(fieldError(page, '手机号')).toBe(message)
  })

  it('stays open, signed in but not finished, when the profile cannot be stored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(http.post('*/api/user/profile/bindThirdProfile', () => refuse('绑定失败')))
    await bind('13912345678')
    // Lets the same delay pass as in the successful case, so a wrong jump to the home tab would
    // show in the stack.
    await vi.advanceTimersByTimeAsync(1500)
    expect(feedback.toasts()).toEqual(['绑定失败'])
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect(stack().at(-1)).toBe('pages/bindPhone/bindPhone')
  })
})
