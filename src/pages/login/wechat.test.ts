/*
 * Taps the WeChat entry of the sign-in page and checks what the sign-in stores, toasts and opens,
 * with a fake WeChat behind the platform layer. A test installs its fake first and opens the pages
 * afterwards, because the page asks whether WeChat is installed once, on mount. The fake's options
 * pick the branch: a code with an account behind it, a code without one, a missing provider or a
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installWechat, fakeWechat } from '@/platform/wechat'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/shell'
import { recordRequests, stack, useFeedback } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'

const LOGIN = '/pages/login/login'

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
})
// The test of the hidden entry installs no fake, so one left over from another test would show the
// button there.
afterEach(() => installWechat(null))

async function tapWechat() {
  const shell = await openPages('/pages/screenPage/homePage', LOGIN)
  const page = shell.top()
  await page.get('.account-page__wechat').trigger('click')
  // The click returns before the handler is done: providers, code and server reply are awaited one
  // after another, and `idle` lets them settle.
  await idle()
  return page
}

describe('WeChat sign-in', () => {
  it('hides "微信授权" where WeChat is not installed, as in a browser', async () => {
    const shell = await openPages(LOGIN)
    expect(shell.top().text()).not.toContain('微信授权')
  })

  it('signs a bound WeChat account in and stores its open id', async () => {
    installWechat(fakeWechat({ code: 'bound' }))
    const page = await tapWechat()
    expect(page.text()).toContain('微信授权')
    expect(feedback.toasts()).toEqual(['登陆成功'])
    expect([getStorageSync('openId'), getStorageSync('userId')]).toEqual(['demo-openid-bound', 'u1001'])
    expect(getStorageSync('token')).toMatch(/^demo-/)
  })

  it('opens the phone binding with the open id when the account has no phone, leaving the login state', async () => {
    setStorageSync('userId', 'earlier')
    installWechat(fakeWechat({ code: 'newcomer' }))
    await tapWechat()
    expect(getStorageSync('openId')).toBe('demo-openid-newcomer')
    expect(getStorageSync('token')).toBe('')
    // The planted user id shows that the binding branch neither overwrites nor clears an earlier
    // login.
    expect(getStorageSync('userId')).toBe('earlier')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/bindPhone/bindPhone',
      options: { openId: 'demo-openid-newcomer' },
    })
  })

  it.each([
    ['WeChat is not among the providers', fakeWechat({ providers: ['apple'] })],
    ['the user refuses the authorisation', fakeWechat({ refuse: true })],
  ])('does nothing when %s', async (_label, wechat) => {
    installWechat(wechat)
    const requests = recordRequests()
    await tapWechat()
    // Recording starts before the pages open, so their own requests may be in the list; the check
    // looks at WeChat paths alone.
    expect(requests.some((r) => r.path.includes('wechat'))).toBe(false)
    expect(feedback.toasts()).toEqual([])
    expect(stack().at(-1)).toBe('pages/login/login')
  })

  it('ignores a second tap while the first is still out', async () => {
    const wechat = fakeWechat({ code: 'bound' })
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    const providers = wechat.oauthProviders
    wechat.oauthProviders = vi.fn(async () => {
      await held
      return providers()
    })
    installWechat(wechat)
    const shell = await openPages(LOGIN)
    const button = shell.top().get('.account-page__wechat')
    await button.trigger('click')
    // The first tap still waits for the providers here, with `busy` set, so this one returns
    // before asking for them.
    await button.trigger('click')
    release()
    await idle()
    expect(wechat.oauthProviders).toHaveBeenCalledTimes(1)
  })
})
