/**
 * Paying an order the server has already created, for every screen that pays:
 * ask the server for a WeChat Pay unified order, hand its parameters to WeChat,
 * then tell the user and move on.
 *
 *   const run = await payOrder(orderNo, caller)
 *
 * `payOrder` settles as soon as the unified-order step has ended (reply or no
 * reply), so the caller clears its busy flag right after the await; `run.done`
 * settles once WeChat has answered (and the toast is shown). The 1200 ms move
 * after a success is not cancelled when the user leaves the page meanwhile.
 *
 * What differs between payers is the `PayCaller` handed in. Build it from
 * this table, `payCallers`, rather than by hand:
 *
 *   payCallers.ticketBuyer(activityName)  ticket buyer registration. Sends `orderId`
 *       (= orderNo) too. After success: the post-purchase article, summit when
 *       the name holds "峰会" (no name, as before the activity loaded: the other).
 *   payCallers.orderList(order)           order list, "立即支付". After success: a
 *       ticket order (`type` "0") opens the article, then the order detail above
 *       it; other types the order detail alone.
 *   payCallers.orderDetail(order)         order detail, "立即付款". The first move
 *       replaces the detail page: a ticket order ends on the fresh detail over
 *       the article over the list; other types on the fresh detail alone.
 *   payCallers.course()                   course purchase, "去支付". After success:
 *       the order detail.
 *   payCallers.liveRoom()                 a live room's store-visit booking and tasting
 *       coupon. Sends `orderId` too. After success: stays in the room.
 *
 * The summit test of the order pages reads the first product's `productTitle`;
 * an order without products counts as a summit's. `run.refused` tells a
 * caller that keeps an unpaid order for a retry that the server will not pay it.
 */
import { postUnifiedOrder } from '@/api/socialApi'
import type { Order, UnifiedOrderRequest } from '@/api/types'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig, type RouteEntry } from '@/config/routes'
import { $setting } from '@/config/setting'
import { officialArticleKey } from '@/config/webLinks'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { getStorageSync } from '@/platform/storage'
import { pay, WECHAT_PAY_PROVIDER, type PayOutcome, type WechatOrderInfo } from '@/platform/wechat'
import { describeFailure, isOk } from './request'

/** One navigation after a success: a route entry and its query. */
export interface PayNext {
  route: RouteEntry
  query: Record<string, unknown>
}

export interface PayCaller {
  /** the ticket buyer sends the order number twice, as `orderNo` and `orderId` */
  withOrderId: boolean
  /** the navigations, in order, 1200 ms after a success */
  next: (orderNo: string) => PayNext[]
  /** the first navigation replaces the paying page instead of opening above it */
  replaceCurrent?: boolean
}

export const PAID_DELAY = 1200

/** A name is a summit's when it holds "峰会". */
export const isSummitName = (name: string | null | undefined): boolean => String(name ?? '').includes('峰会')

/** The official-account article shown after a ticket is bought or paid. */
export function postPurchaseArticle(isSummit: boolean): PayNext {
  return { route: $mRoutesConfig.webView.webView, query: { url: officialArticleKey, isSummit } }
}

const orderDetail = (orderNo: string): PayNext => ({
  route: $mRoutesConfig.detail.orderDetail,
  query: { orderNo },
})

type PaidOrder = Pick<Order, 'type' | 'products'>

const isTicketOrder = (order: PaidOrder) => String(order.type) === '0'
/** An order without products counts as a summit's. */
const orderIsSummit = (order: PaidOrder) =>
  !order.products?.length || isSummitName(order.products[0].productTitle)

export const payCallers = {
  ticketBuyer: (activityName: string | null | undefined): PayCaller => ({
    withOrderId: true,
    next: () => [postPurchaseArticle(isSummitName(activityName))],
  }),
  orderList: (order: PaidOrder): PayCaller => ({
    withOrderId: false,
    next: (orderNo) =>
      isTicketOrder(order)
        ? [postPurchaseArticle(orderIsSummit(order)), orderDetail(orderNo)]
        : [orderDetail(orderNo)],
  }),
  orderDetail: (order: PaidOrder): PayCaller => ({
    withOrderId: false,
    replaceCurrent: true,
    next: (orderNo) =>
      isTicketOrder(order)
        ? [postPurchaseArticle(orderIsSummit(order)), orderDetail(orderNo)]
        : [orderDetail(orderNo)],
  }),
  course: (): PayCaller => ({ withOrderId: false, next: (orderNo) => [orderDetail(orderNo)] }),
  liveRoom: (): PayCaller => ({ withOrderId: true, next: () => [] }),
}

/** What became of a payment: 'none' when WeChat was never asked. */
export type PayResult = PayOutcome | 'none'

export interface PaymentRun {
  done: Promise<PayResult>
  /** the server answered the unified order without a payment to make */
  refused: boolean
}

async function moveOn(caller: PayCaller, orderNo: string): Promise<void> {
  const steps = caller.next(orderNo)
  if (!steps.length) return
  for (const [index, step] of steps.entries()) {
    const target = { route: step.route, query: step.query }
    // Refusals are logged by the router; the next step still runs.
    await (index === 0 && caller.replaceCurrent ? $mRouter.redirectTo(target) : $mRouter.push(target)).catch(
      () => undefined,
    )
  }
}

async function payWithWechat(
  orderInfo: WechatOrderInfo,
  caller: PayCaller,
  orderNo: string,
): Promise<PayResult> {
  const outcome = await pay({ provider: WECHAT_PAY_PROVIDER, orderInfo })
  if (outcome === 'success') {
    showToast({ title: '支付成功' })
    setTimeout(() => void moveOn(caller, orderNo), PAID_DELAY)
  } else {
    showToast({ title: '支付失败，请重新尝试', icon: 'none' })
  }
  return outcome
}

export async function payOrder(orderNo: string, caller: PayCaller): Promise<PaymentRun> {
  const body: UnifiedOrderRequest = {
    code: 1,
    // as stored by a WeChat sign-in; the empty text after any other sign-in
    openId: getStorageSync<string>('openId'),
    orderNo,
    ...(caller.withOrderId ? { orderId: orderNo } : {}),
  }
  let reply: Awaited<ReturnType<typeof postUnifiedOrder>>
  try {
    reply = await postUnifiedOrder(body)
  } catch (err) {
    log('warn', 'unified order failed', describeFailure(err))
    return { done: Promise.resolve('none'), refused: false }
  }
  // A refused unified order carries no payment to make (the request client
  // has shown why); asking WeChat with empty parameters could only fail.
  if (!isOk(reply) || !reply.prepayId) {
    if (isOk(reply)) showToast({ title: '支付失败，请重新尝试', icon: 'none' })
    return { done: Promise.resolve('none'), refused: true }
  }
  const orderInfo: WechatOrderInfo = {
    appid: $setting.appid,
    noncestr: String(reply.nonceStr ?? ''),
    package: String(reply.packageValue ?? ''),
    partnerid: String(reply.partnerId ?? ''),
    prepayid: String(reply.prepayId),
    timestamp: String(reply.timeStamp ?? ''),
    sign: String(reply.sign ?? ''),
  }
  return { done: payWithWechat(orderInfo, caller, orderNo), refused: false }
}
