/**
 * Draws only the rows of a long list that lie near the screen, with the page's
 * own scroller as the scrolling element, so that a list of a thousand rows
 * keeps a page of a few hundred elements. Rows are measured once drawn (their
 * cards differ in height); rows not drawn yet count at the estimate. The rows'
 * container may sit under other content of the page (a header, floors): its
 * distance from the scroller's top is read again whenever the page's content
 * changes size.
 *
 * Where the scroller has no height (a page not laid out), there is no window
 * to draw into: `active` stays false and the list draws every row.
 */
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import { usePageInstance } from '@/platform/shell'

/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 4

export interface WindowedRowsOptions {
  /** how many rows the list has */
  count: () => number
  /** a row's key: stays with its records when rows are added before or after it */
  key: (row: number) => string | number
  /** a row's height in px before it has been measured */
  estimate: () => number
  /** the element the rows are laid out in, inside the page's scroller */
  container: Ref<HTMLElement | undefined>
}

export function useWindowedRows(options: WindowedRowsOptions) {
  const page = usePageInstance()
  const scroller = () => page?.scroller ?? null
  /** Where the rows' container starts in the scroller's content, px. */
  const margin = ref(0)

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: options.count(),
      getScrollElement: scroller,
      estimateSize: options.estimate,
      getItemKey: options.key,
      overscan: OVERSCAN,
      scrollMargin: margin.value,
    })),
  )

  function measureMargin(): void {
    const box = options.container.value
    const host = scroller()
    if (!box || !host) return
    const top = box.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop
    if (Math.abs(top - margin.value) >= 1) margin.value = Math.round(top)
  }

  let observer: ResizeObserver | undefined
  watch(
    [scroller, options.container],
    ([host, box]) => {
      observer?.disconnect()
      observer = undefined
      if (!host || !box) return
      measureMargin()
      if (typeof ResizeObserver === 'undefined') return
      // what lies above the rows grows or shrinks the page's content with it
      observer = new ResizeObserver(measureMargin)
      for (const child of host.children) observer.observe(child)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => observer?.disconnect())

  const active = computed(() => (virtualizer.value.scrollRect?.height ?? 0) > 0 && !!scroller())
  const shown = computed(() => virtualizer.value.getVirtualItems())
  const totalSize = computed(() => virtualizer.value.getTotalSize())

  /** The ref of each drawn row: measured now, and again whenever its size changes. */
  function measure(el: unknown): void {
    virtualizer.value.measureElement(el instanceof HTMLElement ? el : null)
  }

  return { active, shown, totalSize, margin, measure }
}
