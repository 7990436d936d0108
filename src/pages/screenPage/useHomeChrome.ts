/**
 * What the home tab lays over its list: the red backdrop behind the header
 * (hidden once scrolled, and for a moment after a tab tap), the back-to-top
 * button, and the sign-in bar or settlement banner.
 */
import { computed, ref } from 'vue'
import { onLoad, onPageScroll, onUnload } from '@/platform/shell'
import { readOpenFirst, useSignedIn } from '@/common/useSignedIn'
import { useTabbarHeight } from '@/components/app-tabbar/useTabbarHeight'
import { looseEqual } from '@/utils/loose'

export const BACKDROP_DELAY = 1000
export const BACKDROP_UNTIL = 20
export const TO_TOP_FROM = 3000

export function useHomeChrome() {
  const backdrop = ref(false)
  const toTopShown = ref(false)
  const openFirst = ref(0)
  const isLogin = useSignedIn()
  const { settedBottom } = useTabbarHeight()
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Shows the backdrop after the delay; a newer call or leaving the page cancels the pending one. */
  function showBackdropLater(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      backdrop.value = true
    }, BACKDROP_DELAY)
  }

  function tabTapped(): void {
    backdrop.value = false
    showBackdropLater()
  }

  onLoad(() => {
    openFirst.value = readOpenFirst()
    showBackdropLater()
  })
  onUnload(() => clearTimeout(timer))
  onPageScroll(({ scrollTop }) => {
    const shown = scrollTop < BACKDROP_UNTIL
    if (backdrop.value !== shown) backdrop.value = shown
    const top = scrollTop >= TO_TOP_FROM
    if (toTopShown.value !== top) toTopShown.value = top
  })

  const showSetted = computed(() => isLogin.value && looseEqual(openFirst.value, 1))

  return { backdrop, toTopShown, isLogin, showSetted, settedBottom, tabTapped }
}
