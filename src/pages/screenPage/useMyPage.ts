/**
 * The mine tab's data: profile, recommended brands, banner and tip, loaded on
 * every show; the signed-in flag, set once the launch signal has been given.
 */
import { computed, ref } from 'vue'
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
import { useBusy } from '@/composables/useBusy'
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
  // Read on every show: a staff member may sign in while this tab is alive.
  const isStaff = ref(false)
  /** The last profile request got no answer, or a refusal other than "not signed in". */
  const profileFailed = ref(false)
  /** The last recommendation request failed while none had arrived. */
  const recommendFailed = ref(false)

  async function loadProfile(): Promise<void> {
    try {
      const reply = await userProfile()
      // 401: the request client asks for a sign-in; the header then says "请先登录"
      profileFailed.value = !isOk(reply) && Number(reply.code) !== 401
      if (isOk(reply)) userinfo.value = reply.result ?? {}
      else if (!profileFailed.value) userinfo.value = {}
    } catch (err) {
      profileFailed.value = true
      noReply('profile')(err)
    }
  }

  async function fetchRecommend(): Promise<void> {
    try {
      const reply = await personalCenterRecommendList()
      if (isOk(reply)) recommendationlist.value = reply.result ?? []
      recommendFailed.value = !isOk(reply) && recommendationlist.value.length === 0
    } catch (err) {
      recommendFailed.value = recommendationlist.value.length === 0
      noReply('recommendations')(err)
    }
  }

  // "其他推荐": one request at a time
  const { busy: recommending, run: runRecommend } = useBusy()
  const loadRecommend = () => runRecommend(fetchRecommend)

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
    isStaff.value = isStaffValue(getStorageSync('isStaff'))
    void loadProfile()
    void loadRecommend()
    loadTip()
    loadBanner()
  })
  const isLogin = useSignedIn()

  /** What the page shows in place of the profile and recommendations: never them, empty, as if real. */
  const failed = computed(() => (isLogin.value && profileFailed.value) || recommendFailed.value)
  const { busy: reloading, run: runReload } = useBusy()
  const reload = () => runReload(() => Promise.all([loadProfile(), fetchRecommend()]))

  return {
    userinfo,
    recommendationlist,
    bannerList,
    tip,
    isLogin,
    isStaff,
    loadRecommend,
    recommending,
    failed,
    reload,
    reloading,
  }
}
