/*
 * Runs the settlement page in the test harness against mocked server replies, from typing in the
 * fields to the relaunch on the success page. Tests set their reply handlers and the modal's
 * answer before the step that needs them, then fill fields by label and read back values,
 * messages, toasts and recorded requests. The blocks follow the page's own order: notices and
 * tabs, then the brand check with its claim, then submission. Request counts matter as much as
 * visible text, because several rules concern when the server is asked again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import type { ExistingBrand } from '@/api/types'
import { $isResolve } from '@/common/launch'
import { callHook, topPage } from '@/platform/shell/stack'
import { getStorageSync } from '@/platform/storage'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { button, fieldError, fill, idle, openPages, waitFor } from '@/test/harness'
import { CONTACT_MESSAGE, noticeText } from './settlementForm'

const HOME = '/pages/screenPage/homePage'
const SETTLED = '/pages/webView/webViewSetted'
const EXISTS = '/brand/exists/'
const APPLY = '/brand/complete/apiBrand'

/**
 * A listed brand that is not settled yet, with a company name, so a claim of it goes through and
 * locks the company field. Tests spread it with settled 1 for the other case.
 */
const LISTED: ExistingBrand = {
  id: 5,
  name: '鹿岛冰室',
  settled: 0,
  adminName: '张经理',
  adminMobile: '13900001111',
  corporationName: '鹿岛餐饮有限公司',
  corporationId: 705,
}

let feedback: ReturnType<typeof useFeedback>
// The feedback recorder is made anew for each test, so modal answers and recorded toasts don't
// carry over.
beforeEach(() => {
  feedback = useFeedback()
  $isResolve()
})

/**
 * Opens the home page underneath, so the form is the top of a stack of two. The address can be
 * replaced to add a sharer's userId.
 */
async function openForm(url = SETTLED) {
  const shell = await openPages(HOME, url)
  return shell.top()
}
type View = Awaited<ReturnType<typeof openForm>>

/**
 * A record is wrapped in a successful reply; a function returns the raw response itself, which is
 * how a refusal or a network failure is produced. The same answer is given for whatever name is
 * asked.
 */
const answerExists = (record: ExistingBrand | (() => Response)) =>
  server.use(
    http.get(api('/brand/exists/:name'), () => (typeof record === 'function' ? record() : ok(record))),
  )
/**
 * Finds the input through its visible label. A label that isn't on the page makes the lookup
 * throw, so a renamed field fails loudly.
 */
const valueOf = (view: View, label: string) =>
  (
    view
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)!
      .get('input').element as HTMLInputElement
  ).value
/**
 * The order here is the order of the arrays the tests compare with: brand, company, contact,
 * phone, code.
 */
const values = (view: View) =>
  ['品牌名称', '公司名称', '联系人', '手机号', '验证码'].map((l) => valueOf(view, l))
const EMPTY = ['', '', '', '', '']
/**
 * Counts by prefix, so '/brand/exists/' covers every brand name that follows it in the path.
 */
const asked = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.path.startsWith(path)).length

/**
 * The brand goes first because its check may empty the form: a listed brand typed last could wipe
 * the fields filled before it.
 */
async function fillAll(view: View, brand = '青禾小馆') {
  await fill(view, '品牌名称', brand)
  await fill(view, '公司名称', '青禾餐饮有限公司')
  await fill(view, '联系人', '测试员')
  await fill(view, '手机号', '13800000000')
  await fill(view, '验证码', '123456')
}
/**
 * Waits until the page is idle, so validation and the replies it triggers have settled before
 * anything is asserted.
 */
async function tapSubmit(view: View) {
  await button(view, '申请入驻').trigger('click')
  await idle()
}

