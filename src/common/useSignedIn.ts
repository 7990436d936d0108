/**
 * The signed-in flag of a tab page: each time the page shows, it waits for the
 * launch signal, then reads the stored token afresh. Until then it reads false.
 */
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { hasToken } from './loginState'
import { $onLaunched } from './launch'

export function useSignedIn(afterCheck?: (signedIn: boolean) => void): Ref<boolean> {
  const isLogin = ref(false)
  onShow(async () => {
    await $onLaunched
    isLogin.value = hasToken()
    afterCheck?.(isLogin.value)
  })
  return isLogin
}

/** The launch counter; 1 on the first launch since install or sign-out. */
export function readOpenFirst(): number {
  return Number(getStorageSync('openFirst')) || 0
}
