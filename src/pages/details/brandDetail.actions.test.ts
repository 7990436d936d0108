/*
 * Taps through the brand page against a mocked server: the lead form, the hotline, customer
 * service and the certification line. The tests open brand 2, act by label or selector, then read
 * what was left behind, namely toasts, recorded requests, dialled numbers and the page stack.
 * Recorders, the test phone and replaced replies are set up before the page opens, so they are in
 * force from its first request. The timing checks run on real timers, so they wait out the delay
 * of the thanks message.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { api, refuse } from '@mock/reply'
import { installPhone, recordingPhone } from '@/platform/phone'
import { recordRequests, stack, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'
import { customerServiceKey } from '@/config/webLinks'
import { resetUnlockState } from './brand/unlockState'

const BRAND = '/pages/details/brandDetail?brandId=2'
type Page = ReturnType<PageHarness['top']>

let feedback: ReturnType<typeof useFeedback>
// Index 0 answers the action sheet, so the hotline test goes straight from the listed numbers to
// dialling the first.
beforeEach(() => {
  resetUnlockState()
  feedback = useFeedback({ modal: false, sheet: 0 })
})
afterEach(() => installPhone(null))

async function open(): Promise<Page> {
  return (await openPages(BRAND)).top()
}
/**
 * The whole label must match once whitespace is stripped, so text broken over lines is still
 * found. A missing button throws here, naming the label, instead of surfacing in a later
 * assertion.
 */
async function tap(page: Page, text: string): Promise<void> {
  const target = page.findAll('button').find((b) => b.text().replace(/\s+/g, '') === text)
  if (!target) throw new Error(`no button reads "${text}"`)
  await target.trigger('click')
  await idle()
}
const sheetOpen = (page: Page) => page.find('.lead-form').exists()
const tracked = (requests: ReturnType<typeof recordRequests>) =>
  requests
    .filter((r) => r.path === '/tracking/trackingEventLog')
    .map((r) => r.body as Record<string, unknown>)

describe('lead form', () => {
  // The name is checked before the number, and '   ' trims to nothing. '12912345678' fails because
  // the second digit must be 3 to 9; '1391234567' has only eight digits after "13" where the
  // pattern wants nine.
  it.each([
    ['an empty name', '', '13912345678', '请输入姓名!'],
    ['a name of spaces', '   ', '13912345678', '请输入姓名!'],
    ['a number beginning with 12', '王先生', '12912345678', '手机号码格式错误!'],
    ['a number of ten digits', '王先生', '1391234567', '手机号码格式错误!'],
  ])('%s: "%s" stays open and sends nothing', async (_name, contacts, mobile, message) => {
    const requests = recordRequests()
    const page = await open()
    await tap(page, '免费获取资料')
    await page.get('#lead-contacts').setValue(contacts)
    await page.get('#lead-mobile').setValue(mobile)
    await tap(page, '提交信息')
    expect(feedback.toasts()).toEqual([message])
    expect(sheetOpen(page)).toBe(true)
    // Opening the page sends requests of its own, so only the lead's path is ruled out here.
    expect(requests.some((r) => r.path === '/brand/obtainInformation/add')).toBe(false)
  })

  it('sent: the sheet closes on the reply, thanks come 1000 ms later, the form is empty again, kind 0 is tracked', async () => {
    const requests = recordRequests()
    const page = await open()
    await tap(page, '免费获取资料')
    await page.get('#lead-contacts').setValue(' 王先生 ')
    await page.get('#lead-mobile').setValue('13912345678')
    await tap(page, '提交信息')
    expect(sheetOpen(page)).toBe(false)
    expect(feedback.toasts()).not.toContain('填写成功，请耐心等候')
    // 50 ms past THANKS_DELAY, enough for the timer set on the reply to have fired.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(feedback.toasts()).toContain('填写成功，请耐心等候')
    const lead = requests.find((r) => r.path === '/brand/obtainInformation/add')?.body
    expect(lead).toEqual({
      contactMobile: '13912345678',
      contacts: '王先生',
      resourceType: 0,
      resourceId: 2,
      resourceName: '云汀茶研所',
    })
    // The tracked string holds the lead without the brand's id and name, which are added only to
    // the request. It is compared as text, so the key order in submit() matters.
    expect(tracked(requests)).toEqual([
      expect.objectContaining({
        eventName: 0,
        queryParameters: '{"contactMobile":"13912345678","contacts":"王先生","resourceType":0}',
        reqUrl: '/brand/obtainInformation/add',
        resourceId: 2,
        page: 'pages/details/brandDetail',
        eventVariable: expect.stringContaining('"code":200'),
      }),
    ])
    // The typed values live outside the sheet and survive its closing, so empty inputs on
    // reopening show that submit() cleared them.
    await tap(page, '免费获取资料')
    expect([
      page.get<HTMLInputElement>('#lead-contacts').element.value,
      page.get<HTMLInputElement>('#lead-mobile').element.value,
    ]).toEqual(['', ''])
  })

  // A refusal is still an answer: it closes the sheet, but submit() returns before the thanks, the
  // tracking and the clearing of the fields.
  it('refused: one message, the sheet closes, the fields are kept', async () => {
    server.use(http.post(api('/brand/obtainInformation/add'), () => refuse('今日已提交过')))
    const requests = recordRequests()
    const page = await open()
    await tap(page, '免费获取资料')
    await page.get('#lead-contacts').setValue('王先生')
    await page.get('#lead-mobile').setValue('13912345678')
    await tap(page, '提交信息')
    expect(sheetOpen(page)).toBe(false)
    // Waits past the thanks delay, so a thanks message scheduled by mistake would show up in the
    // exact list below.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(feedback.toasts()).toEqual(['今日已提交过'])
    expect(tracked(requests)).toEqual([])
    await tap(page, '免费获取资料')
    expect(page.get<HTMLInputElement>('#lead-contacts').element.value).toBe('王先生')
  })
})

describe('action bar and floating buttons', () => {
  it.each([
    ['a call that starts', false, []],
    ['a call refused by the phone', true, ['请打开权限后重试']],
  ])('"合作热线" lists the number and dials it: %s', async (_name, fail, toasts) => {
    const phone = recordingPhone({ fail })
    installPhone(phone)
    const page = await open()
    await tap(page, '品牌官方合作热线')
    const sheet = feedback.calls.find((c) => c.kind === 'actionSheet')?.options
    expect(sheet).toEqual({ itemList: ['400-000-0002'] })
    // The number is recorded in both rows, since a refused call was still attempted; only the
    // toast tells them apart.
    expect(phone.numbers).toEqual(['400-000-0002'])
    expect(feedback.toasts()).toEqual(toasts)
  })

  it('customer service tracks kind 3 and opens the chat', async () => {
    const requests = recordRequests()
    const page = await open()
    await page.get('[aria-label="客服"]').trigger('click')
    await idle()
    expect(tracked(requests)).toEqual([
      expect.objectContaining({
        eventName: 3,
        eventVariable: '',
        queryParameters: '',
        reqUrl: `/${customerServiceKey}/2`,
        resourceId: 2,
      }),
    ])
    expect(stack().at(-1)).toBe('pages/webView/webView')
  })

  // There is no signIn() here, so the tap has to end on the login page.
  it('the certification line opens sign-in for a signed-out user', async () => {
    const page = await open()
    await page.get('.brand-block__cert').trigger('click')
    await idle()
    expect(page.get('.brand-block__cert').text()).toContain('品牌已通过Quorvane优选认证')
    expect(stack().at(-1)).toBe('pages/login/login')
  })
})
