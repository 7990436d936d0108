/*
 * Drives the ticket buyer's form in an opened page stack against mocked replies, and checks the
 * requests sent, the toasts shown and the page left on top. A case signs in, opens the form above
 * the ticket page, fills fields by their labels and submits. Cases that look at traffic start
 * recording only after the page has opened, so its loading requests stay out. A submission runs
 * through two ticket checks, the order and then either payment or the free way; most cases break
 * one link of that chain and check where it stops.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { installWechatPay, recordingPay } from '@/platform/wechat'
import { fill, idle, openPages, pickFirst, type PageHarness } from '@/test/harness'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { UNREADABLE_REPLY } from '@/common/request'
import { FREE_TICKET_DELAY } from './useEntryRegistration'

// The installed payment object outlives a case, so it is cleared here; otherwise the next case
// could pay through the previous one's recorder.
afterEach(() => installWechatPay(null))

/**
 * The grant record id is present but empty, which is why the expected order body carries it as an
 * empty text.
 */
const form = (activityId: number, ticketId: number) =>
  `/pages/activity/entryRegistration?ticketId=${ticketId}&activityId=${activityId}&grantRecordId=`

type View = PageHarness

/**
 * Fills a form that also asks for document type and number, as activity 1 does; activity 2 shows
 * neither, so its cases fill their fields one by one. The form must already be the top page,
 * because `page` is taken once at the start.
 */
async function fillHangzhouForm(view: View, mobile: string): Promise<void> {
  const page = view.top()
  await pickFirst(page, '身份类型')
  await fill(page, '姓名', '陈一')
  await fill(page, '手机号码', mobile)
  await pickFirst(page, '证件类型')
  await fill(page, '证件号', '11010519491231002X')
  await fill(page, '公司名/品牌名', '示例餐饮')
  await fill(page, '职位', '店长')
}

/**
 * The returned promise covers the click and the DOM update, not the requests it starts, so callers
 * wait with `idle()` before looking at traffic.
 */
const submit = (view: View) => view.top().find('.entry__submit').trigger('click')
/**
 * Keeps the order of the requests but drops the page's loads, leaving the checks, the order and
 * the payment. Matching is by part of the path, so a new submission endpoint containing one of
 * these words would vanish from the expectations.
 */
const paths = (seen: ReturnType<typeof recordRequests>) =>
  seen
    .map((r) => r.path)
    .filter((p) => !p.includes('details') && !p.includes('Identity') && !p.includes('getTickets'))

