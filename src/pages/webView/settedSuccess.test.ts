/*
 * Checks the settlement success page: first the brand centre address and the plan table, then the
 * subscribe button, driven through a fake WeChat prompt and mocked replies. Each test starts
 * signed in, with a brand id and an open id in storage. Fakes and special replies are set before
 * `openSuccess`, because the page asks the server for the subscription state as it opens. What a
 * test expects is then read from the button's text, the recorded requests and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import { brandCentreAddress } from '@/config/webLinks'
import { installClipboard, recordingClipboard } from '@/platform/clipboard'
import { setStorageSync } from '@/platform/storage'
import { fakeSubscribe, installSubscribe } from '@/platform/wechat'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { button, idle, openPages } from '@/test/harness'
import { PLAN_ROWS } from './membershipPlans'
import { shownBrandCentre } from './useSettedSuccess'

const SUCCESS = '/pages/webView/settedSuccess'
const SUBSCRIBE = '/wechat/message/subscribe'

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  signIn()
  // Stored as a number, yet the subscribe request is expected to carry it as the string '88'.
  setStorageSync('brandId', 88)
  setStorageSync('openId', 'wx-open-id')
})
afterEach(() => {
  // Null takes out whatever a test installed, so no fake carries over into the next one.
  installSubscribe(null)
  installClipboard(null)
})

async function openSuccess() {
  return (await openPages(SUCCESS)).top()
}
type View = Awaited<ReturnType<typeof openSuccess>>
/**
 * Opening the page sends a check request too, so the subscriptions are picked out by path.
 */
const subscribes = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === SUBSCRIBE)
/**
 * Finds the button by its text at the moment of the tap, so the text given also states which state
 * the button should be in.
 */
const tap = async (view: View, text: string) => {
  await button(view, text).trigger('click')
  await idle()
}

describe('the settlement success page', () => {
  it('shows the brand centre without its scheme and the whole membership table', async () => {
    const view = await openSuccess()
    expect(view.text()).toContain(`品牌中心：${shownBrandCentre(brandCentreAddress)}`)
    // The line above builds its expected text with the same function the page module exports; this
    // fixed address pins down what that function does.
    expect(shownBrandCentre('https://brand.example.com/login')).toBe('brand.example.com/login')
    expect(view.findAll('tbody tr')).toHaveLength(17)
    // Two header cells have one line and three have two, which makes eight lines.
    expect(view.findAll('thead th .setted-success__cell-line').map((l) => l.text())).toEqual([
      '套餐',
      '0元入驻',
      '99元',
      '抢先体验',
      '3000元',
      '黄金会员',
      '5988元',
      '钻石会员',
    ])
    // Five cells match the five header columns; a row one short would shift its marks under the
    // wrong plan.
    expect(PLAN_ROWS.map((row) => row.length)).toEqual(Array(17).fill(5))
    // Index 11 comes after the term row, seven rows open to all plans and three that start at 99元,
    // so it is the first row with the X√X√ pattern.
    expect(view.findAll('tbody tr')[11].text()).toBe('相册视频X√X√')
  })

  it("copies the address as shown, with only the clipboard's message", async () => {
    const clipboard = recordingClipboard()
    installClipboard(clipboard)
    const view = await openSuccess()
    await tap(view, '复制')
    expect(clipboard.copied).toEqual([shownBrandCentre(brandCentreAddress)])
    // the clipboard's own message, as the phone shows it
    expect(feedback.toasts()).toEqual(['内容已复制'])
  })
})

describe('the new-lead subscription', () => {
  it.each([
    { openId: 'wx-open-id', who: 'a WeChat user' },
    // a user who never signed in through WeChat: still sent, and the server decides
    { openId: '', who: 'a user without a stored open id' },
  ])('records an accepted subscription of $who: one toast, then "已订阅"', async ({ openId }) => {
    // Replaces the id stored by `beforeEach`, and has to run before the page opens and the button
    // is tapped.
    setStorageSync('openId', openId)
    const wechat = fakeSubscribe('accept')
    installSubscribe(wechat)
    const seen = recordRequests()
    const view = await openSuccess()
    expect(seen.find((r) => r.path === '/wechat/message/check')?.query).toContain('resourceType=1')
    await tap(view, '订阅')
    expect(wechat.calls).toEqual([['lead-notice-template']])
    // An empty open id still goes out in the body as an empty string. The user id comes from the
    // sign-in, so only its type is checked.
    expect(subscribes(seen).map((r) => r.body)).toEqual([
      { wechatOpenId: openId, resourceType: 1, resourceId: '88', userId: expect.any(String) },
    ])
    expect(feedback.toasts()).toEqual(['订阅成功'])
    expect(button(view, '已订阅')).toBeDefined()
  })

  // Only 'accept' leads to a request. The other outcomes, null for a failed WeChat call included,
  // leave the button at "订阅" with no toast.
  it.each([
    ['a refusal', 'reject'],
    ['another answer', 'ban'],
    ['a failed WeChat request', null],
  ])('sends nothing on %s', async (_, answer) => {
    installSubscribe(fakeSubscribe(answer))
    const seen = recordRequests()
    const view = await openSuccess()
    await tap(view, '订阅')
    expect(subscribes(seen)).toHaveLength(0)
    expect(feedback.toasts()).toEqual([])
    expect(button(view, '订阅')).toBeDefined()
  })

  it("shows only the request client's toast when the server refuses", async () => {
    installSubscribe(fakeSubscribe('accept'))
    server.use(http.post(api(SUBSCRIBE), () => refuse('订阅失败')))
    const view = await openSuccess()
    await tap(view, '订阅')
    // The exact list shows that the page adds no message of its own to the one the server's
    // refusal brings.
    expect(feedback.toasts()).toEqual(['订阅失败'])
    expect(button(view, '订阅')).toBeDefined()
  })

  it('reads "已订阅" when the server holds one, and a tap asks nothing', async () => {
    server.use(http.get(api('/wechat/message/check'), () => ok(1)))
    const wechat = fakeSubscribe('accept')
    installSubscribe(wechat)
    const view = await openSuccess()
    // Finding the button under this text already shows that the check's result of 1 was taken as
    // subscribed.
    await tap(view, '已订阅')
    expect(wechat.calls).toHaveLength(0)
  })

  // Covers a success code with no result, a refusal and a network error; none of them may be read
  // as an existing subscription.
  it.each([
    ['without a result', () => HttpResponse.json({ code: 200, message: '' })],
    ['refused', () => refuse('未登录')],
    ['without any reply', () => HttpResponse.error()],
  ])('reads "订阅" when the check comes back %s', async (_, reply) => {
    server.use(http.get(api('/wechat/message/check'), reply))
    const view = await openSuccess()
    expect(button(view, '订阅')).toBeDefined()
  })
})
