/*
 * Drives the exhibitor registration page through its states: signed out, failed check, empty form,
 * waiting for review, rejected and approved with a drawn badge. A test first prepares the sign-in,
 * any stored registration and any special replies, then calls `open`, since the page asks for its
 * data while opening. Results are read from the page text, the recorded requests, the captured
 * toasts and loading calls, and the steps of a recording canvas. The feedback and canvas are
 * shared module variables that are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, envelope, ok } from '@mock/reply'
import { demoDb } from '@mock/db'
import { DEMO_SMS_CODE } from '@mock/data/users'
import { activities } from '@mock/data/activities'
import { installCanvas, recordingCanvas } from '@/platform/canvas'
import type { ExhibitorRecord } from '@/api/types'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { button, fieldError, fill, idle as settle, openPages, type PageHarness } from '@/test/harness'

const TAB = '/pages/screenPage/eventTicket'
const PAGE = '/pages/activity/checkIn?activityId=1'

let feedback: ReturnType<typeof useFeedback>
let canvas: ReturnType<typeof recordingCanvas>
beforeEach(() => {
  feedback = useFeedback()
  canvas = recordingCanvas()
  installCanvas(canvas)
})

/**
 * The defaults describe a registration waiting for review, `auditStatus` 0, with a passport, type
 * 3. Tests override the status: 1 leads to the badge and 2 to the rejection with its reason.
 */
const record = (over: Partial<ExhibitorRecord> = {}): ExhibitorRecord => ({
  id: 501,
  name: '李四',
  mobile: '13900000002',
  certificationType: 3,
  certificationNum: 'E12345678',
  corporationName: '示例餐饮公司',
  position: '店长',
  headPortrait: '/static/demo/avatar-3.svg',
  auditStatus: 0,
  auditReason: '',
  qrCode: '/static/demo/qrcode.svg',
  ...over,
})

/** Stores the registration as the demo backend would keep it for the demo account. */
function seed(over: Partial<ExhibitorRecord> = {}) {
  // Signs in as well, so a test that calls this needs no `signIn` of its own. The record is tied
  // to the demo user's id and activity 1, the activity that `PAGE` opens, and must be stored
  // before the page opens.
  const userId = signIn()
  const user = demoDb().users.find((u) => u.mobile === '13800000000')!
  demoDb().exhibitors.push({ ...record(over), activityId: 1, userId: user.id })
  return userId
}

/** The activity's one supplier, with this link. */
function supplier(redirectUrl: string) {
  const meta = {
    title: 'exhibitorsRegistrationPage',
    tag: 'suppliers',
    imgUrl: '/static/demo/logo-7.svg',
    redirectUrl,
  }
  // Keeps the demo activity but replaces its `pageMete` list, so the supplier under test is the
  // only entry the page can show.
  server.use(http.get(api('/activity/details'), () => ok({ ...activities[0], pageMete: [meta] })))
}

function answerCheck(reply: () => Response) {
  server.use(http.get(api('/activity/exhibitors/validateCreated/:id'), reply))
}

let harness: PageHarness
/**
 * `page` looks up the top page on each call instead of holding on to one wrapper, so it stays
 * right after navigation or a new render.
 */
async function open() {
  harness = await openPages(TAB, PAGE)
  return { page: () => harness.top() }
}

async function chooseType(text: string) {
  const field = harness
    .top()
    .findAll('.van-field')
    .find((f) => f.text().includes('证件类型'))!
  await field.trigger('click')
  await settle()
  // The action sheet is rendered into the document body, outside the page's wrapper, so it is
  // found and clicked through the plain DOM. It must have settled open first, and the item's text
  // has to match exactly.
  const item = [...document.body.querySelectorAll('.van-action-sheet__item')].find(
    (e) => e.textContent === text,
  )
  ;(item as HTMLElement).click()
  await settle()
}

