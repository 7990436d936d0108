/**
 * The height of the tab bar a tab page draws, measured once the page is
 * ready; the settlement banner sits 9 px above it.
 */
import { computed, ref } from 'vue'
import { onReady, onShow, usePageInstance } from '@/platform/shell'

const DEFAULT_HEIGHT = 50

export function useTabbarHeight() {
  const page = usePageInstance()
  const tabbarheight = ref(DEFAULT_HEIGHT)
  // The page's own bar: hidden tab pages keep theirs too, without the id.
  function measure(): void {
    const bar = page?.scroller?.querySelector<HTMLElement>('.app-tabbar')
    const height = bar?.getBoundingClientRect().height
    if (height) tabbarheight.value = height
  }
  // read in the next frame, when the browser lays the page out anyway, not forced in the middle of the first draw
  const measureLater = () => void requestAnimationFrame(measure)
  onReady(measureLater)
  onShow(measureLater)
  const settedBottom = computed(() => tabbarheight.value + 9)
  return { tabbarheight, settedBottom }
}
