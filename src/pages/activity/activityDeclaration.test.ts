/*
 * Drives the cooperation declaration page, and the partner pictures it shares with the entry
 * registration, through a page harness with the server's replies mocked. Each case signs in, opens
 * the page above the event tab, acts on fields and buttons, and then checks three outlets: the
 * toasts, the recorded requests and the page stack. Cases that need another reply put their
 * handler in place before the page asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, envelope } from '@mock/reply'
import { activities } from '@mock/data/activities'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { button, fill, idle, openPages, type PageHarness } from '@/test/harness'

const TAB = '/pages/screenPage/eventTicket'
const PAGE = '/pages/activity/activityDeclaration?id=1'
const FIVE = ['联系人姓名', '手机号码', '品牌名称', '公司名称', '职位']

let feedback: ReturnType<typeof useFeedback>
let harness: PageHarness
beforeEach(() => {
  feedback = useFeedback()
  signIn()
})

/**
 * The tab is opened first so that going back has somewhere to land. What comes back is a function,
 * not a wrapper: each call looks up the page now on top, so it stays right after another page has
 * opened and closed.
 */
async function open(url = PAGE) {
  harness = await openPages(TAB, url)
  return () => harness.top()
}

const labels = () =>
  harness
    .top()
    .findAll('.van-field__label')
    .map((l) => l.text())
/**
 * Keeps only the create calls; loading the activity is also a request and would spoil the counts.
 */
const declarations = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path === '/activity/declaration/create')

async function fillAll(page: () => ReturnType<PageHarness['top']>, phone = '13900000002') {
  await fill(page(), '联系人姓名', '张三')
  await fill(page(), '手机号码', phone)
  await fill(page(), '品牌名称', '示例品牌')
  await fill(page(), '公司名称', '示例公司')
  await fill(page(), '职位', '经理')
}

describe('partner pictures', () => {
  it.each([
    ['a declaration partner', PAGE, 'cooperativeApplyPage', 'applyPageBrands', '.declaration__partner'],
    [
      'a registration advert',
      '/pages/activity/entryRegistration?ticketId=11&activityId=1&grantRecordId=',
      'activityRegistrationPage',
      'ads',
      '.entry__ad',
    ],
  ])('%s opens its link', async (_n, url, title, tag, selector) => {
    // Both pictures share title and tag and differ in their link: the first has none, the second
    // leads to the search page. Both must show, and the tap goes to the second.
    const meta = (imgUrl: string, redirectUrl: string) => ({ title, tag, imgUrl, redirectUrl })
    server.use(
      http.get(api('/activity/details'), () =>
        envelope(200, '', {
          ...activities[0],
          pageMete: [
            meta('/static/demo/logo-1.svg', ''),
            meta('/static/demo/logo-2.svg', '/pages/search/searchPage'),
          ],
        }),
      ),
    )
    const page = await open(url)
    const pictures = page().findAll(selector)
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/search/searchPage')
  })
})

describe('the cooperation declaration', () => {
  it('shows the five fields, refuses a wrong phone, then declares and goes back 2000 ms later', async () => {
    // Only the two timeout functions are faked, and they still advance with real time, so the
    // mocked requests and idle() keep working while the 2000 ms wait can be skipped in one step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const requests = recordRequests()
    const page = await open()
    expect(labels()).toEqual(FIVE)
    expect(page().find('.declaration__partner').exists()).toBe(true)
    await fillAll(page, '12900000002')
    await button(page(), '提交').trigger('click')
    await idle()
    expect(feedback.toasts()).toEqual(['手机号码格式错误!'])
    expect(declarations(requests)).toEqual([])

    await fill(page(), '手机号码', '13900000002')
    await button(page(), '提交').trigger('click')
    await idle()
    expect(feedback.toasts().at(-1)).toBe('申报成功!')
    // the button stays busy, and a tap within the 2000 ms sends nothing
    const submit = page().get('.declaration__submit')
    expect(submit.classes()).toContain('van-button--loading')
    await submit.trigger('click')
    await idle()
    // One body in the list proves that the second tap sent nothing. The activityId is the text '1'
    // because it comes from the page's query.
    expect(declarations(requests).map((r) => r.body)).toEqual([
      {
        brandName: '示例品牌',
        corporationName: '示例公司',
        phoneNum: '13900000002',
        position: '经理',
        username: '张三',
        activityId: '1',
      },
    ])
    expect(stack().at(-1)).toBe('pages/activity/activityDeclaration')
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    expect(stack()).toEqual(['pages/screenPage/eventTicket'])
    vi.useRealTimers()
  })

  it('sends nothing more while a declaration is under way, and may send again after a refusal', async () => {
    // Does nothing until the handler runs and puts its own resolver here; calling it then lets the
    // held reply go out.
    let release: () => void = () => undefined
    server.use(
      http.post(api('/activity/declaration/create'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return envelope(500, '请稍后再试', null)
      }),
    )
    const requests = recordRequests()
    const page = await open()
    await fillAll(page)
    await button(page(), '提交').trigger('click')
    // busy now: the button shows its spinner in place of the text
    await page().get('.declaration__submit').trigger('click')
    // Waits for the request to arrive before releasing it. Two taps were made by now, so a length
    // of 1 also shows that the second was ignored.
    await vi.waitFor(() => expect(declarations(requests)).toHaveLength(1))
    release()
    await idle()
    // Drops the refusing handler, so the next tap reaches the default one, which accepts the
    // declaration.
    server.resetHandlers()
    await button(page(), '提交').trigger('click')
    await idle()
    expect(feedback.toasts().at(-1)).toBe('申报成功!')
  })

  it('sends five empty texts and the activity id when the activity shows no field', async () => {
    // Takes the activity's own fields out and sends an empty list. The reply's code is the text
    // '200' here, where other replies use the number, and the page must accept both.
    const { formMeta: _f, ...rest } = activities[1]
    server.use(
      http.get(api('/activity/details'), () =>
        HttpResponse.json({ code: '200', message: '', result: { ...rest, formMeta: [] } }),
      ),
    )
    const requests = recordRequests()
    const page = await open('/pages/activity/activityDeclaration?id=2')
    expect(labels()).toEqual([])
    await button(page(), '提交').trigger('click')
    await idle()
    expect(declarations(requests)[0]?.body).toEqual({
      brandName: '',
      corporationName: '',
      phoneNum: '',
      position: '',
      username: '',
      activityId: '2',
    })
  })

  it('keeps what was typed when it shows again, with the flags of the new reply', async () => {
    const page = await open()
    await fill(page(), '联系人姓名', '张三')
    server.use(
      http.get(api('/activity/details'), () =>
        HttpResponse.json({
          code: 200,
          message: '',
          result: { ...activities[0], formMeta: [{ type: '1', title: 'userRealName', isVisible: 1 }] },
        }),
      ),
    )
    // Covering the page and coming back makes it show again and load the activity anew. The new
    // reply lists one visible field, so five labels shrink to one, while the typed name has to
    // survive.
    await harness.open('/pages/webView/webView?url=https%3A%2F%2Fexample.com')
    await harness.pressBack()
    expect(labels()).toEqual(['联系人姓名'])
    expect(page().get('input').element).toHaveProperty('value', '张三')
  })
})
