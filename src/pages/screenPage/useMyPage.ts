/**
 * The mine tab's data: profile, recommended brands, banner and tip, loaded on
 * every show; the signed-in flag, set once the launch signal has been given.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { useSignedIn } from '@/common/useSignedIn'
import { clearLoginState } from '@/common/loginState'
import { LOGIN_PATH } from '@/common/router/guard'
import { describeFailure, isOk } from '@/common/request'
import { isLooseFalse } from '@/utils/loose'
import { userProfile, commonSetting } from '@/api/orderApi'
import { personalCenterRecommendList } from '@/api/brandApi'
import { getMyIndex } from '@/api/pageApi'
import type { BrandCard, UserProfile } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onShow, reLaunch } from '@/platform/shell'
import { log } from '@/platform/logger'
import { mergeBanner, type BannerEntry } from '@/utils/adverts'

/** A stored `isStaff` that is present and not 0 (false counts as 0). */
export function isStaffValue(value: unknown): boolean {
  return value !== null && value !== undefined && !isLooseFalse(value)
}

function noReply(what: string) {
  return (err: unknown) => log('warn', `${what} not loaded`, describeFailure(err))
}

/** Sign-out: the login state goes, the launch counter starts again, the login page is all that is left. */
export function logout(): void {
  clearLoginState()
  setStorageSync('openFirst', 1)
  void reLaunch(LOGIN_PATH)
}

export function useMyPage() {
  const store = useStore()
  const userinfo = ref<Partial<UserProfile>>({})
  const recommendationlist = ref<BrandCard[]>([])
  const bannerList = ref<BannerEntry[]>([])
  const tip = ref('')
  // Read once: sign-out relaunches the app, which builds this page anew.
  const isStaff = isStaffValue(getStorageSync('isStaff'))

  function loadProfile(): void {
    userProfile()
      .then((reply) => (userinfo.value = isOk(reply) ? (reply.result ?? {}) : {}))
      .catch(noReply('profile'))
  }

  function loadRecommend(): void {
    personalCenterRecommendList()
      .then((reply) => {
        if (isOk(reply)) recommendationlist.value = reply.result ?? []
      })
      .catch(noReply('recommendations'))
  }

  function loadTip(): void {
    commonSetting('userinfo_bottom')
      .then((reply) => {
        if (isOk(reply)) tip.value = reply.result?.value ?? ''
      })
      .catch(noReply('tip'))
  }

  function loadBanner(): void {
    getMyIndex()
      .then((reply) => {
        const floor = reply.result?.floors?.[0]
        if (!isOk(reply) || !floor) return
        bannerList.value = mergeBanner(
          floor.rooms ?? [],
          store.state.advertise.advertiseList,
          floor.positionCode,
        )
      })
      .catch(noReply('banner'))
  }

  // The loading starts on every show, before the wait for the launch signal.
  onShow(() => {
    loadProfile()
    loadRecommend()
    loadTip()
    loadBanner()
  })
  const isLogin = useSignedIn()

  return { userinfo, recommendationlist, bannerList, tip, isLogin, isStaff, loadRecommend }
}
