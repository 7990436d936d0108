/** Steps of the brand page tests: where the sections lie, scrolling, and held-back replies. */
import { vi } from 'vitest'

/** Lays the three sections out as a phone would draw them; everything else at 0. */
export function layOutSections(): Record<string, [top: number, height: number]> {
  const rects: Record<string, [top: number, height: number]> = {
    'main-0': [600, 900],
    'main-1': [1500, 1200],
    'main-2': [2700, 800],
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const [top, height] = rects[this.id] ?? [0, 0]
    return {
      top,
      height,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      x: 0,
      y: top,
      toJSON: () => ({}),
    }
  })
  return rects
}

/** A ResizeObserver whose observers a test fires by hand, as a picture that loads would. */
export function fakeResizeObserver(): { fire: () => void } {
  const callbacks: Array<() => void> = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        callbacks.push(callback)
      }
      observe() {}
      disconnect() {}
    },
  )
  return { fire: () => callbacks.forEach((run) => run()) }
}

/** A scroll offset inside "投资数据" with the sections above. */
export const INTO_FIGURES = 1500
export const INTO_INTRO = 700

export async function scrollTo(page: { element: Element }, offset: number): Promise<void> {
  const scroller = page.element.querySelector('.page-host__scroll') ?? page.element
  ;(scroller as HTMLElement).scrollTop = offset
  scroller.dispatchEvent(new Event('scroll'))
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/** A promise with its resolver, for replies a test holds back. */
export function deferred(): { promise: Promise<void>; release: () => void } {
  let release = () => {}
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}
