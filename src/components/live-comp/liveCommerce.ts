/**
 * The room's commerce: the follow state, the brand sheets, the lead form, the
 * store visit and the tasting coupon. Until that lands, the room only keeps
 * the sheet flags, and the follow check asks nothing.
 */
import { ref } from 'vue'
import type { LiveRoom } from '@/api/types'

export function useLiveCommerce() {
  const isFollow = ref(true)
  const brandWindow = ref(false)
  const avatarBrandWindow = ref(false)
  const storeWindow = ref(false)
  const dataWindow = ref(false)
  const tryWindow = ref(false)

  return {
    isFollow,
    brandWindow,
    avatarBrandWindow,
    storeWindow,
    dataWindow,
    tryWindow,
    /** Asks whether the user follows the room's brand. */
    checkFollow(_room: Partial<LiveRoom>): void {},
    /** The goods animation has run: the coupon sheet opens as if its icon were tapped. */
    openTasting(): void {
      tryWindow.value = true
    },
    closeTasting(): void {
      tryWindow.value = false
    },
    closeAll(): void {
      brandWindow.value = false
      avatarBrandWindow.value = false
      storeWindow.value = false
      dataWindow.value = false
      tryWindow.value = false
    },
  }
}
