/**
 * The user's orders, narrowed by a status tab and an order type. Every choice
 * starts the list again from page 1; a page asked for an earlier choice never
 * lands in the list. Unpaid orders carry their countdown and pay from here.
 */
import { ref, shallowRef } from 'vue'
import { classifiy, orderArray } from '@/api/orderApi'
import type { Order, OrderType } from '@/api/types'
import { isOk } from '@/common/request'
import { payCallers, payOrder } from '@/common/payment'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { onShow } from '@/platform/shell'
import { withCountdown, type CountedOrder } from '@/utils/order'

export const ORDER_TABS = [
  { id: '-1', name: '全部' },
  { id: '0', name: '待支付' },
  { id: '2', name: '已支付' },
  { id: '1', name: '已失效' },
  { id: '3', name: '审核中' },
] as const

export const ALL_TYPES: OrderType = { name: '全部分类', code: '-1' }

export function useOrderList() {
  const orderStatus = ref<string>('-1')
  const classifiyItem = shallowRef<OrderType>(ALL_TYPES)
  const classifiyArray = shallowRef<OrderType[]>([])
  const overlayOpen = ref(false)
  const paying = ref<string | null>(null)

  async function fetchPage({ pageNo, pageSize }: PageRequest) {
    const reply = await orderArray({
      pageNo,
      pageSize,
      status: orderStatus.value,
      type: classifiyItem.value.code,
    })
    if (!isOk(reply) || !reply.result) return reply
    const records = (reply.result.records ?? []).map((o) => withCountdown(o, reply.timestamp))
    return { ...reply, result: { ...reply.result, records } }
  }
  const orders = usePagedList<CountedOrder>(fetchPage)

  async function loadTypes(): Promise<void> {
    const reply = await classifiy().catch(() => null)
    if (reply && isOk(reply) && Array.isArray(reply.result)) classifiyArray.value = reply.result
  }

  let shown = false
  onShow(() => {
    void loadTypes()
    // the first time the list asks for page 1 itself
    if (shown) void orders.refresh()
    shown = true
  })

  function chooseTab(id: string): void {
    orderStatus.value = id
    void orders.reset()
  }

  function chooseType(type: OrderType): void {
    classifiyItem.value = type
    overlayOpen.value = false
    void orders.reset()
  }

  function openDetail(order: Order): void {
    void $mRouter.push({ route: $mRoutesConfig.detail.orderDetail, query: { orderNo: order.orderNo } })
  }

  /** One payment at a time; the order being paid shows its button busy. */
  async function payAgain(order: Order): Promise<void> {
    if (paying.value !== null) return
    paying.value = order.orderNo
    try {
      await payOrder(order.orderNo, payCallers.orderList(order))
    } finally {
      paying.value = null
    }
  }

  return {
    orders,
    orderStatus,
    classifiyItem,
    classifiyArray,
    overlayOpen,
    chooseTab,
    chooseType,
    openDetail,
    payAgain,
    paying,
  }
}