describe('the settlement page', () => {
  it('shows the notices of recent settlements, one text per known level', async () => {
    // Registered before the page opens, because the list is requested while it loads.
    server.use(
      http.get(api('/brand/queryBySettledTime'), () =>
        ok([
          { name: '甲', level: 0 },
          { name: '乙', level: '1' },
          { name: '丙', level: 3 },
          { name: '丁', level: 4 },
        ]),
      ),
    )
    const view = await openForm()
    // Four records give three texts: level '1' arrives as a string and is converted to a number,
    // and level 4 has no text and is dropped, not shown blank.
    expect(view.findAll('.van-swipe-item').map((i) => i.text())).toEqual([
      '恭喜甲成功申请0元入驻',
      '恭喜乙已开通会员服务',
      '恭喜丙已开通会员服务',
    ])
    expect(noticeText({ name: '丁', level: 4 })).toBeNull()
  })

  // A refused reply leaves the notice list empty, and the bar isn't rendered for an empty list.
  it('shows no notice bar when the list is refused', async () => {
    server.use(http.get(api('/brand/queryBySettledTime'), () => refuse('暂无')))
    const view = await openForm()
    expect(view.find('.van-notice-bar').exists()).toBe(false)
  })

  // Lengths are 3, 1 and 6 characters against a range of 2 to 5; the last two rows fail on Latin
  // letters, even when mixed with a Chinese one.
  it.each([
    ['测试员', ''],
    ['测', CONTACT_MESSAGE],
    ['测试测试测试', CONTACT_MESSAGE],
    ['Test', CONTACT_MESSAGE],
    ['测a', CONTACT_MESSAGE],
  ])('the contact "%s" reads "%s"', async (name, message) => {
    const view = await openForm()
    await fill(view, '联系人', name)
    expect(fieldError(view, '联系人')).toBe(message)
  })

  // Both fields hold a bad value first, so there are messages to clear. The first tap is on the
  // tab already selected, which must reset the form as much as a change of tab does.
  it('a tap on a tab, the current one included, empties the form and its messages', async () => {
    const view = await openForm()
    await fill(view, '联系人', '测')
    await fill(view, '手机号', '123')
    expect(fieldError(view, '手机号')).toBe('手机号码不正确')
    await button(view, '品牌方').trigger('click')
    await idle()
    expect(values(view)).toEqual(EMPTY)
    expect(view.findAll('.van-field__error-message')).toHaveLength(0)
    await button(view, '供应商').trigger('click')
    await idle()
    expect(view.get('[aria-selected="true"]').text()).toBe('供应商')
  })

  it('shows the sign-in bar while signed out, and its button opens the sign-in page', async () => {
    const view = await openForm()
    expect(view.text()).toContain('登录Quorvane，了解更多品牌资讯')
    await button(view, '立即登录').trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/login/login')
  })
})

