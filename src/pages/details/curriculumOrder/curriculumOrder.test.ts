/*
 * Checks the buyer rules as a plain function, then walks the purchase page from the form to the
 * payment. The form goes out in createOrder, the order number from its reply goes on to
 * /pay/unifiedOrder, and the WeChat pay call comes last, so the requests seen at each stage tell
 * how far a run got. A recording pay stands in for the real one, and its argument decides how the
 * payment ends. Recording of requests starts after the page has opened, so the lists leave out the
 * first load.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { courses } from '@mock/data/college'
import { PAID_DELAY } from '@/common/payment'
import { installWechatPay, recordingPay } from '@/platform/wechat'
import { button, fill, openPages, type PageHarness } from '@/test/harness'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { checkBuyer } from './useCurriculumOrder'

const PURCHASE = '/pages/details/curriculumOrder/curriculumOrder?courseId=85'

// The installed pay is shared by the whole module and outlives the page, so it is taken out after
// each test.
afterEach(() => installWechatPay(null))

let pages: PageHarness
/**
 * Recorded paths carry no /api prefix, unlike the patterns given to the mock server.
 */
const orderRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === '/college/courseService/createOrder')

describe('buyer check', () => {
  // Blanks are trimmed only to decide whether a field is empty. The phone's format is tested as
  // typed, so one space before or after eleven good digits fails, while a name with blanks around
  // it passes. The second digit must be 3 to 9, which rules out 129…, and the pattern is anchored
  // at both ends, so 10 or 12 digits fail too.
  it.each([
    ['   ', '13900000003', '请填写购买人信息'],
    ['陈一', '', '请填写购买人信息'],
    ['', '', '请填写购买人信息'],
    ['陈一', ' 13900000003', '手机号码格式错误!'],
    ['陈一', '13900000003 ', '手机号码格式错误!'],
    ['陈一', '12900000003', '手机号码格式错误!'],
    ['陈一', '1390000000', '手机号码格式错误!'],
    ['陈一', '139000000030', '手机号码格式错误!'],
    [' 陈一 ', '13900000003', null],
  ])('name %j and phone %j → %j', (name, mobile, problem) => {
    expect(checkBuyer(name, mobile)).toBe(problem)
  })
})

