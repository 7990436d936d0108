/*
 * Checks the waiting page of a room, its start reminder and its lead form, by opening real pages
 * over mocked server replies. The page tests open the room above the home page, tap buttons by
 * their visible text, then compare the rendered view, the toasts and the recorded requests.
 * Handlers, fakes and the request recorder have to be in place before the room opens, because
 * loading starts with the page. The helpers splitDetailUrls and leadProblem are also called
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, query, refuse } from '@mock/reply'
import { findRoom, listFields } from '@mock/data/live'
import { installSubscribe, fakeSubscribe } from '@/platform/wechat'
import { setStorageSync } from '@/platform/storage'
import { callHook, topPage } from '@/platform/shell/stack'
import { installShare, recordingShare } from '@/platform/share'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'
import { splitDetailUrls } from './useNoBroadcast'
import { leadProblem } from './useRoomLead'

const HOME = '/pages/screenPage/homePage'
const ROOM_33 = '/pages/multiMedia/noBroadcast?id=33'
const SUBSCRIBE = '/wechat/message/subscribe'

/**
 * Rebuilds the normal room reply for a handler that overrides the room request only part of the
 * time. The non-null assertion requires an id the mock data knows, such as 33.
 */
const passthroughRoom = (request: Request) => ok(listFields(findRoom(query(request, 'id'))!))

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  signIn()
  // This value must match the wechatOpenId expected in the subscription body further down.
  setStorageSync('openId', 'wx-open-id')
})
// Both installers are module-wide, so a fake left behind would reach the next test. The test
// without WeChat relies on null being restored here.
afterEach(() => {
  installSubscribe(null)
  installShare(null)
})

async function openRoom(url = ROOM_33) {
  return (await openPages(HOME, url)).top()
}
type View = Awaited<ReturnType<typeof openRoom>>

/**
 * Matches the whole label, so a button whose text changes from "开播提醒" to "已预约" has to be looked up
 * again under its new text. Gives undefined when no button matches.
 */
const buttonOf = (view: View, text: string) => view.findAll('button').find((b) => b.text() === text)
/**
 * A missing button throws here and fails the test. Waiting for idle afterwards lets the requests
 * started by the click finish before anything is asserted.
 */
const tap = async (view: View, text: string) => {
  await buttonOf(view, text)!.trigger('click')
  await idle()
}

describe('the waiting page of a room', () => {
  it('shows the room name, its brand with tags in dictionary order and its pictures', async () => {
    const view = await openRoom()
    expect(view.get('.cu-bar').text()).toBe('橘隅便利：社区店选址公开课')
    expect(view.get('.no-broadcast__name').text()).toBe('橘隅便利')
    expect(view.findAll('.no-broadcast__tag').map((t) => t.text())).toEqual([
      '选址指导',
      '装修支持',
      '物流配送',
      '直营门店',
    ])
    expect(view.findAll('.no-broadcast__picture')).toHaveLength(2)
  })

  // Anything that is not a string, and the empty text, gives an empty list, so a room without
  // detail pictures needs no special case in the caller.
  it.each([
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    ['', []],
    [undefined, []],
  ])('reads detail pictures %j as %j', (text, urls) => {
    expect(splitDetailUrls(text)).toEqual(urls)
  })

  // The brand lists 21 before 3, yet the tags must come out as 3 "装修支持", then 21 "直营门店". Rendering
  // them in the order of serviceLabels would fail here.
  it('orders the tags of labels "21,3" by the dictionary: 3, then 21', async () => {
    server.use(
      http.get(api('/brand/complete/queryById/:id'), () =>
        ok({ brandId: 7, brandName: '橘隅便利', trademark: '', serviceLabels: '21,3' }),
      ),
    )
    const view = await openRoom()
    expect(view.findAll('.no-broadcast__tag').map((t) => t.text())).toEqual(['装修支持', '直营门店'])
  })

  // The last column tells whether the logo is drawn. It is true only for the dictionary case,
  // where the brand record was already stored before the labels failed.
  it.each([
    ['the brand is refused', '/brand/complete/queryById/:id', false],
    ['the brand does not arrive', '/brand/complete/queryById/:id', false],
    ['the dictionary is refused', '/brand/dictByCode/:code', true],
  ])('%s: the card still names the room brand, without tags', async (name, path, logo) => {
    // The room gets a brand name that differs from the brand record's, so the assertion shows
    // which source the card uses. Even when the brand loads and only the dictionary fails, the
    // room's name is expected.
    server.use(
      http.get(api('/cms/live/queryById'), ({ request }) =>
        ok({ ...listFields(findRoom(query(request, 'id'))!), brandName: '房间里的品牌名' }),
      ),
      http.get(api(path), () => (name.includes('arrive') ? HttpResponse.error() : refuse('稍后再试'))),
    )
    const view = await openRoom()
    expect(view.get('.no-broadcast__name').text()).toBe('房间里的品牌名')
    expect(view.find('.no-broadcast__logo').exists()).toBe(logo)
    expect(view.findAll('.no-broadcast__tag')).toHaveLength(0)
  })

  // readBrand returns before asking for the dictionary when serviceLabels is empty, so an
  // unlabelled brand costs one request less.
  it('asks for no dictionary when the brand has no labels', async () => {
    server.use(
      http.get(api('/brand/complete/queryById/:id'), () =>
        ok({ brandId: 7, brandName: '橘隅便利', trademark: '', serviceLabels: '' }),
      ),
    )
    const seen = recordRequests()
    const view = await openRoom()
    expect(view.findAll('.no-broadcast__tag')).toHaveLength(0)
    expect(seen.some((r) => r.path.startsWith('/brand/dictByCode'))).toBe(false)
  })

  it('after a failed room load shows the message and reads no reminder state', async () => {
    const seen = recordRequests()
    // Id 999 makes the load end in the failed state before readReminder and readBrand are started,
    // so neither the reminder bar nor the brand card appears.
    const view = await openRoom('/pages/multiMedia/noBroadcast?id=999')
    expect(feedback.toasts()).toContain('直播间不存在')
    expect(seen.some((r) => r.path === '/wechat/message/check')).toBe(false)
    expect(view.find('.no-broadcast__brand').exists()).toBe(false)
    expect(view.find('.no-broadcast__bar').exists()).toBe(false)
  })

  it('offers a retry when the room does not arrive', async () => {
    // The handler reads this flag on each request, so flipping it after the page has failed lets
    // the retry succeed through the same handler.
    let failing = true
    server.use(
      http.get(api('/cms/live/queryById'), ({ request }) =>
        failing ? HttpResponse.error() : passthroughRoom(request),
      ),
    )
    const view = await openRoom()
    failing = false
    await tap(view, '加载失败，点击重试')
    expect(view.get('.cu-bar').text()).toBe('橘隅便利：社区店选址公开课')
    expect(view.find('.no-broadcast__bar').exists()).toBe(true)
  })

  it('shares the room by its id with its name and cover', async () => {
    const shares = recordingShare()
    installShare(shares)
    const view = await openRoom()
    // Calls the page's share hook directly, as the menu would. The tap on "分享" below must then
    // hand over exactly the same content, so both ways of sharing stay in step.
    const [content] = callHook(topPage()!, 'onShareAppMessage', { from: 'menu' })
    expect(content).toEqual({
      title: '橘隅便利：社区店选址公开课',
      path: 'pages/multiMedia/noBroadcast?id=33',
      imageUrl: expect.stringContaining('cover'),
    })
    await tap(view, '分享')
    expect(shares.calls).toEqual([content])
  })
})

