/**
 * The brand page's own state: scrolling and the highlighted tab, the header
 * swiper, the consent panel and the bar's hotline and links.
 */
import { computed, ref, type Ref } from 'vue'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { customerServiceKey, officialArticleKey } from '@/config/webLinks'
import { setVisited } from '@/api/brandApi'
import { showActionSheet, showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'
import { upx2px } from '@/platform/system'
import { trackOnPage } from '@/utils/tracking'
import { pageScrollTo } from '@/utils/scroll'
import type { BrandRecord } from './display'
import { figuresShown, unlockState, unlocked } from './unlockState'
import { sectionAt, type Bounds } from './useSectionBounds'
import { okReply } from './useBrandDetail'

/** After reaching the bottom, the dynamics tab lights up a moment later. */
export const BOTTOM_TAB_DELAY = 100

export function useBrandPage(
  brand: Ref<BrandRecord | null>,
  bounds: Ref<ReadonlyArray<Bounds | null>>,
  hasTables: Ref<boolean>,
) {
  const isTabberHeight = ref(false)
  const checkTab = ref(0)
  const headerMode = ref(0)
  const swiperCurrent = ref(0)
  const unlockshow = ref(false)
  // Set by decline and not reset here, so scrolling does not reopen the panel for this instance.
  const delbrand = ref(false)
  // Starts false and is handed out for the page to change; unlock sends nothing until it is true.
  const argee = ref(false)
  let unlocking = false
  // measured once: the scroll handler reads no layout
  const headerHeight = upx2px(430)

  // An offset outside the sections, where sectionAt answers below 0, leaves the highlighted tab as
  // it was. Reaching section 1 opens the consent panel only while the figures are locked, the user
  // has not declined and there are tables to show.
  function onScroll(offset: number): void {
    isTabberHeight.value = offset > headerHeight
    const at = sectionAt(bounds.value, offset)
    if (at < 0) return
    checkTab.value = at
    if (at === 1 && !unlockState.isUnlocked && !delbrand.value && hasTables.value) unlockshow.value = true
  }

  function onReachBottom(): void {
    // The delay lets this choice override a tab set by scroll events in the meantime; a later
    // scroll can change it again.
    setTimeout(() => (checkTab.value = 2), BOTTOM_TAB_DELAY)
  }

  function onSwipe(index: number): void {
    swiperCurrent.value = index
    const count = brand.value?.mainPics.length ?? 0
    // Mode 1 belongs to the last picture: with three pictures, index 2. Without pictures the
    // comparison is against -1, so the mode stays 0.
    headerMode.value = index === count - 1 ? 1 : 0
  }

  function tapTab(index: number): void {
    const target = bounds.value[index]
    // Aims 5 past the section's top, so a top of 800 scrolls to 805, beyond the boundary rather
    // than on it. A section without bounds ignores the tap.
    if (target) pageScrollTo(target.top + 5, 300)
  }

  async function unlock(): Promise<void> {
    if (!argee.value) return showToast({ title: '请同意解锁全部意向品牌', icon: 'none' })
    // Stops a second tap from sending the consent twice. The finally below releases it on failure
    // too, and since the panel closes only on success, the user can try again from there.
    if (unlocking) return
    unlocking = true
    try {
      if (!(await okReply(setVisited()))) return
      unlocked()
      unlockshow.value = false
      showToast({ title: '解锁成功', icon: 'success' })
    } finally {
      unlocking = false
    }
  }

  function decline(): void {
    unlockshow.value = false
    delbrand.value = true
  }

  const hotline = computed(() => brand.value?.cooperationHotline || '')

  async function callHotline(): Promise<void> {
    // Read once before the sheet opens, so the number dialled is the one the user saw even if the
    // record changes meanwhile.
    const number = hotline.value
    if (!number) return
    const chosen = await showActionSheet({ itemList: [number] })
    // The sheet has one entry, so any answer but index 0 means no call.
    if (chosen !== 0) return
    makePhoneCall({
      phoneNumber: number,
      fail: () => showToast({ title: '请打开权限后重试', icon: 'none' }),
    })
  }

  function openOfficial(): void {
    void $mRouter
      .push({
        route: $mRoutesConfig.webView.webView,
        query: { url: officialArticleKey, title: 'Quorvane', isSummit: false },
      })
      .catch(() => undefined)
  }

  function openCustomerService(): void {
    const id = brand.value?.brandId
    if (id === undefined) return
    // Tracking is not awaited, so opening the page does not depend on its outcome.
    void trackOnPage(3, '', id, id, `/${customerServiceKey}`)
    void $mRouter
      .push({ route: $mRoutesConfig.webView.webView, query: { url: customerServiceKey } })
      .catch(() => undefined)
  }

  function openCertification(): void {
    const id = brand.value?.brandId
    if (id === undefined) return
    void $mRouter
      .push({ route: $mRoutesConfig.detail.strictSelection, query: { brandId: id } })
      .catch(() => undefined)
  }

  // `shown` is the state shared by all brand pages, while the other refs belong to this call.
  return {
    isTabberHeight,
    checkTab,
    headerMode,
    swiperCurrent,
    unlockshow,
    argee,
    shown: figuresShown,
    onScroll,
    onReachBottom,
    onSwipe,
    tapTab,
    unlock,
    decline,
    hotline,
    callHotline,
    openOfficial,
    openCustomerService,
    openCertification,
  }
}