describe('course purchase', () => {
  // Replies meant for the first load must be set before this call. Those for createOrder may
  // follow it, since nothing asks for them until the button is tapped.
  async function openSignedIn() {
    signIn()
    pages = await openPages(PURCHASE)
  }

  it('shows the course, its facts and the refund text, with a numeric keyboard for the phone', async () => {
    await openSignedIn()
    const top = pages.top()
    expect(top.find('.cu-custom').text()).toContain('提交订单')
    expect(top.find('.course-order__name').text()).toBe('门店财务与成本控制')
    expect(top.text()).toContain('服务周期3天2晚')
    expect(top.text()).toContain('退款说明')
    expect(top.find('input[type="tel"]').attributes('inputmode')).toBe('numeric')
  })

  it('shows the course price as sent after "实付金额："', async () => {
    // The price is text with a trailing zero. Turned into a number on the way it would show as
    // 1280.5, so this catches any conversion.
    server.use(
      mock.get('*/api/college/courseService/queryById', () =>
        ok({ ...courses.find((c) => c.id === 85)!, price: '1280.50' }),
      ),
    )
    await openSignedIn()
    expect(pages.top().find('.course-order__footer').text()).toContain('实付金额：¥1280.50')
  })

  it('refuses a form that fails its checks without sending an order', async () => {
    const feedback = useFeedback()
    await openSignedIn()
    const seen = recordRequests()
    // The first tap meets an empty form and the second a ten-digit phone, which gives one toast
    // from each check, in that order.
    await button(pages.top(), '去支付').trigger('click')
    await fill(pages.top(), '真实姓名：', '陈一')
    await fill(pages.top(), '联系电话：', '1390000000')
    await button(pages.top(), '去支付').trigger('click')
    expect(feedback.toasts()).toEqual(['请填写购买人信息', '手机号码格式错误!'])
    expect(orderRequests(seen)).toHaveLength(0)
  })

  it('creates one order for two quick taps, sends the name as typed, pays it and opens its detail', async () => {
    const wechat = recordingPay('success')
    installWechatPay(wechat)
    await openSignedIn()
    const seen = recordRequests()
    await fill(pages.top(), '真实姓名：', ' 陈一 ')
    await fill(pages.top(), '联系电话：', '13900000003')
    const pay = button(pages.top(), '去支付')
    // Not awaited, so the second tap lands while the order request is still out. `buy` clears
    // `clickable` before its first await, and the second run returns there.
    void pay.trigger('click')
    await pay.trigger('click')
    await pages.waitFor(() => expect(wechat.requests).toHaveLength(1))
    const orders = orderRequests(seen)
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toEqual({ name: ' 陈一 ', mobile: '13900000003', courseId: '85' })
    // Timers are real here, so the test sits out the pause that follows a payment, with 100 ms to
    // spare.
    await new Promise((r) => setTimeout(r, PAID_DELAY + 100))
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/details/orderDetail'))
    // The number is read from the payment request, so the test does not depend on which one the
    // mock server hands out.
    const unified = seen.find((r) => r.path === '/pay/unifiedOrder')!.body as { orderNo: string }
    expect(pages.topQuery()).toEqual({ orderNo: unified.orderNo })
  })

  it('creates a second order after a cancelled payment', async () => {
    const wechat = recordingPay('fail')
    installWechatPay(wechat)
    await openSignedIn()
    const seen = recordRequests()
    await fill(pages.top(), '真实姓名：', '陈一')
    await fill(pages.top(), '联系电话：', '13900000003')
    await button(pages.top(), '去支付').trigger('click')
    await pages.waitFor(() => expect(wechat.requests).toHaveLength(1))
    // `clickable` comes back when the order request ends, before the payment is awaited, so a
    // cancelled payment cannot block this tap.
    await button(pages.top(), '去支付').trigger('click')
    await pages.waitFor(() => expect(wechat.requests).toHaveLength(2))
    const numbers = seen
      .filter((r) => r.path === '/pay/unifiedOrder')
      .map((r) => (r.body as { orderNo: string }).orderNo)
    // A Set drops duplicates, so a size of 2 means that the two payments were for different
    // orders.
    expect(new Set(numbers).size).toBe(2)
    expect(pages.topPath()).toBe('pages/details/curriculumOrder/curriculumOrder')
  })

  // Both replies carry the success code but no order number. `buy` turns either into null, shows
  // the toast and never reaches payOrder.
  it.each([
    ['without a result', {}],
    ['with a null result', { result: null }],
  ])('pays nothing for an order answered %s, says so and keeps the form', async (_case, extra) => {
    const wechat = recordingPay('success')
    installWechatPay(wechat)
    const feedback = useFeedback()
    await openSignedIn()
    server.use(
      mock.post(
        '*/api/college/courseService/createOrder',
        () => HttpResponse.json({ code: 200, message: '', ...extra }),
        {
          once: true,
        },
      ),
    )
    const seen = recordRequests()
    await fill(pages.top(), '真实姓名：', '陈一')
    await fill(pages.top(), '联系电话：', '13900000003')
    await button(pages.top(), '去支付').trigger('click')
    await pages.waitFor(() => expect(feedback.toasts()).toContain('服务器开小差了'))
    expect(seen.some((r) => r.path === '/pay/unifiedOrder')).toBe(false)
    expect(wechat.requests).toHaveLength(0)
    // The inputs come in document order, name first and then phone, and must still hold what was
    // typed.
    expect(
      pages
        .top()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['陈一', '13900000003'])
    expect(button(pages.top(), '去支付').classes()).not.toContain('van-button--loading')
  })

  it('lets 去支付 work again when the order request gets no reply', async () => {
    installWechatPay(recordingPay('success'))
    await openSignedIn()
    // A network error makes createOrder throw, so this run goes through the catch rather than the
    // reply check. It happens once, and the second tap gets the normal answer.
    server.use(
      mock.post('*/api/college/courseService/createOrder', () => HttpResponse.error(), { once: true }),
    )
    const seen = recordRequests()
    await fill(pages.top(), '真实姓名：', '陈一')
    await fill(pages.top(), '联系电话：', '13900000003')
    await button(pages.top(), '去支付').trigger('click')
    // the button is busy while the order request is out, and free again after its failure
    const again = await pages.waitFor(() => {
      // The button is looked up afresh on each attempt, and throwing while it is busy makes
      // waitFor try again.
      const pay = button(pages.top(), '去支付')
      if (pay.classes().includes('van-button--loading')) throw new Error('去支付 is still busy')
      return pay
    })
    expect(seen.some((r) => r.path === '/pay/unifiedOrder')).toBe(false)
    await again.trigger('click')
    // Exactly one payment request is expected, the one from the second tap.
    await pages.waitFor(() => expect(seen.filter((r) => r.path === '/pay/unifiedOrder')).toHaveLength(1))
  })

  it('leaves out 退款说明 when the setting is empty', async () => {
    server.use(mock.get('*/api/common/setting/refund_instructions', () => ok({ value: '' })))
    await openSignedIn()
    expect(pages.top().text()).not.toContain('退款说明')
  })
})
