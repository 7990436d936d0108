/*
 * Checks the sign-in page in its three modes: password sign-in, code sign-in and registration.
 * Tests fill the form through its labels, submit it against the mocked server and then look at
 * requests, toasts, stored values and the page stack. Leaving after a sign-in happens on a 1500 ms
 * timer, so the password tests run on faked timeouts and advance them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/users'
import { $onLaunched } from '@/common/launch'
import { $on, clearBus } from '@/platform/bus'
import { getStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/shell'
import { recordRequests, stack, useFeedback } from '@/test/helpers'
import { button, fieldError, fill, idle, openPages } from '@/test/harness'

const LOGIN = '/pages/login/login'
const HOME = '/pages/screenPage/homePage'
const OTHER = '/pages/search/searchPage'

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
})
// Listeners for 'updateLogin' would otherwise outlive their test and keep collecting.
afterEach(() => clearBus())

/**
 * Puts two pages under the login page, so that going back one page too many shows up in the stack.
 * It returns once the reply is handled, with the timer for leaving still pending.
 */
async function signInByPassword(password = 'demo1234') {
  const shell = await openPages(HOME, OTHER, LOGIN)
  const page = shell.top()
  await fill(page, '手机号', DEMO_PHONE)
  await fill(page, '密码', password)
  await button(page, '立即登录').trigger('click')
  await idle()
  return { shell, page }
}

