/**
 * Where the three sections of the brand page lie in page-scroll pixels. They are
 * measured once the record has been drawn and again whenever the content
 * changes size (pictures load, dynamics pages arrive), so the scroll handler
 * only reads the cached figures and never the layout.
 */
import { nextTick, onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'
import { bars } from '@/common/launch'
import { usePageInstance } from '@/platform/shell'
import { upx2px } from '@/platform/system'

export interface Bounds {
  top: number
  bottom: number
}

export const SECTION_IDS = ['main-0', 'main-1', 'main-2'] as const

/** The first section that holds the scroll offset, or -1. */
export function sectionAt(bounds: ReadonlyArray<Bounds | null>, offset: number): number {
  return bounds.findIndex((b) => b !== null && b.top <= offset && offset <= b.bottom)
}

/** Bounds of a section at `top` (page-scroll px) of `height`, under the bar and the tab row. */
export function boundsOf(top: number, height: number, barHeight: number, tabRowHeight: number): Bounds {
  const shift = barHeight + tabRowHeight
  return { top: top - shift, bottom: top + height - shift }
}

export function useSectionBounds(root: Ref<HTMLElement | null>, drawn: Ref<boolean>) {
  const bounds = shallowRef<Array<Bounds | null>>([null, null, null])
  const page = usePageInstance()
  let observer: ResizeObserver | null = null
  let pending = 0

  function measure(): void {
    pending = 0
    const el = root.value
    const scroller = page?.scroller ?? (el?.closest('.page-host__scroll') as HTMLElement | null)
    if (!el || !scroller) return
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop
    const tabRow = upx2px(100)
    bounds.value = SECTION_IDS.map((id) => {
      const section = el.querySelector<HTMLElement>(`#${id}`)
      if (!section) return null
      const rect = section.getBoundingClientRect()
      return boundsOf(rect.top - origin, rect.height, bars.CustomBar, tabRow)
    })
  }

  function schedule(): void {
    if (pending) return
    pending = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(measure) : 1
    if (typeof requestAnimationFrame !== 'function') measure()
  }

  function observe(): void {
    observer?.disconnect()
    const el = root.value
    if (!el || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(schedule)
    observer.observe(el)
    for (const id of SECTION_IDS) {
      const section = el.querySelector(`#${id}`)
      if (section) observer.observe(section)
    }
  }

  watch(drawn, async (isDrawn) => {
    if (!isDrawn) return
    await nextTick()
    measure()
    observe()
  })

  onBeforeUnmount(() => {
    observer?.disconnect()
    if (pending && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pending)
  })

  return { bounds, measure }
}
