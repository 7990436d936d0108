/** What the summit tab's buttons, address and images do. */
import type { Ref } from 'vue'
import type { PageRoom } from '@/api/types/page'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { LOGIN_PATH } from '@/common/router/guard'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/shell'
import { openMap as openMapApp } from '@/utils/map'
import { jumpUrl } from '@/utils/link'
import { share } from '@/platform/share'
import { declarationOpen } from './summit'
import type { ShownActivity } from './useSummitTab'

export const SUMMIT_SHARE_PATH = '/pages/screenPage/eventTicket'

/**
 * The caller owns these refs. The functions below read them when they run and never write to them,
 * so a tap works with whatever the tab holds at that moment.
 */
interface SummitState {
  selectedRoom: Ref<PageRoom | undefined>
  tabListDetails: Ref<ShownActivity | null>
  bannerList: Ref<Array<{ imageUrl: string }>>
  showDistance: Ref<boolean>
  isLogin: Ref<boolean>
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useSummitButtons(state: SummitState) {
  /** The selected activity's id, or nothing (with a toast) while none is shown yet. */
  function shownId(): string | null {
    // Both are checked because the tab list arrives before the activity's details, so a room can
    // be selected while nothing is shown yet.
    const room = state.selectedRoom.value
    if (!room || !state.tabListDetails.value) {
      toast('活动加载中，请稍候')
      return null
    }
    // A room without a `paramValue` gives '', which is falsy but not null. That is why the callers
    // compare with `=== null`: a plain truthiness test would stop the tap without a toast.
    return room.paramValue ?? ''
  }

  function jumpBuy(): void {
    const activityId = shownId()
    if (activityId === null) return
    void $mRouter.push({ route: $mRoutesConfig.activity.buyingTickets, query: { activityId } })
  }

  function jumpActivity(): void {
    const id = shownId()
    if (id === null) return
    // The `!` holds because `shownId` gave an id only after finding the details set, and nothing
    // is awaited in between.
    if (!declarationOpen(state.tabListDetails.value!)) return toast('本活动暂未开通合作申报')
    void $mRouter.push({ route: $mRoutesConfig.activity.activityDeclaration, query: { id } })
  }

  function jumpCheckIn(): void {
    const activityId = shownId()
    if (activityId === null) return
    // the sign-in state of the last show step, as the tab knows it
    if (!state.isLogin.value) void navigateTo(LOGIN_PATH)
    else void $mRouter.push({ route: $mRoutesConfig.activity.checkIn, query: { activityId } })
  }

  function openMap(): void {
    const activity = state.tabListDetails.value
    if (!activity) return
    // The coordinates are texts, so an empty one stops here while "0" passes as a real coordinate.
    if (!activity.latitude || !activity.longitude) return toast('经纬度缺失')
    void openMapApp(
      activity.latitude,
      activity.longitude,
      state.showDistance.value ? { name: activity.address } : {},
    )
  }

  /** The distance block hands over to the map only while it shows a distance. */
  function openMapFromDistance(): void {
    // Unlike `openMap` on missing coordinates, a tap without a distance does nothing and shows no
    // toast.
    if (state.showDistance.value) openMap()
  }

  function clickImage(redirectUrl: string): void {
    if (redirectUrl) void jumpUrl(redirectUrl)
  }

  // Built anew on each call. Before an activity is shown, or without a banner, the title and image
  // are '' rather than undefined. The path is fixed and carries no activity id.
  function shareContent() {
    return {
      title: state.tabListDetails.value?.name ?? '',
      path: SUMMIT_SHARE_PATH,
      imageUrl: state.bannerList.value[0]?.imageUrl ?? '',
    }
  }

  function shareTab(): void {
    void share(shareContent())
  }

  return {
    jumpBuy,
    jumpActivity,
    jumpCheckIn,
    openMap,
    openMapFromDistance,
    clickImage,
    shareContent,
    shareTab,
  }
}
