/**
 * A sheet sub-window of the native live room: it stays hidden until the page
 * sends its "<window>-from-parent" payload, then keeps the brand, the room and
 * the sheet's heights from it. `extra` takes the sheet's own fields; `more`
 * carries the window's other listeners.
 */
import { ref, shallowRef } from 'vue'
import type { BrandProfile, LiveRoom } from '@/api/types'
import type { BusEvents } from '@/platform/bus'
import { useWindowBus, type WindowListeners } from './useWindowBus'

type SheetWindow = 'subbrandwindow' | 'subrightone' | 'subrighttwo' | 'subrightthree'

export function useSheetWindow<W extends SheetWindow>(
  name: W,
  extra?: (payload: BusEvents[`${W}-from-parent`]) => void,
  more: WindowListeners = {},
) {
  const loading = ref(true)
  const brandInforData = shallowRef<Partial<BrandProfile>>({})
  const liveDetailData = shallowRef<Partial<LiveRoom>>({})
  const height = ref(0)
  const defaHeight = ref(0)
  const receive = (payload: BusEvents[`${W}-from-parent`]) => {
    if (!payload) return
    brandInforData.value = payload.data ?? {}
    liveDetailData.value = payload.liveDetailData ?? {}
    extra?.(payload)
    height.value = payload.height
    defaHeight.value = payload.defaHeight
    loading.value = false
  }
  useWindowBus({ [`${name}-from-parent`]: receive, ...more } as WindowListeners)
  return { loading, brandInforData, liveDetailData, height, defaHeight }
}
