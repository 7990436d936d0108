/**
 * The launch signal and the launch step of the root app.
 */
import { reactive } from 'vue'
import type { Store } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { startUpdateCheck } from '@/platform/update'
import { isOk } from '@/common/request/types'
import { hasToken } from '@/common/loginState'
import { arraignedStatus } from '@/api/wechatApi'
import { advertise } from '@/api/activityApi'
import { getHomepageMenu } from '@/api/pageApi'
import type { RootState } from '@/store'

export interface LaunchSignal {
  /** Settles once, when the user is known to be signed in; never taken back. */
  promise: Promise<void>
  resolve: () => void
}

export function createLaunchSignal(): LaunchSignal {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

const signal = createLaunchSignal()
export const $onLaunched: Promise<void> = signal.promise
export const $isResolve = (): void => signal.resolve()

/** Bar heights in pixels, set by the launch step before the entry page is built. */
export const bars = reactive({ StatusBar: 0, CustomBar: 0 })

export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

function ignoreFailure(): void {
  // the request client has told the user; the launch step never retries
}

/** Runs once per process start; sends its requests at once and waits on none of them. */
export function launch(store: Store<RootState>, resolveLaunched: () => void = $isResolve): void {
  startUpdateCheck()

  const opened = Number(getStorageSync('openFirst'))
  setStorageSync('openFirst', opened ? opened + 1 : 1)

  void getSystemInfo().then((info) => {
    bars.StatusBar = info.statusBarHeight
    bars.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
  })

  arraignedStatus()
    .then((reply) => {
      if (isOk(reply)) void store.dispatch('changeArraignedStatus', reply.result)
    })
    .catch(ignoreFailure)
  advertise()
    .then((reply) => {
      if (isOk(reply)) void store.dispatch('changeAdvertiseParams', reply.result)
    })
    .catch(ignoreFailure)
  getHomepageMenu()
    .then((reply) => {
      const floors = reply.result?.floors
      if (isOk(reply) && Array.isArray(floors) && floors.length > 0) {
        void store.dispatch('changeMenuParams', floors[0].rooms)
      }
    })
    .catch(ignoreFailure)

  if (hasToken()) resolveLaunched()
}
