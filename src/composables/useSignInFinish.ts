/**
 * The end of a sign-in: the login state is stored, and 1500 ms later the launch
 * signal is given and the page leaves. The wait is dropped when the page is
 * closed first, so the leave step never takes away a page the user went to;
 * while another page covers the signing-in page, the leave step waits until it
 * shows again.
 */
import { onScopeDispose } from 'vue'
import { $isResolve } from '@/common/launch'
import { setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/bus'
import { getCurrentPages, onShow, onUnload, switchTab, usePageInstance } from '@/platform/shell'
import { backOrHome } from '@/common/router'
import { HOME_PATH } from '@/config/routes'
import type { AuthResult } from '@/api/types'

export const FINISH_DELAY = 1500

/** `isStaff` is written by the sign-in paths only, not by phone binding. */
export function saveLoginState(result: AuthResult, withStaff = true): void {
  setStorageSync('token', result.token)
  if (withStaff) setStorageSync('isStaff', result.isStaff)
  setStorageSync('userId', result.userId)
}

/** Back to the page that asked for the sign-in, or home when nothing lies below. */
export function leaveSignIn(): void {
  if (getCurrentPages().length > 1) $emit('updateLogin', 1)
  void backOrHome()
}

export function goHome(): void {
  void switchTab(HOME_PATH)
}

export function useSignInFinish(leave: () => void) {
  const page = usePageInstance()
  let timer: ReturnType<typeof setTimeout> | null = null
  let leaveWhenShown = false

  function drop(): void {
    if (!timer) return
    clearTimeout(timer)
    timer = null
    // The user is signed in all the same; pages waiting on the signal go on.
    $isResolve()
  }

  function finish(): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      $isResolve()
      if (!page || page.shown) leave()
      else leaveWhenShown = true
    }, FINISH_DELAY)
  }

  onShow(() => {
    if (!leaveWhenShown) return
    leaveWhenShown = false
    leave()
  })
  onUnload(drop)
  onScopeDispose(drop)

  return { finish }
}
