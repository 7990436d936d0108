/*
 * Tests paying in a plain browser and with the demo payment installed. Where a real order is
 * needed, a ticket is ordered first and its number goes into the prepay id; a mocked dialog then
 * answers as the shared `dialog` object says. That object outlives a test, so the demo tests set
 * `confirm` before they pay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { REQUEST_TIMEOUT } from './http'
import { orderDetail } from '@/api/orderApi'
import { orderDemoTicket, signInDemo } from '@mock/testing'
import { demoWechatPay } from './demoPay'
import { installWechatPay, pay, type WechatOrderInfo } from './wechat'

/** The kit's dialog: the chosen button runs `beforeClose`, and the dialog stays up until it settles. */
const dialog = vi.hoisted(() => ({ confirm: true, titles: [] as string[], open: false }))
// The mock is hoisted above the imports, so `dialog` has to come from `vi.hoisted` to exist in
// time.
vi.mock('vant/es/dialog', () => ({
  showConfirmDialog: async (options: {
    title: string
    beforeClose?: (action: string) => Promise<boolean> | boolean
  }) => {
    dialog.titles.push(options.title)
    dialog.open = true
    const action = dialog.confirm ? 'confirm' : 'cancel'
    // Waiting here keeps `open` true for as long as `beforeClose` is pending, which the timeout
    // test relies on.
    await options.beforeClose?.(action)
    dialog.open = false
    if (!dialog.confirm) throw new Error('cancel')
    return action
  },
}))

afterEach(() => installWechatPay(null))

const info = (prepayid: string): WechatOrderInfo => ({
  appid: '',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid,
  timestamp: '0',
  sign: 's',
})

async function unpaidOrder(): Promise<string> {
  signInDemo()
  return orderDemoTicket('13900000008')
}

describe('payment', () => {
  it('fails in a browser, which has no WeChat', async () => {
    await expect(pay({ provider: 'wxpay', orderInfo: info('x') })).resolves.toBe('fail')
  })

  it.each([
    ['confirmed', true, 'success', '2'],
    ['cancelled', false, 'fail', '0'],
  ])(
    'of the demo build, %s, tells the demo backend only on confirmation',
    async (_name, confirm, outcome, status) => {
      dialog.confirm = confirm
      const orderNo = await unpaidOrder()
      installWechatPay(demoWechatPay('http://api.test/api'))
      await expect(pay({ provider: 'wxpay', orderInfo: info(`demo-prepay-${orderNo}`) })).resolves.toBe(
        outcome,
      )
      expect(dialog.titles.at(-1)).toBe('模拟支付')
      // Read back from the backend, not from the payment's outcome: '2' after confirming, still
      // '0' after cancelling.
      expect((await orderDetail({ orderNo })).result.status).toBe(status)
    },
  )

  // 'wx-prepay-1' lacks the `demo-prepay-` prefix; 'demo-prepay-NOPE' has it, but its order is
  // refused.
  it.each([
    ['a prepay id it did not hand out', 'wx-prepay-1'],
    ['an order the demo refuses', 'demo-prepay-NOPE'],
  ])('of the demo build fails on %s', async (_name, prepayid) => {
    dialog.confirm = true
    installWechatPay(demoWechatPay('http://api.test/api'))
    await expect(pay({ provider: 'wxpay', orderInfo: info(prepayid) })).resolves.toBe('fail')
  })

  it('of the demo build keeps the dialog up while it confirms, and fails when no answer comes in time', async () => {
    // Just these two timers are faked, and they also advance with real time, so other asynchronous
    // work can go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    dialog.confirm = true
    const orderNo = await unpaidOrder()
    server.use(http.post('*/demo/orders/:orderNo/pay', () => delay('infinite')))
    installWechatPay(demoWechatPay('http://api.test/api'))
    let outcome = ''
    // Not awaited, because the payment settles only once the clock is moved forward below.
    void pay({ provider: 'wxpay', orderInfo: info(`demo-prepay-${orderNo}`) }).then((o) => (outcome = o))
    // One second short of the limit the dialog is still up with no outcome; the next second
    // reaches it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1000)
    expect([dialog.open, outcome]).toEqual([true, ''])
    await vi.advanceTimersByTimeAsync(1000)
    // The outcome is set some promise steps after the timer fires, hence the polling.
    await vi.waitFor(() => expect(outcome).toBe('fail'))
    expect(dialog.open).toBe(false)
    vi.useRealTimers()
  })
})