describe('the start reminder', () => {
  const subscribes = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === SUBSCRIBE)

  it('records an accepted subscription and then reads "已预约"', async () => {
    const wechat = fakeSubscribe('accept')
    installSubscribe(wechat)
    const seen = recordRequests()
    const view = await openRoom()
    await tap(view, '开播提醒')
    expect(wechat.calls).toEqual([['live-start-template']])
    // The resourceId is the room's liveId, 133, and not the page's id, 33. Mixing the two up would
    // attach the reminder to another resource.
    expect(subscribes(seen).map((r) => r.body)).toEqual([
      { wechatOpenId: 'wx-open-id', resourceType: 0, resourceId: 133, userId: expect.any(String) },
    ])
    expect(feedback.toasts()).toContain('预约成功，开播前会提醒您')
    expect(buttonOf(view, '已预约')).toBeDefined()
    // Once subscribed, a further tap must neither open the WeChat prompt again nor post again,
    // hence both counts stay at 1.
    await tap(view, '已预约')
    expect(wechat.calls).toHaveLength(1)
    expect(subscribes(seen)).toHaveLength(1)
  })

  it('asks nothing when the server already holds the reminder', async () => {
    server.use(http.get(api('/wechat/message/check'), () => ok(true)))
    const wechat = fakeSubscribe('accept')
    installSubscribe(wechat)
    const view = await openRoom()
    await tap(view, '已预约')
    expect(wechat.calls).toHaveLength(0)
  })

  // A successful reply with no result must leave the button usable instead of reading as
  // subscribed.
  it('counts a check without a result as not subscribed', async () => {
    server.use(http.get(api('/wechat/message/check'), () => ok(undefined)))
    const view = await openRoom()
    expect(buttonOf(view, '开播提醒')).toBeDefined()
  })

  // Only "accept" leads to a post. With these other answers the page stays silent: no request, no
  // toast, and the button keeps its label.
  it.each(['reject', 'ban', ''])('records nothing when WeChat answers %j', async (answer) => {
    installSubscribe(fakeSubscribe(answer))
    const seen = recordRequests()
    const view = await openRoom()
    await tap(view, '开播提醒')
    expect(subscribes(seen)).toHaveLength(0)
    expect(buttonOf(view, '开播提醒')).toBeDefined()
    expect(feedback.toasts()).toEqual([])
  })

  it('keeps the button when the server refuses, with its message', async () => {
    installSubscribe(fakeSubscribe('accept'))
    server.use(http.post(api(SUBSCRIBE), () => refuse('订阅失败')))
    const view = await openRoom()
    await tap(view, '开播提醒')
    // The exact list proves that the server's message appears once and that no success toast joins
    // it.
    expect(feedback.toasts()).toEqual(['订阅失败'])
    expect(buttonOf(view, '开播提醒')).toBeDefined()
  })

  it('says the reminder is unavailable where WeChat is missing', async () => {
    const seen = recordRequests()
    const view = await openRoom()
    await tap(view, '开播提醒')
    expect(feedback.toasts()).toEqual(['开播提醒暂不可用'])
    expect(subscribes(seen)).toHaveLength(0)
  })

  it('sends one subscription however often the button is tapped meanwhile', async () => {
    installSubscribe(fakeSubscribe('accept'))
    const seen = recordRequests()
    const view = await openRoom()
    const button = buttonOf(view, '开播提醒')!
    // The three clicks are fired without waiting for idle in between, so the later ones arrive
    // while the first subscription is still under way.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await idle()
    expect(subscribes(seen)).toHaveLength(1)
  })
})

