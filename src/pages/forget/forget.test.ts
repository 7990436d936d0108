/*
 * Fills in and submits the password reset form on top of the sign-in page, then checks the
 * request, the message and the page stack. The tests share `reset`, except the unknown-phone one,
 * which stops at the phone field and the code button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/users'
import { recordRequests, stack, useFeedback } from '@/test/helpers'
import { button, fieldError, fill, idle, openPages } from '@/test/harness'

const PAGES = ['/pages/login/login', '/pages/forget/forget']

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
})

/**
 * Any handler, recorder or fake clock must be set up before this call, since it submits the form
 * and waits for the reply.
 */
async function reset(phone = DEMO_PHONE) {
  const shell = await openPages(...PAGES)
  const page = shell.top()
  await fill(page, '手机号', phone)
  await fill(page, '验证码', DEMO_SMS_CODE)
  await fill(page, '新密码', 'fresh-pass')
  await button(page, '修改密码').trigger('click')
  await idle()
  return page
}

describe('password reset', () => {
  it('sends the encoded new password, says "修改成功" and goes back to the sign-in after 1200 ms', async () => {
    // Just the timeouts are faked, and they keep moving with real time, so the mocked requests can
    // finish while the 1200 ms wait is skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const requests = recordRequests()
    await reset()
    expect(requests.find((r) => r.path === '/user/auth/app/resetPassword')?.body).toEqual({
      username: DEMO_PHONE,
      password: btoa('fresh-pass'),
    })
    expect(feedback.toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(1200)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('keeps the form filled and shows nothing when the server answers without success', async () => {
    // Code 200 with `success: false` must not count as a reset, so there is neither a toast nor a
    // way back.
    server.use(
      http.post('*/api/user/auth/app/resetPassword', () =>
        HttpResponse.json({ code: 200, message: '', result: null, success: false, timestamp: 0 }),
      ),
    )
    const page = await reset()
    expect(feedback.toasts()).toEqual([])
    expect(page.get<HTMLInputElement>('input[type="tel"]').element.value).toBe(DEMO_PHONE)
    expect(stack().at(-1)).toBe('pages/forget/forget')
  })

  it('refuses an unknown phone at the field, yet its code button still sends a code', async () => {
    const requests = recordRequests()
    const shell = await openPages(...PAGES)
    const page = shell.top()
    await fill(page, '手机号', '13912345678')
    expect(fieldError(page, '手机号')).toBe('该手机未注册,请注册')
    // The message at the field does not block the button: '/sys/sms' is still requested.
    await page.get('.code-button').trigger('click')
    await idle()
    expect(
      requests.find((r) => r.path === '/brd/validate/frontendMobile' && r.query.includes('kov-wechat-app')),
    ).toBeTruthy()
    expect(requests.some((r) => r.path === '/sys/sms')).toBe(true)
  })
})
