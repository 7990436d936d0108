/**
 * WeChat payment of the demo build: a dialog stands in for WeChat, and a
 * confirmation tells the demo backend the order is paid, as the payment
 * service would tell a real server. The order number is read back from the
 * demo's prepay id "demo-prepay-<orderNo>".
 */
import { showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { nameKitPopups } from './feedback'
import { httpRequest } from './http'
import type { WechatPayPlatform } from './wechat'

const DEMO_PREPAY = /^demo-prepay-(.+)$/

export function demoWechatPay(apiBase: string): WechatPayPlatform {
  return {
    async pay({ orderInfo }) {
      const orderNo = DEMO_PREPAY.exec(orderInfo.prepayid)?.[1]
      if (!orderNo) return 'fail'
      nameKitPopups()
      let paid = false
      // "确认支付" keeps the dialog up with its button busy until the demo
      // backend answers, or the request gives up (a failure then)
      await showConfirmDialog({
        title: '模拟支付',
        message: `演示环境：订单 ${orderNo} 不会真实扣款`,
        confirmButtonText: '确认支付',
        cancelButtonText: '取消',
        beforeClose: async (action: string) => {
          if (action === 'confirm') paid = await confirmPaid(apiBase, orderNo)
          return true
        },
      }).catch(() => undefined)
      return paid ? 'success' : 'fail'
    },
  }
}

async function confirmPaid(apiBase: string, orderNo: string): Promise<boolean> {
  const res = await httpRequest({
    url: `${apiBase}/demo/orders/${encodeURIComponent(orderNo)}/pay`,
    method: 'POST',
    headers: {},
    data: {},
  }).catch(() => null)
  const code = Number((res?.data as { code?: unknown } | undefined)?.code)
  return res?.status === 200 && code === 200
}
