/**
 * One order found by its number, loaded afresh every time the page shows. A
 * paid ticket order gets one admission code per ticket stub, all made at once,
 * each on its own surface; a code that cannot be made leaves its picture empty.
 */
import { ref, shallowRef } from 'vue'
import { cancelOrder, orderDetail } from '@/api/orderApi'
import type { Order } from '@/api/types'
import { describeFailure, isOk, recordOf } from '@/common/request'
import { payCallers, payOrder } from '@/common/payment'
import { showModal, showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { makeQrCode } from '@/platform/qrcode'
import { onLoad, onShow } from '@/platform/shell'
import { openMap } from '@/utils/map'
import { isPaid, isTicketOrder, withCountdown } from '@/utils/order'
import { useBusy } from '@/composables/useBusy'
import { withExtra, type DetailProduct, type TimePlace } from './orderBlocks'

export type DetailOrder = Omit<Order, 'products'> & { countdown?: number; products: DetailProduct[] }

export function useOrderDetail() {
  const orderNo = ref('')
  const detail = shallowRef<DetailOrder | null>(null)
  const cancelling = useBusy()
  const paying = useBusy()
  /** Raised by every load; codes made for an older load are dropped. */
  let generation = 0

  function drawCodes(order: DetailOrder, mine: number): void {
    order.products.forEach((product, index) => {
      const id = product.productExtrajson?.ticketStub?.id
      if (id == null || id === '') return
      makeQrCode(String(id)).then(
        (picture) => {
          if (mine !== generation || !detail.value) return
          const products = detail.value.products.map((p, i) => (i === index ? { ...p, qrCode: picture } : p))
          detail.value = { ...detail.value, products }
        },
        (err: unknown) => log('warn', 'admission code not made', describeFailure(err)),
      )
    })
  }

  async function getOrderDetail(): Promise<void> {
    const mine = ++generation
    const reply = await orderDetail({ orderNo: orderNo.value }).catch(() => null)
    const record = recordOf(reply)
    if (mine !== generation || !reply || !record) return
    const counted = withCountdown(record, reply.timestamp)
    const order: DetailOrder = { ...counted, products: (counted.products ?? []).map(withExtra) }
    detail.value = order
    if (isPaid(order) && isTicketOrder(order)) drawCodes(order, mine)
  }

  onLoad((query) => {
    orderNo.value = String(query.orderNo ?? '')
  })
  onShow(() => void getOrderDetail())

  /** Busy from the tap: through the question, the request and the reload. */
  function cancel(): Promise<void> {
    return cancelling.run(cancelNow)
  }

  async function cancelNow(): Promise<void> {
    const order = detail.value
    if (!order) return
    const answer = await showModal({ title: '温馨提示', content: '是否继续取消订单？' })
    if (!answer.confirm) return
    const reply = await cancelOrder({ id: order.id }).catch(() => null)
    if (!reply || !isOk(reply)) return
    showToast({ title: '取消成功', icon: 'success' })
    await getOrderDetail()
  }

  function payAgain(): Promise<void> {
    return paying.run(async () => {
      const order = detail.value
      if (order) await payOrder(order.orderNo, payCallers.orderDetail(order))
    })
  }

  function openPlace(place: TimePlace): void {
    void openMap(place.latitude, place.longitude, { name: place.address })
  }

  return {
    detail,
    cancel,
    cancelling: cancelling.busy,
    payAgain,
    paying: paying.busy,
    openPlace,
    reload: getOrderDetail,
  }
}
