import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderDetail } from '@/api/orderApi'
import { orderDemoTicket, signInDemo } from '@mock/testing'
import { demoWechatPay } from './demoPay'
import { installWechatPay, pay, type WechatOrderInfo } from './wechat'

const dialog = vi.hoisted(() => ({ confirm: true, titles: [] as string[] }))
vi.mock('vant/es/dialog', () => ({
  showConfirmDialog: (options: { title: string }) => {
    dialog.titles.push(options.title)
    return dialog.confirm ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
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
      expect((await orderDetail({ orderNo })).result.status).toBe(status)
    },
  )

  it.each([
    ['a prepay id it did not hand out', 'wx-prepay-1'],
    ['an order the demo refuses', 'demo-prepay-NOPE'],
  ])('of the demo build fails on %s', async (_name, prepayid) => {
    dialog.confirm = true
    installWechatPay(demoWechatPay('http://api.test/api'))
    await expect(pay({ provider: 'wxpay', orderInfo: info(prepayid) })).resolves.toBe('fail')
  })
})