describe('buyer registration', () => {
  it('shows the tier and the fields the activity switches on, and checks them in order', async () => {
    signIn()
    const feedback = useFeedback()
    const view = await openPages('/pages/screenPage/eventTicket', form(2, 21))
    expect(view.top().find('.entry__tier-name').text()).toBe('观展票')
    // The whole list is compared, so an extra field, a missing one or a changed order fails; the
    // document fields must not appear for this activity.
    expect(
      view
        .top()
        .findAll('.van-field__label')
        .map((l) => l.text()),
    ).toEqual(['身份类型', '姓名', '手机号码', '公司名/品牌名', '职位'])
    // Nothing has been filled in, so every required field would fail; the identity type's message
    // shows that checking begins at the first field.
    await submit(view)
    expect(feedback.calls.at(-1)?.options).toEqual({ title: '请选择身份类型', icon: 'none', duration: 2000 })
  })

  it('orders a free ticket without document fields and opens the article without paying', async () => {
    signIn()
    const feedback = useFeedback()
    const view = await openPages('/pages/screenPage/eventTicket', form(2, 21))
    const seen = recordRequests()
    await pickFirst(view.top(), '身份类型')
    await fill(view.top(), '姓名', '陈一')
    await fill(view.top(), '手机号码', '13900000004')
    await fill(view.top(), '公司名/品牌名', '示例餐饮')
    await fill(view.top(), '职位', '店长')
    await submit(view)
    await idle()
    expect(paths(seen)).toEqual([
      '/activity/ticket/validateByTicket',
      '/activity/ticket/validateByTicket',
      '/activity/ticket/buyTicket',
    ])
    // This indexes the unfiltered recording, so a late loading request would shift it. The second
    // check differs from a phone check by its empty `param` and `type=1`.
    expect(seen[1].query).toBe('?activityId=2&param=&type=1')
    // The document fields this form does not show are still sent, as empty texts, and the ticket
    // id stays the text it was in the page's query.
    expect(seen.at(-1)?.body).toEqual({
      identity: '创业者',
      username: '陈一',
      mobile: '13900000004',
      certificationName: '',
      certificationType: '',
      credentialsNum: '',
      companyName: '示例餐饮',
      position: '店长',
      ticketId: '21',
      grantRecordId: '',
    })
    expect(feedback.toasts()).toContain('购票成功,即将跳转～')
    // Real timers are in use: the jump comes only after the delay, so the case waits it out with
    // 100 ms to spare and then lets the navigation settle.
    await new Promise((resolve) => setTimeout(resolve, FREE_TICKET_DELAY + 100))
    await idle()
    expect(stack().at(-1)).toBe('pages/webView/webView')
    expect(view.topQuery().isSummit).toBe('false')
    expect(seen.some((r) => r.path === '/pay/unifiedOrder')).toBe(false)
  })

  it('starts one submission for two quick taps, then pays the order as the buyer', async () => {
    signIn()
    const pay = recordingPay('fail')
    installWechatPay(pay)
    const feedback = useFeedback()
    const view = await openPages('/pages/screenPage/eventTicket', form(1, 12))
    await fillHangzhouForm(view, '13900000005')
    const seen = recordRequests()
    // Both clicks are dispatched before either promise is awaited, so the second meets a
    // submission already under way. One pair of checks, one order and one payment in the list
    // prove it was ignored.
    await Promise.all([submit(view), submit(view)])
    await idle()
    expect(paths(seen)).toEqual([
      '/activity/ticket/validateByTicket',
      '/activity/ticket/validateByTicket',
      '/activity/ticket/buyTicket',
      '/pay/unifiedOrder',
    ])
    // The number is read from the payment request itself, so the check holds for whatever number
    // the mock gives: `orderId` must repeat `orderNo`.
    const orderNo = (seen.at(-1)?.body as { orderNo: string }).orderNo
    expect(seen.at(-1)?.body).toMatchObject({ orderNo, orderId: orderNo })
    expect(pay.requests).toHaveLength(1)
    expect(feedback.toasts()).toContain('支付失败，请重新尝试')
    expect(stack().at(-1)).toBe('pages/activity/entryRegistration')
  })

  // A taken phone is a successful reply with result 0 and gets the form's own text; a refusal is
  // code 500 and its message is shown as it came.
  it.each([
    ['the phone is taken', () => ok(0), ['该手机号已下单，可到个人中心查看订单']],
    [
      'the check is refused',
      () => HttpResponse.json({ code: 500, message: '系统繁忙', result: null }),
      ['系统繁忙'],
    ],
  ])('ends without an order when %s', async (_name, reply, toasts) => {
    signIn()
    const feedback = useFeedback()
    const view = await openPages('/pages/screenPage/eventTicket', form(1, 12))
    await fillHangzhouForm(view, '13900000006')
    // The override would answer both checks alike, so the single request recorded below shows that
    // the first verdict ends the submission.
    server.use(mock.get('*/api/activity/ticket/validateByTicket', reply))
    const seen = recordRequests()
    await submit(view)
    await idle()
    expect(paths(seen)).toEqual(['/activity/ticket/validateByTicket'])
    expect(feedback.toasts()).toEqual(toasts)
  })

  it('lets "提交" work again after the order got no reply', async () => {
    signIn()
    installWechatPay(recordingPay('fail'))
    const view = await openPages('/pages/screenPage/eventTicket', form(1, 12))
    await fillHangzhouForm(view, '13900000007')
    // With `once`, only the first order fails on the network; the second falls through to the
    // usual handler and can reach payment.
    server.use(mock.post('*/api/activity/ticket/buyTicket', () => HttpResponse.error(), { once: true }))
    const seen = recordRequests()
    await submit(view)
    await idle()
    await submit(view)
    await idle()
    // Two orders mean the guard against double taps was released after the failure.
    expect(paths(seen).filter((p) => p.endsWith('buyTicket'))).toHaveLength(2)
    expect(paths(seen).at(-1)).toBe('/pay/unifiedOrder')
  })

  // The middle row has a success code but a null result: it must count as a failed load, not as an
  // activity with no tiers.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '系统繁忙', result: null })],
    ['answered without a list', () => HttpResponse.json({ code: 200, message: '', result: null })],
    ['unanswered', () => HttpResponse.error()],
  ])(
    'without its tier list (%s) shows the failure view, and "重新加载" brings the form',
    async (_n, reply) => {
      signIn()
      // Set before the page opens, because the tier list is requested during opening.
      server.use(mock.get('*/api/activity/ticket/getTickets', reply))
      const view = await openPages('/pages/screenPage/eventTicket', form(2, 21))
      expect(view.top().find('.load-failed').text()).toContain('重新加载')
      expect(view.top().find('.entry__submit').exists()).toBe(false)
      // The override answers until it is removed, so without this reset the retry would fail as
      // well.
      server.resetHandlers()
      await view.top().find('.load-failed__retry').trigger('click')
      await idle()
      expect(view.top().find('.load-failed').exists()).toBe(false)
      expect(view.top().find('.entry__tier-name').text()).toBe('观展票')
    },
  )

  it('pays nothing for an order answered without its number, and keeps the form as typed', async () => {
    signIn()
    // Payment is set to succeed, so an order wrongly passed on would not be hidden by a payment
    // failure.
    installWechatPay(recordingPay('success'))
    const feedback = useFeedback()
    const view = await openPages('/pages/screenPage/eventTicket', form(1, 12))
    await fillHangzhouForm(view, '13900000008')
    server.use(
      mock.post('*/api/activity/ticket/buyTicket', () => HttpResponse.json({ code: 200, message: '' })),
    )
    const seen = recordRequests()
    await submit(view)
    await idle()
    expect(paths(seen).at(-1)).toBe('/activity/ticket/buyTicket')
    expect(feedback.toasts()).toEqual([UNREADABLE_REPLY])
    expect(stack().at(-1)).toBe('pages/activity/entryRegistration')
    // Values are read from the inputs themselves, and `arrayContaining` leaves room for further
    // inputs such as the pickers.
    const values = view
      .top()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(
      expect.arrayContaining(['陈一', '13900000008', '11010519491231002X', '示例餐饮', '店长']),
    )
  })

  it('sends an order for a tier missing from the list to payment, never the free way', async () => {
    signIn()
    const pay = recordingPay('fail')
    installWechatPay(pay)
    const feedback = useFeedback()
    // the free activity's list has no tier 29
    const view = await openPages('/pages/screenPage/eventTicket', form(2, 29))
    expect(view.top().find('.entry__tier').exists()).toBe(false)
    await pickFirst(view.top(), '身份类型')
    await fill(view.top(), '姓名', '陈一')
    await fill(view.top(), '手机号码', '13900000009')
    await fill(view.top(), '公司名/品牌名', '示例餐饮')
    await fill(view.top(), '职位', '店长')
    // A fixed order number lets the payment request below be tied to this very order.
    server.use(mock.post('*/api/activity/ticket/buyTicket', () => ok('Q2301')))
    const seen = recordRequests()
    await submit(view)
    await idle()
    expect(seen.find((r) => r.path === '/pay/unifiedOrder')?.body).toMatchObject({ orderNo: 'Q2301' })
    // An unknown tier has no known price, so the free way's success toast must not appear.
    expect(feedback.toasts()).not.toContain('购票成功,即将跳转～')
  })
})