describe('opening the exhibitor registration', () => {
  it('sends a signed-out user back with "请先登录", asking for the activity but not the registration', async () => {
    const requests = recordRequests()
    await open()
    expect(feedback.toasts()).toEqual(['请先登录'])
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
    expect(requests.some((r) => r.path === '/activity/details' && r.query === '?id=1')).toBe(true)
    expect(requests.some((r) => r.path.startsWith('/activity/exhibitors'))).toBe(false)
  })

  // An empty result means there is no registration and brings up the form. A refusal, a 401 or a
  // broken connection must not be taken for that: these rows expect the reload button and no
  // submit button, because the user may already have a registration.
  it.each([
    ['no registration', () => ok(''), '确认提交'],
    ['a waiting one', () => ok(record()), '等待管理员审核中, 请稍后'],
    [
      'a rejected one',
      () => ok(record({ auditStatus: 2, auditReason: '照片不清晰' })),
      '驳回原因: 照片不清晰',
    ],
    ['a refusal', () => envelope(500, '服务繁忙', null), '重新加载'],
    ['a sign-in prompt', () => envelope(401, '未登录', null), '重新加载'],
    ['no reply', () => HttpResponse.error(), '重新加载'],
  ])('shows what the check answers: %s', async (_case, reply, text) => {
    signIn()
    // the sign-in prompt of a 401 is declined, so the page stays
    feedback.answers.modal = false
    answerCheck(reply)
    const { page } = await open()
    expect(page().text()).toContain(text)
    if (text === '重新加载') {
      expect(page().text()).toContain('加载失败')
      expect(page().text()).not.toContain('确认提交')
    }
  })

  it('checks again from "重新加载"', async () => {
    signIn()
    answerCheck(() => envelope(500, '服务繁忙', null))
    const { page } = await open()
    // Removes the failing reply set by `answerCheck`, so the second check reaches the demo
    // handlers, which know no registration for this user.
    server.resetHandlers()
    await button(page(), '重新加载').trigger('click')
    await settle()
    expect(page().text()).toContain('确认提交')
  })

  // The link may be a page path with `brandId`, a bare id, or other text after `brandId=`. In the
  // last row everything after the first "=" stays one value, "7&from=x", and no `from` key
  // appears.
  it.each([
    ['/pages/details/brandDetail?brandId=12', { brandId: '12' }],
    ['15', { brandId: '15' }],
    // the router encodes the value: server text cannot add keys
    ['brandId=7&from=x', { brandId: '7&from=x' }],
  ])('opens the brand page of supplier link %s', async (redirectUrl, query) => {
    signIn()
    supplier(redirectUrl)
    const { page } = await open()
    expect(page().text()).toContain('优质供应商')
    await page().get('.check-in__supplier').trigger('click')
    await settle()
    expect(harness.topPath()).toBe('pages/details/brandDetail')
    expect(harness.topQuery()).toEqual(query)
  })

  it('says a supplier without a link has no address', async () => {
    signIn()
    supplier('')
    const { page } = await open()
    await page().get('.check-in__supplier').trigger('click')
    await settle()
    expect(feedback.toasts()).toEqual(['供应商地址不存在'])
    expect(harness.topPath()).toBe('pages/activity/checkIn')
  })
})

describe('the agreement', () => {
  it('loads its text when the popup first opens', async () => {
    signIn()
    const { page } = await open()
    const popup = () => document.body.querySelector('.exhibitor-agreement')
    // The popup may not be in the document at all before it is opened, hence the fallback to an
    // empty text.
    expect(popup()?.textContent ?? '').not.toContain('一、服务的注册与使用')
    await page().get('.check-in__agreement').trigger('click')
    // The text arrives some time after the click, so the expectation is retried until it holds.
    await harness.waitFor(() => expect(popup()?.textContent).toContain('一、服务的注册与使用'))
    expect(popup()?.textContent).toContain('Quorvane隐私协议')
    expect(popup()?.querySelectorAll('p').length).toBeGreaterThanOrEqual(7)
  })
})

