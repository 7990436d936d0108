/**
 * The phone pre-check of the four account forms under a failing server: every
 * outcome frees the main button, says why (the request client's toast, the
 * field's text) and keeps what was typed; once the server answers again, the
 * next tap goes through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/users'
import { PHONE_UNCHECKED } from '@/composables/accountRules'
import { setStorageSync } from '@/platform/storage'
import { recordRequests, useFeedback } from '@/test/helpers'
import { button, fieldError, fill, idle, openPages } from '@/test/harness'

const LOGIN = '/pages/login/login'
const OPEN_ID = 'demo-openid-newcomer'

interface Form {
  pages: string[]
  /** the registration switch, if the form is behind it */
  register?: boolean
  phone: string
  fields: Array<[label: string, value: string]>
  submit: string
  /** the request the main button sends once the phone is accepted */
  sends: string
}

const FORMS: Array<[string, Form]> = [
  [
    'sign-in',
    {
      pages: [LOGIN],
      phone: DEMO_PHONE,
      fields: [['密码', 'demo1234']],
      submit: '立即登录',
      sends: '/user/auth/login',
    },
  ],
  [
    'registration',
    {
      pages: [LOGIN],
      register: true,
      phone: '13912345678',
      fields: [
        ['验证码', DEMO_SMS_CODE],
        ['密码', 'new-pass'],
      ],
      submit: '立即注册',
      sends: '/user/auth/app/registry',
    },
  ],
  [
    'password reset',
    {
      pages: [LOGIN, '/pages/forget/forget'],
      phone: DEMO_PHONE,
      fields: [
        ['验证码', DEMO_SMS_CODE],
        ['新密码', 'fresh-pass'],
      ],
      submit: '修改密码',
      sends: '/user/auth/app/resetPassword',
    },
  ],
  [
    'phone binding',
    {
      pages: [LOGIN, `/pages/bindPhone/bindPhone?openId=${OPEN_ID}`],
      phone: '13912345678',
      fields: [['验证码', DEMO_SMS_CODE]],
      submit: '立即绑定',
      sends: '/user/auth/app/wechat/login',
    },
  ],
]

const FAULTS: Array<[string, () => Response | Promise<Response>]> = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  [
    'a body that is not JSON',
    () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }),
  ],
  ['an empty object', () => HttpResponse.json({})],
  ['an HTTP 401', () => new HttpResponse(null, { status: 401 })],
  ['a reset connection', () => HttpResponse.error()],
  [
    'no answer',
    async () => {
      await delay('infinite')
      return HttpResponse.json({})
    },
  ],
]

const CASES = FORMS.flatMap(([name, form]) =>
  FAULTS.map(([fault, answer]) => [name, fault, form, answer] as const),
)

/** Runs `step` while the clock runs on, so a request with no answer reaches its timeout. */
async function withClock<T>(step: Promise<T>): Promise<T> {
  let done = false
  void step.finally(() => (done = true)).catch(() => undefined)
  while (!done) await vi.advanceTimersByTimeAsync(5_000)
  return step
}

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  setStorageSync('openId', OPEN_ID)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})

describe('the phone pre-check under a failing server', () => {
  it.each(CASES)('%s, on %s: frees the button, says why, keeps the fields', async (_n, _f, form, answer) => {
    const page = (await openPages(...form.pages)).top()
    if (form.register) await page.get('.account-page__switch').trigger('click')
    let failing = true
    server.use(http.get('*/api/brd/validate/frontendMobile', () => (failing ? answer() : undefined)))
    const requests = recordRequests()
    await withClock(fill(page, '手机号', form.phone))
    for (const [label, value] of form.fields) await fill(page, label, value)
    const toastsBefore = feedback.toasts().length
    await withClock(button(page, form.submit).trigger('click').then(idle))

    expect(page.find('.van-button--loading').exists()).toBe(false)
    expect(fieldError(page, '手机号')).toBe(PHONE_UNCHECKED)
    expect(feedback.toasts().length).toBeGreaterThan(toastsBefore)
    expect(page.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      form.phone,
      ...form.fields.map(([, value]) => value),
    ])
    expect(requests.some((r) => r.path === form.sends)).toBe(false)

    // the server is back: the next tap checks again and sends
    failing = false
    await withClock(button(page, form.submit).trigger('click').then(idle))
    // the form's checks and its request are several steps: on a busy machine the request may
    // still be on its way when the first one has settled
    await vi.waitFor(() => expect(requests.some((r) => r.path === form.sends)).toBe(true))
  })
})
