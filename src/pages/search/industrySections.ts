/**
 * Where the industry browser's sections lie in its right pane, and which one
 * a scroll offset falls in. Bounds are measured once the sections are drawn
 * (and again when the window changes size), so a scroll only reads them.
 */
export interface SectionBounds {
  top: number
  bottom: number
}

/** A left-pane entry is this high, so the entry before the selected one can stand at the top. */
export const ENTRY_HEIGHT = 50
/** Both panes are the window height less this. */
export const PANE_OFFSET = 84
/** A section counts as reached this far before its top. */
export const REACH = 10

export const leftScrollFor = (position: number): number => Math.max(0, ENTRY_HEIGHT * (position - 1))

/** Each section's top and bottom inside the pane's content, from their drawn boxes. */
export function measureSections(pane: HTMLElement, sections: readonly HTMLElement[]): SectionBounds[] {
  const origin = pane.getBoundingClientRect().top - pane.scrollTop
  return sections.map((section) => {
    const box = section.getBoundingClientRect()
    return { top: box.top - origin, bottom: box.bottom - origin }
  })
}

/**
 * The section that holds `scrollTop` + 10 px. Above the first section (the
 * search row) counts as the first, past the last as the last; -1 without sections.
 */
export function sectionAt(bounds: readonly SectionBounds[], scrollTop: number): number {
  if (!bounds.length) return -1
  const at = scrollTop + REACH
  if (at < bounds[0].top) return 0
  const hit = bounds.findIndex((b) => b.top <= at && at < b.bottom)
  return hit < 0 ? bounds.length - 1 : hit
}