describe('the lead form', () => {
  // The name is checked before the phone, and a single space passes as a name: the second case
  // therefore fails on its number. 1381234567 has ten digits, one too few, and 12812345678 has
  // eleven but a refused prefix.
  it.each([
    [{ contacts: '', contactMobile: '13812345678' }, '请输入姓名!'],
    [{ contacts: ' ', contactMobile: '12812345678' }, '手机号码格式错误!'],
    [{ contacts: '王', contactMobile: '1381234567' }, '手机号码格式错误!'],
    [{ contacts: ' ', contactMobile: '13812345678' }, ''],
  ])('checks %j: %j', (form, problem) => {
    expect(leadProblem(form)).toBe(problem)
  })

  // Opens the form first, then types. It does not submit, so a test can still look at the inputs
  // or choose how to send.
  async function fillLead(view: View, contacts: string, contactMobile: string) {
    await tap(view, '索取资料')
    await view.get('input[placeholder="请输入您的姓名"]').setValue(contacts)
    await view.get('input[placeholder="请输入您的手机号码"]').setValue(contactMobile)
  }

  it('takes digits only in the phone field', async () => {
    const view = await openRoom()
    // The letter and the dash are dropped while typing, so 139a1234-5678 becomes 13912345678.
    await fillLead(view, '王先生', '139a1234-5678')
    const phone = view.get('input[placeholder="请输入您的手机号码"]').element as HTMLInputElement
    expect(phone.value).toBe('13912345678')
  })

  it('shows a failed check and sends nothing', async () => {
    const seen = recordRequests()
    const view = await openRoom()
    await fillLead(view, '王先生', '12345678901')
    await tap(view, '提交信息')
    expect(feedback.toasts()).toEqual(['手机号码格式错误!'])
    expect(seen.some((r) => r.path === '/brand/obtainInformation/add')).toBe(false)
    // A failed check returns before the request and before the closing step, so the sheet stays
    // open for correction.
    expect(view.find('.pop-sheet').exists()).toBe(true)
  })

  // Either answer closes the sheet and gives exactly one toast. The accepted one comes from
  // submit, the refused one from the request client, so adding a toast for refusals in submit
  // would show the message twice.
  it.each([
    ['accepted', () => ok(null, '提交成功'), '提交成功'],
    ['refused', () => refuse('提交太频繁'), '提交太频繁'],
  ])('closes once the lead is %s, keeping what was typed', async (_, reply, message) => {
    server.use(http.post(api('/brand/obtainInformation/add'), reply))
    const seen = recordRequests()
    const view = await openRoom()
    await fillLead(view, '王先生', '13912345678')
    await tap(view, '提交信息')
    expect(seen.filter((r) => r.path === '/brand/obtainInformation/add').map((r) => r.body)).toEqual([
      {
        contactMobile: '13912345678',
        contacts: '王先生',
        resourceId: 133,
        resourceName: '橘隅便利：社区店选址公开课',
        resourceType: 2,
      },
    ])
    expect(feedback.toasts()).toEqual([message])
    expect(view.find('.pop-sheet').exists()).toBe(false)
    // Reopening shows the old name because submit only hides the sheet and leaves the form object
    // untouched.
    await tap(view, '索取资料')
    expect((view.get('input[placeholder="请输入您的姓名"]').element as HTMLInputElement).value).toBe('王先生')
  })

  it('sends one lead however often "提交信息" is tapped meanwhile', async () => {
    const seen = recordRequests()
    const view = await openRoom()
    await fillLead(view, '王先生', '13912345678')
    const button = buttonOf(view, '提交信息')!
    // submit sets busy before its first await, so the second click returns at the guard while the
    // first request is pending.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await idle()
    expect(seen.filter((r) => r.path === '/brand/obtainInformation/add')).toHaveLength(1)
  })
})
