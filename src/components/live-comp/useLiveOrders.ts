/**
 * A room's two orders: the store-visit booking and the tasting coupon, each
 * created by the server and paid at once through WeChat. One guard covers
 * both buttons: a tap while an order or a payment is under way does nothing,
 * and every outcome (no reply too) releases it. A failed or cancelled payment
 * keeps its order, so the next tap pays that one again; a new order is asked
 * for only once the server will not pay the kept one.
 */
import { ref, type Ref, type ShallowRef } from 'vue'
import type { BrandProfile, LiveRoom } from '@/api/types'
import { rezSeeStoreOrder, tastingOrder } from '@/api/socialApi'
import { isOk, type ReplyEnvelope } from '@/common/request'
import { payCallers, payOrder } from '@/common/payment'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'

type Kind = 2 | 3

export interface OrderDeps {
  room: ShallowRef<Partial<LiveRoom>>
  brand: ShallowRef<BrandProfile | null>
  isSeeStoreOrder: Ref<boolean>
  isTastingOrder: Ref<boolean>
  storeOpen: () => boolean
  checkOrder: (productId: number | string | undefined, type: Kind) => Promise<boolean>
  closeAll: () => void
}

export function useLiveOrders(deps: OrderDeps) {
  /** true while free */
  const callFlag = ref(true)
  const unpaid: Partial<Record<Kind, string>> = {}

  function storeVisitBody() {
    const room = deps.room.value
    const brand = deps.brand.value
    return {
      name: room.name ?? '',
      rezDeposit: room.rezDeposit as number,
      id: room.liveId as number,
      brandId: brand?.brandId as number,
      brandName: brand?.brandName ?? '',
      rezGoodImgUrl: room.rezGoodImgUrl ?? '',
      rezGoodDetailUrls: room.rezGoodDetailUrls ?? '',
    }
  }

  function tastingBody() {
    const room = deps.room.value
    const brand = deps.brand.value
    return {
      discountPrice: room.discountPrice as number,
      goodId: room.goodId as number,
      goodsName: room.goodsName ?? '',
      originalPrice: room.originalPrice as number,
      brandId: brand?.brandId as number,
      brandName: brand?.brandName ?? '',
      goodsCoverUrl: room.goodsCoverUrl ?? '',
      goodsDetailUrls: room.goodsDetailUrls ?? '',
    }
  }

  const productOf = (kind: Kind) => (kind === 2 ? deps.room.value.liveId : deps.room.value.goodId)

  /** Pays one order; true when the server would not pay it. */
  async function payMent(orderNo: string, kind: Kind): Promise<boolean> {
    const run = await payOrder(orderNo, payCallers.liveRoom())
    if (run.refused) return true
    const outcome = await run.done
    if (outcome === 'success') {
      delete unpaid[kind]
      // the product just paid, whichever sheet is open now
      void deps.checkOrder(productOf(kind), kind)
      deps.closeAll()
    }
    log('info', `live-room payment ${outcome}`, orderNo)
    return false
  }

  async function placeAndPay(kind: Kind, place: () => Promise<ReplyEnvelope<string>>): Promise<void> {
    const held = kind === 2 ? deps.isSeeStoreOrder : deps.isTastingOrder
    if (!callFlag.value) return
    callFlag.value = false
    try {
      if (held.value) return showToast({ title: '已经预约!', icon: 'none', duration: 2000 })
      const kept = unpaid[kind]
      if (kept && !(await payMent(kept, kind))) return
      delete unpaid[kind]
      const reply = await place()
      if (!isOk(reply)) return
      if (!reply.result) return showToast({ title: '无法支付', icon: 'none', duration: 1500 })
      unpaid[kind] = String(reply.result)
      if (await payMent(unpaid[kind], kind)) delete unpaid[kind]
    } catch {
      // no reply: the request client has told the user
    } finally {
      callFlag.value = true
    }
  }

  return {
    callFlag,
    rezSeeStoreOrder: () => placeAndPay(2, () => rezSeeStoreOrder(storeVisitBody())),
    tastingOrder: () => placeAndPay(3, () => tastingOrder(tastingBody())),
  }
}