describe('password sign-in', () => {
  beforeEach(() => {
    // The faked timeouts still follow real time, which lets requests complete, while 1500 ms can
    // be skipped at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  })

  it('stores the login state, then after 1500 ms gives the launch signal, raises "updateLogin" and goes back', async () => {
    const heard: unknown[] = []
    $on('updateLogin', (payload) => heard.push(payload))
    let launched = false
    // Turns the launch promise into a flag, so the test can see it unsettled before the 1500 ms
    // and settled after.
    void $onLaunched.then(() => (launched = true))
    await signInByPassword()
    expect(feedback.toasts()).toEqual(['登录成功'])
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect([getStorageSync('userId'), getStorageSync('isStaff')]).toEqual(['u1001', 1])
    // The login state is already stored at this point, but the signal, the event and the way back
    // must all wait for the timer.
    expect(launched).toBe(false)
    expect(stack()).toEqual(['pages/screenPage/homePage', 'pages/search/searchPage', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(launched).toBe(true)
    expect(heard).toEqual([1])
    expect(stack()).toEqual(['pages/screenPage/homePage', 'pages/search/searchPage'])
  })

  // With nothing underneath there is no page to go back to, so the home tab is opened instead, and
  // 'updateLogin' is not raised on this path.
  it('switches to the home tab when the login page is the only page', async () => {
    const heard: unknown[] = []
    $on('updateLogin', (payload) => heard.push(payload))
    const shell = await openPages(LOGIN)
    const page = shell.top()
    await fill(page, '手机号', DEMO_PHONE)
    await fill(page, '密码', 'demo1234')
    await button(page, '立即登录').trigger('click')
    await idle()
    await vi.advanceTimersByTimeAsync(1500)
    await idle()
    expect(stack()).toEqual(['pages/screenPage/homePage'])
    expect(heard).toEqual([])
  })

  it('keeps the page below when the login page is left before the finish', async () => {
    await signInByPassword()
    // The user leaves by hand before the timer ends. Had the finish gone back as well, the search
    // page would be gone too.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['pages/screenPage/homePage', 'pages/search/searchPage'])
  })

  it('waits while another page covers the login page, then goes back from it', async () => {
    const { page } = await signInByPassword()
    // The link opens the password reset page above the login page, and the 1500 ms then run out
    // while it is covered.
    await page.get('.account-page__link').trigger('click')
    await idle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack().at(-1)).toBe('pages/forget/forget')
    // One step back uncovers the login page, which then leaves by itself; the clock is not
    // advanced again for that.
    await navigateBack()
    await idle()
    expect(stack()).toEqual(['pages/screenPage/homePage', 'pages/search/searchPage'])
  })

  it('shows the server message for a wrong password and keeps the typed phone', async () => {
    const { page } = await signInByPassword('wrong-password')
    expect(feedback.toasts()).toEqual(['账号或密码错误'])
    expect(page.get<HTMLInputElement>('input[type="tel"]').element.value).toBe(DEMO_PHONE)
    expect(getStorageSync('token')).toBe('')
  })

  it('frees the button when the request gets no reply, so the user can try again', async () => {
    // A network failure, not a refusal: no reply arrives at all, and the button must still stop
    // loading. The second request proves that it works again.
    server.use(http.post('*/api/user/auth/login', () => HttpResponse.error()))
    const requests = recordRequests()
    const { page } = await signInByPassword()
    expect(page.find('.van-button--loading').exists()).toBe(false)
    await button(page, '立即登录').trigger('click')
    await idle()
    expect(requests.filter((r) => r.path === '/user/auth/login')).toHaveLength(2)
  })
})

describe('the phone field', () => {
  // The same number gets opposite verdicts by mode: sign-in wants a registered phone, registration
  // an unregistered one. So 13800000001 is refused in the first and accepted in the second, while
  // 12345 already fails as a phone number.
  it.each([
    ['sign-in', '13900000009', '该手机未注册,请注册'],
    ['sign-in', '13800000001', '该手机未注册,请注册'],
    ['sign-in', DEMO_PHONE, ''],
    ['registration', DEMO_PHONE, '该手机已注册,请登录'],
    ['registration', '13800000001', ''],
    ['registration', '12345', '手机号码不正确'],
  ])('in %s, %s shows "%s"', async (mode, phone, message) => {
    const shell = await openPages(LOGIN)
    const page = shell.top()
    // Switched before filling, because changing the mode clears the fields.
    if (mode === 'registration') await page.get('.account-page__switch').trigger('click')
    await fill(page, '手机号', phone)
    expect(fieldError(page, '手机号')).toBe(message)
  })
})

/** Registration of a new phone with this code. */
async function register(code: string) {
  const page = (await openPages(LOGIN)).top()
  // The switch empties the form and draws its fields afresh, so it comes first and is given time
  // to settle.
  await page.get('.account-page__switch').trigger('click')
  await idle()
  await fill(page, '手机号', '13912345678')
  await fill(page, '验证码', code)
  await fill(page, '密码', 'new-pass')
  await button(page, '立即注册').trigger('click')
  await idle()
  return page
}

describe('registration and code sign-in', () => {
  it('checks the code first, registers, stores nothing and returns to an empty password sign-in', async () => {
    const requests = recordRequests()
    const page = await register(DEMO_SMS_CODE)
    // Other requests made while the form is filled are left out by prefix; what counts is that the
    // code check precedes the registration.
    expect(requests.map((r) => r.path).filter((p) => p.startsWith('/sms') || p.startsWith('/user'))).toEqual([
      '/sms/verifyCode',
      '/user/auth/app/registry',
    ])
    expect(requests.at(-1)?.body).toEqual({ username: '13912345678', password: btoa('new-pass') })
    expect(feedback.toasts()).toEqual(['注册成功'])
    expect(getStorageSync('token')).toBe('')
    expect(page.text()).toContain('立即登录')
    // Two empty inputs, phone and password: a successful registration returns to password sign-in,
    // where the code field is hidden.
    expect(page.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  it('refuses a wrong code without registering', async () => {
    const requests = recordRequests()
    // A code the server rejects fails the field's rule, so the form is not submitted and
    // '/user/auth/app/registry' is never requested.
    const page = await register('000000')
    expect(fieldError(page, '验证码')).toBe('验证码不正确')
    expect(requests.some((r) => r.path === '/user/auth/app/registry')).toBe(false)
  })

  it('signs in with the code alone, without a separate code check', async () => {
    const requests = recordRequests()
    const shell = await openPages(LOGIN)
    const page = shell.top()
    // The last link switches from password to code sign-in.
    await page.get('.account-page__links span:last-child').trigger('click')
    await idle()
    await fill(page, '手机号', DEMO_PHONE)
    await fill(page, '验证码', DEMO_SMS_CODE)
    await button(page, '立即登录').trigger('click')
    await idle()
    // The code travels with the sign-in itself, and `codeRules` is told to check it separately
    // just for registration.
    expect(requests.some((r) => r.path === '/sms/verifyCode')).toBe(false)
    expect(requests.find((r) => r.path === '/user/auth/loginByAuthCode')?.body).toEqual({
      username: DEMO_PHONE,
      authCode: DEMO_SMS_CODE,
    })
    expect(feedback.toasts()).toEqual(['登录成功'])
  })

  // The code button does its own check of the phone and answers with a toast, worded differently
  // from the message at the field. No SMS may be requested after a refusal.
  it.each([
    ['sign-in', '13912345678', '该账号未注册，请注册'],
    ['registration', DEMO_PHONE, '该账号已注册，请登录'],
  ])('the code button in %s refuses %s with "%s"', async (mode, phone, text) => {
    const requests = recordRequests()
    const shell = await openPages(LOGIN)
    const page = shell.top()
    // Both ways of switching show the code field with its button, one through registration and one
    // through code sign-in.
    await page
      .get(mode === 'registration' ? '.account-page__switch' : '.account-page__links span:last-child')
      .trigger('click')
    await idle()
    await fill(page, '手机号', phone)
    await page.get('.code-button').trigger('click')
    await idle()
    expect(feedback.toasts()).toEqual([text])
    expect(requests.some((r) => r.path === '/sys/sms')).toBe(false)
  })
})