describe('registering', () => {
  // The document type is chosen before the number is typed, because changing the type clears the
  // number. The position is left alone on purpose: the expected body below has no `position` key.
  async function fillForm(page: () => DOMWrapper<Element>) {
    await fill(page(), '姓名', '李四')
    await fill(page(), '手机号', '13900000002')
    await fill(page(), '验证码', DEMO_SMS_CODE)
    await chooseType('护照')
    await fill(page(), '证件号', 'E12345678')
    await fill(page(), '公司全称', '示例餐饮公司')
  }

  it('sends one registration without photo or untouched position, then waits for the review', async () => {
    signIn()
    const requests = recordRequests()
    const { page } = await open()
    await fillForm(page)
    const submit = button(page(), '确认提交')
    await submit.trigger('click')
    // The second click comes before the first submission has settled, and the list of POST bodies
    // must still hold exactly one entry. That body carries the type as its index, 3 for 护照, an
    // empty `headPortrait`, and no verification code.
    await submit.trigger('click')
    await settle()
    const posts = requests.filter((r) => r.method === 'POST' && r.path === '/activity/exhibitors')
    expect(posts.map((p) => p.body)).toEqual([
      {
        activityId: '1',
        certificationNum: 'E12345678',
        certificationType: 3,
        corporationName: '示例餐饮公司',
        headPortrait: '',
        mobile: '13900000002',
        name: '李四',
      },
    ])
    expect(page().text()).toContain('等待管理员审核中, 请稍后')
  })

  // Only the answer 1 counts as free. Both 0 and a failed reply without a result give the same
  // message, so an unanswered check never passes for an available phone.
  it.each([
    ['free', () => ok(1), ''],
    ['held by an order', () => ok(0), '该手机号不可用'],
    [
      'not answered with a verdict',
      () => HttpResponse.json({ code: 500, message: '忙', result: null }),
      '该手机号不可用',
    ],
  ])('a phone %s is told apart by the availability rule', async (_n, reply, error) => {
    signIn()
    server.use(http.get(api('/activity/ticket/validateByTicket'), reply))
    const { page } = await open()
    await fill(page(), '手机号', '13900000002')
    expect(fieldError(page(), '手机号')).toBe(error)
  })

  // Choosing 身份证 twice keeps "123", since the type has not changed. Moving to 其他 empties the field
  // and removes the old message, which belonged to the identity card rule; that type then accepts
  // free text.
  it('keeps the number when the same type is chosen again, and clears it and its message for another', async () => {
    signIn()
    const { page } = await open()
    await chooseType('身份证')
    await fill(page(), '证件号', '123')
    expect(fieldError(page(), '证件号')).toBe('你输入的身份证长度或格式错误')
    await chooseType('身份证')
    expect(page().get('input[name="certificationNum"]').element).toHaveProperty('value', '123')
    await chooseType('其他')
    expect(page().get('input[name="certificationNum"]').element).toHaveProperty('value', '')
    expect(fieldError(page(), '证件号')).toBe('')
    await fill(page(), '证件号', '随便什么')
    expect(fieldError(page(), '证件号')).toBe('')
  })

  // The stored values and photo come back into the form, but the verification code does not, so
  // the first submit stops at the empty code. Once it is typed, the change goes out as a PUT with
  // the record's id 501, and the type shown as 护照 is sent as 3 again.
  it('edits a rejected registration with its photo, a new code and a PUT carrying id and type index', async () => {
    seed({ auditStatus: 2, auditReason: '照片不清晰' })
    const requests = recordRequests()
    const { page } = await open()
    await button(page(), '修改信息').trigger('click')
    await settle()
    expect(page().get('input[name="name"]').element).toHaveProperty('value', '李四')
    expect(page().get('input[name="certificationType"]').element).toHaveProperty('value', '护照')
    expect(page().get('.vod-upload__img').attributes('src')).toBe('/static/demo/avatar-3.svg')
    await button(page(), '确认提交').trigger('click')
    await settle()
    expect(fieldError(page(), '验证码')).toBe('请输入验证码')
    await fill(page(), '验证码', DEMO_SMS_CODE)
    await button(page(), '确认提交').trigger('click')
    await settle()
    const put = requests.find((r) => r.method === 'PUT')
    expect(put?.body).toMatchObject({ id: 501, certificationType: 3, position: '店长', activityId: '1' })
    expect(page().text()).toContain('等待管理员审核中, 请稍后')
  })
})

