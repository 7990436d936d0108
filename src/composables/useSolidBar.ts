/**
 * The own header bar of a detail page lies transparent over its banner and
 * turns solid once the page is scrolled strictly beyond 552 design units.
 */
import { ref } from 'vue'
import { onPageScroll } from '@/platform/shell'
import { upx2px } from '@/platform/system'

export const SOLID_BAR_UNITS = 552

export function useSolidBar() {
  const isTabberHeight = ref(false)
  onPageScroll(({ scrollTop }) => {
    isTabberHeight.value = scrollTop > upx2px(SOLID_BAR_UNITS)
  })
  return isTabberHeight
}
