/**
 * The room's commerce: the follow state, the brand sheets, the lead form, the
 * store visit, the tasting coupon and customer service. Orders and their
 * payment live in `useLiveOrders`.
 */
import { reactive, ref, type ShallowRef } from 'vue'
import type { BrandProfile, LiveRoom } from '@/api/types'
import {
  brandDelFollow,
  brandFollow,
  checkExists,
  checkIsFollow,
  obtainInformationAdd,
} from '@/api/socialApi'
import { describeFailure, isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { customerServiceKey } from '@/config/webLinks'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { useStore } from '@/store'
import { leadProblem } from '@/pages/multiMedia/useRoomLead'
import { customer as openCustomerService } from '@/utils/link'
import { trackOnPage } from '@/utils/tracking'
import { useLiveOrders } from './useLiveOrders'

/** How long after a "not following" answer the brand sheet offers the follow. */
export const FOLLOW_CARD_DELAY = 5000

export interface CommerceDeps {
  room: ShallowRef<Partial<LiveRoom>>
  brand: ShallowRef<BrandProfile | null>
  /** the chat input row is open: the follow card keeps out of its way */
  inputOpen: () => boolean
  /** the replay's password gate is up: no sheet opens over or under it */
  gateUp: () => boolean
  /** a timer that dies with the component */
  later: (fn: () => void, ms: number) => void
}

/** Product types of the order-exists check. */
export const STORE_VISIT = 2
export const TASTING = 3
export type ProductType = typeof STORE_VISIT | typeof TASTING

export function useLiveCommerce(deps: CommerceDeps) {
  const store = useStore()
  const isFollow = ref(true)
  const brandWindow = ref(false)
  const avatarBrandWindow = ref(false)
  const storeWindow = ref(false)
  const dataWindow = ref(false)
  const tryWindow = ref(false)
  const isSeeStoreOrder = ref(false)
  const isTastingOrder = ref(false)
  const addInformation = reactive({ contacts: '', contactMobile: '' })
  const leadBusy = ref(false)
  const followBusy = ref(false)
  const brandId = () => deps.brand.value?.brandId ?? deps.room.value.brandId

  async function checkFollow(room: Partial<LiveRoom>): Promise<void> {
    try {
      const reply = await checkIsFollow(room.brandId as number)
      if (!isOk(reply)) return
      isFollow.value = !!reply.result
      if (!reply.result) deps.later(() => (deps.inputOpen() ? undefined : popBrand()), FOLLOW_CARD_DELAY)
    } catch {
      // the request client has told the user
    }
  }

  async function toggleFollow(): Promise<void> {
    if (followBusy.value) return
    followBusy.value = true
    const id = deps.room.value.brandId as number
    const following = isFollow.value
    try {
      const reply = following ? await brandDelFollow(id) : await brandFollow({ brandId: id })
      if (!isOk(reply)) return
      isFollow.value = !following
      showToast({ title: following ? '取消关注成功!' : '关注成功!', icon: 'success', duration: 1500 })
      // pages beneath (brand page, video) show the new state when the user goes back
      void store.dispatch('changeBrandAttentionStatus', { brandId: id, isAttention: following ? 0 : 1 })
      if (!following)
        void trackOnPage(7, reply, JSON.stringify({ brandId: id }), brandId() ?? id, '/brand/follow')
    } catch {
      // the request client has told the user
    } finally {
      followBusy.value = false
    }
  }

  /** Stores whether the user holds an order of that type for the product. */
  async function checkOrder(productId: number | string | undefined, type: ProductType): Promise<boolean> {
    try {
      const reply = await checkExists({ productId: productId as number, productType: type })
      if (!isOk(reply)) return false
      ;(type === STORE_VISIT ? isSeeStoreOrder : isTastingOrder).value = !!reply.result
      return true
    } catch {
      return false
    }
  }

  function closeAll(): void {
    brandWindow.value = false
    avatarBrandWindow.value = false
    storeWindow.value = false
    dataWindow.value = false
    tryWindow.value = false
  }

  const orders = useLiveOrders({
    room: deps.room,
    brand: deps.brand,
    isSeeStoreOrder,
    isTastingOrder,
    storeOpen: () => storeWindow.value,
    checkOrder,
    closeAll,
  })

  function popBrand(): void {
    if (!deps.gateUp()) brandWindow.value = true
  }
  function brandAvatarPop(): void {
    if (!deps.gateUp()) avatarBrandWindow.value = true
  }
  async function popStore(): Promise<void> {
    if (deps.gateUp()) return
    await checkOrder(deps.room.value.liveId, STORE_VISIT)
    storeWindow.value = true
  }
  function popData(): void {
    if (!deps.gateUp()) dataWindow.value = true
  }
  async function popTry(): Promise<void> {
    if (deps.gateUp()) return
    await checkOrder(deps.room.value.goodId, TASTING)
    tryWindow.value = true
  }

  async function confirmInfor(): Promise<void> {
    const problem = leadProblem(addInformation)
    if (problem) return showToast({ title: problem, icon: 'none', duration: 2000 })
    if (leadBusy.value) return
    leadBusy.value = true
    const room = deps.room.value
    const body = {
      contactMobile: addInformation.contactMobile,
      contacts: addInformation.contacts,
      resourceId: room.liveId as number,
      resourceName: room.name ?? '',
      resourceType: 2,
    }
    try {
      const reply = await obtainInformationAdd(body)
      // a refusal's message is the request client's toast
      if (isOk(reply)) {
        showToast({ title: '填写成功，请耐心等候', icon: 'none' })
        void trackOnPage(6, reply, JSON.stringify(body), brandId() ?? '', '/brand/obtainInformation/add')
      }
      dataWindow.value = false
    } catch (err) {
      // no answer: the form stays open for another try
      log('warn', 'lead not sent', describeFailure(err))
    } finally {
      leadBusy.value = false
    }
  }

  async function jumpDetail(): Promise<void> {
    await $mRouter
      .push({ route: $mRoutesConfig.detail.brandDetail, query: { brandId: deps.brand.value?.brandId } })
      .catch(() => undefined)
  }

  async function customer(): Promise<void> {
    const id = brandId() ?? ''
    void trackOnPage(4, '', id, id, `/${customerServiceKey}`)
    await openCustomerService()
  }

  return {
    isFollow,
    followBusy,
    brandWindow,
    avatarBrandWindow,
    storeWindow,
    dataWindow,
    tryWindow,
    isSeeStoreOrder,
    isTastingOrder,
    addInformation,
    leadBusy,
    ...orders,
    checkFollow,
    toggleFollow,
    popBrand,
    brandAvatarPop,
    popStore,
    popData,
    popTry,
    confirmInfor,
    jumpDetail,
    customer,
    /** The goods animation has run: the coupon sheet opens as if its icon were tapped. */
    openTasting: () => void popTry(),
    closeTasting(): void {
      tryWindow.value = false
    },
    closeAll,
  }
}

export type LiveCommerce = ReturnType<typeof useLiveCommerce>