describe('the code button', () => {
  // Both phones are stopped before the availability check as well as before the message is sent.
  // "12345678901" has the right length but fails on its second digit.
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a second digit 2', '12345678901', '请输入正确的手机号'],
  ])('refuses %s and sends nothing', async (_case, phone, text) => {
    signIn()
    const requests = recordRequests()
    const { page } = await open()
    if (phone) await fill(page(), '手机号', phone)
    await button(page(), '获取验证码').trigger('click')
    await settle()
    expect(feedback.toasts()).toContain(text)
    expect(requests.some((r) => r.path.includes('validateByTicket') || r.path.includes('/sys/sms'))).toBe(
      false,
    )
  })

  it('shows a refused send and stays ready; once counting down a tap sends nothing', async () => {
    signIn()
    let refused = false
    server.use(
      http.post('*/sys/sms', () => {
        // Refuses the first request only. Returning undefined makes msw pass the request on to the
        // next matching handler, so the second send gets the demo reply.
        if (refused) return undefined
        refused = true
        return HttpResponse.json({ success: false, message: '发送过于频繁' })
      }),
    )
    const requests = recordRequests()
    const { page } = await open()
    await fill(page(), '手机号', '13900000002')
    await button(page(), '获取验证码').trigger('click')
    await settle()
    expect(feedback.toasts()).toContain('发送过于频繁')
    expect(page().get('.code-button').text()).toBe('获取验证码')
    // Faked before the accepted send, because a countdown interval started earlier would run on
    // the real clock and ignore the advance. 1100 ms is enough for one tick of a second, after
    // which the label has changed.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    })
    await button(page(), '获取验证码').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1100)
    // Two requests so far, the refused one and the accepted one; the tap during the countdown must
    // leave this number as it is.
    const sent = requests.filter((r) => r.path.endsWith('/sys/sms')).length
    expect(sent).toBe(2)
    const counting = page().get('.code-button')
    expect(counting.text()).not.toBe('获取验证码')
    await counting.trigger('click')
    await settle()
    expect(requests.filter((r) => r.path.endsWith('/sys/sms')).length).toBe(sent)
  })
})

describe('the badge', () => {
  it('draws an approved registration and hides the loading indicator', async () => {
    seed({ auditStatus: 1 })
    const { page } = await open()
    // Drawing starts only after both pictures have loaded, so the exhibitor's name is waited for
    // among the recorded steps instead of being expected at once.
    await vi.waitFor(() => expect(canvas.steps.some((s) => s.op === 'text' && s.text === '李四')).toBe(true))
    expect(canvas.loads).toEqual(['/static/activity/exhibitor_badge_bg.svg', '/static/demo/qrcode.svg'])
    expect(canvas.steps.find((s) => s.op === 'text' && s.text.startsWith('2025'))).toBeDefined()
    const indicator = feedback.calls.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading')
    expect(indicator.filter((c) => c.kind === 'loading')).toEqual([
      { kind: 'loading', options: '展商图片生成中' },
    ])
    expect(indicator.at(-1)?.kind).toBe('hideLoading')
    expect(page().text()).not.toContain('展商证生成失败')
  })

  it('says when a picture fails and draws again from "重新生成"', async () => {
    // Replaces the canvas from `beforeEach` before the page opens, so the QR code fails on the
    // first drawing. A working canvas is installed later, just before the retry.
    canvas = recordingCanvas({ failing: ['/static/demo/qrcode.svg'] })
    installCanvas(canvas)
    seed({ auditStatus: 1 })
    const { page } = await open()
    await vi.waitFor(() => expect(page().text()).toContain('展商证生成失败'))
    // The ending "oading" matches both "loading" and "hideLoading", whose L differs in case. The
    // last of them must be the hiding one, so a failed drawing does not leave the indicator on
    // screen.
    expect(feedback.calls.filter((c) => c.kind.endsWith('oading')).at(-1)?.kind).toBe('hideLoading')
    installCanvas(recordingCanvas())
    await button(page(), '重新生成').trigger('click')
    await settle()
    expect(page().text()).not.toContain('展商证生成失败')
  })
})