describe('the brand check and the claim', () => {
  // The void discards whatever signIn returns, since vitest would run a function returned from
  // beforeEach as a cleanup.
  beforeEach(() => void signIn())

  it('passes a brand nobody listed', async () => {
    // An empty record is the server's way of saying the brand isn't listed, so the field passes
    // and no modal opens.
    answerExists({})
    const view = await openForm()
    await fill(view, '品牌名称', '青禾小馆')
    expect(fieldError(view, '品牌名称')).toBe('')
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toHaveLength(0)
  })

  // The supplier tab has no claim, so the same record that raises the prompt on the other tab only
  // fails the field here.
  it('on "供应商" fails a listed brand without a prompt', async () => {
    answerExists(LISTED)
    const view = await openForm()
    await button(view, '供应商').trigger('click')
    await idle()
    await fill(view, '品牌名称', '鹿岛冰室')
    expect(fieldError(view, '品牌名称')).toBe('该品牌已存在，如有疑问可以咨询客服')
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toHaveLength(0)
  })

  it('"其它品牌" (the confirm button) fails the check and empties the form', async () => {
    answerExists(LISTED)
    // True answers the modal with its confirm button, which here means leaving the claim.
    feedback.answers.modal = true
    const view = await openForm()
    // Typed before the brand, so that the empty form afterwards proves a reset.
    await fill(view, '联系人', '测试员')
    await fill(view, '品牌名称', '鹿岛冰室')
    expect(feedback.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({
      title: '系统提示',
      confirmText: '其它品牌',
      cancelText: '继续认领',
    })
    expect(values(view)).toEqual(EMPTY)
    // The message must outlive the reset that clears all messages, which holds only while the
    // reset finishes before the check returns its verdict.
    expect(fieldError(view, '品牌名称')).toBe('该品牌已存在')
    expect(view.find('.setted__popup').exists()).toBe(false)
  })

  it('"继续认领" on a settled brand opens the popup and empties the form; closing empties it again', async () => {
    // With settled 1 the cancel button no longer leads to a claim; it opens the popup instead.
    answerExists({ ...LISTED, settled: 1 })
    feedback.answers.modal = false
    const view = await openForm()
    await fill(view, '品牌名称', '鹿岛冰室')
    expect(view.text()).toContain('您申请的品牌已入驻，您无法继续入驻该品牌，如有疑问可以咨询客服')
    expect(values(view)).toEqual(EMPTY)
    // The form is already empty at this point, so something is typed to show that closing the
    // popup empties it a second time.
    await fill(view, '联系人', '测试员')
    await view.get('.van-popup__close-icon').trigger('click')
    await idle()
    expect(values(view)).toEqual(EMPTY)
  })

  it('"继续认领" on a listed brand fills the form, locks the company and asks no more while the name stays', async () => {
    answerExists(LISTED)
    feedback.answers.modal = false
    const seen = recordRequests()
    const view = await openForm()
    await fill(view, '品牌名称', '鹿岛冰室')
    // Everything but the code comes from the listed record; the code stays empty because a claim
    // doesn't supply one.
    expect(values(view)).toEqual(['鹿岛冰室', '鹿岛餐饮有限公司', '张经理', '13900001111', ''])
    expect(view.get('input[name="company"]').attributes('readonly')).toBeDefined()
    expect(view.findAll('.van-field__error-message')).toHaveLength(0)
    // Filling in the same name leaves the claim standing, so the count stays at 1. The longer name
    // below ends the claim and brings it to 2.
    await fill(view, '品牌名称', '鹿岛冰室')
    expect(asked(seen, EXISTS)).toBe(1)
    await fill(view, '品牌名称', '鹿岛冰室二店')
    expect(asked(seen, EXISTS)).toBe(2)
  })

  it('a claim whose listed name differs from the typed one asks again at the next check', async () => {
    answerExists(LISTED)
    feedback.answers.modal = false
    const seen = recordRequests()
    const view = await openForm()
    // The leading space makes the typed name differ from the listed one. The claim then rewrites
    // the field, which counts as a change of name and ends the claim, so the second fill asks
    // again.
    await fill(view, '品牌名称', ' 鹿岛冰室')
    expect(valueOf(view, '品牌名称')).toBe('鹿岛冰室')
    await fill(view, '品牌名称', '鹿岛冰室')
    expect(asked(seen, EXISTS)).toBe(2)
  })

  // The two ways to get no verdict: a reply whose code is 500, and a request that fails outright.
  // Both must give the same message.
  it.each([
    ['answers 500', () => HttpResponse.json({ code: 500, message: '服务繁忙' })],
    ['does not answer', () => HttpResponse.error()],
  ])(
    'when the brand check %s the field fails, the submit ends and a new try asks again',
    async (_, reply) => {
      answerExists(reply)
      const seen = recordRequests()
      const view = await openForm()
      await fillAll(view)
      expect(fieldError(view, '品牌名称')).toBe('校验失败，请重试')
      await tapSubmit(view)
      expect(asked(seen, APPLY)).toBe(0)
      expect(view.get('.setted__submit').classes()).not.toContain('van-button--loading')
      // One request from leaving the field and one from the submit, which checks the whole form
      // again: a failed check isn't remembered.
      expect(asked(seen, EXISTS)).toBe(2)
    },
  )
})

describe('submitting', () => {
  // The form is complete, so being signed out is the one thing that holds the application back.
  it('signed out, answers "请先登录" and sends nothing', async () => {
    const seen = recordRequests()
    const view = await openForm()
    await fillAll(view)
    await tapSubmit(view)
    expect(feedback.toasts()).toContain('请先登录')
    expect(asked(seen, APPLY)).toBe(0)
  })

  // The phone check runs on blur and again on submit, the code check on submit alone. The count is
  // therefore compared with the one before the second tap instead of a fixed number.
  it.each([
    ['phone', 'get', '/brd/validate/mobile', '手机号'],
    ['code', 'post', '/sms/verifyCode', '验证码'],
  ] as const)(
    'when the %s check answers 500 the field fails, the submit ends and a second submit asks again',
    async (_, method, path, label) => {
      signIn()
      server.use(http[method](api(path), () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
      const seen = recordRequests()
      const view = await openForm()
      await fillAll(view)
      await tapSubmit(view)
      expect(fieldError(view, label)).toBe('校验失败，请重试')
      expect(asked(seen, APPLY)).toBe(0)
      expect(view.get('.setted__submit').classes()).not.toContain('van-button--loading')
      const before = asked(seen, path)
      await tapSubmit(view)
      expect(asked(seen, path)).toBeGreaterThan(before)
    },
  )

  // Without a phone the rule answers by itself, so no verification request goes out.
  it('fails the code check with "请先输入手机号" while no phone is typed', async () => {
    signIn()
    const seen = recordRequests()
    const view = await openForm()
    await fill(view, '验证码', '123456')
    await tapSubmit(view)
    expect(fieldError(view, '验证码')).toBe('请先输入手机号')
    expect(asked(seen, '/sms/verifyCode')).toBe(0)
  })

  it('a sign-in made over the page: the next show hides the bar, tracks kind 9, and the kept form submits', async () => {
    const seen = recordRequests()
    const shell = await openPages(HOME, SETTLED)
    await fillAll(shell.top())
    await button(shell.top(), '立即登录').trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/login/login')
    // Signs in behind the open sign-in page and goes back, so the settlement page is shown again
    // instead of being opened anew; that is why the typed values are still there.
    signIn()
    await shell.pressBack()
    const view = shell.top()
    expect(view.text()).not.toContain('登录Quorvane，了解更多品牌资讯')
    const shows = seen.filter((r) => (r.body as { eventName?: number } | undefined)?.eventName === 9)
    // Exactly one: the first show, while signed out, must not be tracked.
    expect(shows).toHaveLength(1)
    expect(values(view)).toEqual(['青禾小馆', '青禾餐饮有限公司', '测试员', '13800000000', '123456'])
    await tapSubmit(view)
    expect(asked(seen, APPLY)).toBe(1)
    expect(feedback.toasts()).not.toContain('请先登录')
    // the accepted application relaunches on the success page a moment later: let it land here
    await shell.waitFor(() => expect(stack()).toEqual(['pages/webView/settedSuccess']))
  })

  it('stores the brand, tracks the application with the sharer and relaunches on the success page', async () => {
    // Only the two timeout functions are faked. The fake clock also advances with real time, so
    // the short waits inside the page still end by themselves, and the relaunch delay can be
    // skipped below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    signIn()
    const seen = recordRequests()
    const view = await openForm(`${SETTLED}?userId=u77`)
    await fillAll(view)
    await tapSubmit(view)
    // The sharer u77 comes from the page's query, not from the signed-in user. The two ids stay
    // empty because no claim filled them.
    const application = seen.find((r) => r.path === APPLY)?.body
    expect(application).toEqual({
      type: 0,
      brandName: '青禾小馆',
      corporationName: '青禾餐饮有限公司',
      adminName: '测试员',
      adminMobile: '13800000000',
      corporationId: '',
      brandId: '',
      userId: 'u77',
    })
    const brandId = getStorageSync('brandId')
    expect(brandId).toBeTruthy()
    expect(feedback.toasts()).toContain('入驻成功!')
    const events = seen.filter((r) => r.path === '/tracking/trackingEventLog').map((r) => r.body)
    expect(events).toContainEqual(
      expect.objectContaining({
        eventName: 9,
        queryParameters: JSON.stringify({ userId: getStorageSync('userId') }),
      }),
    )
    const accepted = events.find((e) => (e as { eventName: number }).eventName === 1001) as Record<
      string,
      unknown
    >
    // The same application with userId renamed to salesman; toEqual would fail if the old key were
    // still present.
    expect(JSON.parse(String(accepted.queryParameters))).toEqual({
      type: 0,
      brandName: '青禾小馆',
      corporationName: '青禾餐饮有限公司',
      adminName: '测试员',
      adminMobile: '13800000000',
      corporationId: '',
      brandId: '',
      salesman: 'u77',
    })
    expect(accepted).toMatchObject({ reqUrl: APPLY, resourceId: brandId })
    // Before the delay has passed, the button is still loading and the page hasn't changed, so a
    // second application can't be sent meanwhile.
    expect(view.get('.setted__submit').classes()).toContain('van-button--loading')
    expect(stack().at(-1)).toBe('pages/webView/webViewSetted')
    // Matches RELAUNCH_DELAY; a longer delay there needs the same change here.
    await vi.advanceTimersByTimeAsync(1200)
    await idle()
    expect(stack()).toEqual(['pages/webView/settedSuccess'])
  })

  // Code 200 with success false is not an acceptance: nothing relaunches, and the second tap sends
  // a second application.
  it('a reply with success false frees the button and a second submit sends again', async () => {
    signIn()
    server.use(
      http.post(api(APPLY), () =>
        HttpResponse.json({ code: 200, success: false, message: '', result: null, timestamp: 0 }),
      ),
    )
    const seen = recordRequests()
    const view = await openForm()
    await fillAll(view)
    await tapSubmit(view)
    expect(view.get('.setted__submit').classes()).not.toContain('van-button--loading')
    await tapSubmit(view)
    expect(asked(seen, APPLY)).toBe(2)
    expect(stack().at(-1)).toBe('pages/webView/webViewSetted')
  })

  it('a double tap sends one application', async () => {
    signIn()
    const seen = recordRequests()
    const view = await openForm()
    await fillAll(view)
    // busy from the first tap: the button then shows its loading state, not its text
    const submit = button(view, '申请入驻')
    // Not followed by idle, so the second tap lands while the first submission is still running.
    await submit.trigger('click')
    expect(submit.classes()).toContain('van-button--loading')
    await submit.trigger('click')
    await idle()
    expect(asked(seen, APPLY)).toBe(1)
    // the accepted application relaunches on the success page a moment later: let it land here, not in the next test
    await waitFor(() => expect(stack()).toEqual(['pages/webView/settedSuccess']))
  })

  // In the signed-in row the path serves only as the test's title; the comparison reads the id
  // from storage. Signed out, the link keeps an empty userId.
  it.each([
    [true, 'pages/webView/webViewSetted?userId=1001'],
    [false, 'pages/webView/webViewSetted?userId='],
  ])('signed in %s, shares the path %s', async (signedIn, path) => {
    if (signedIn) signIn()
    await openForm()
    // Calls the page's share hook the way the platform menu would; the hook returns a list, and
    // the first entry is this page's content.
    const [content] = callHook(topPage()!, 'onShareAppMessage', { from: 'menu' })
    expect((content as { path: string }).path).toBe(
      signedIn ? `pages/webView/webViewSetted?userId=${getStorageSync('userId')}` : path,
    )
  })
})
