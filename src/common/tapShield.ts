/**
 * A control that goes away on a tap (a sheet closing, a follow button hidden
 * once followed, the chat row closing on send) takes the taps of a short
 * settle time with it: for that time a clear layer lies where it was, so the
 * second tap of a double tap lands on nothing instead of on whatever lay under
 * it (the hotline sheet, the brand page, a like).
 *
 * `v-settle` on the control's element does this when the element leaves the
 * page; `shieldTaps(rect)` does it by hand.
 */
import type { Directive } from 'vue'

/** Longer than the gap between the two taps of a double tap. */
export const SETTLE_TIME = 400

export interface ShieldRect {
  left: number
  top: number
  width: number
  height: number
}

const swallow = (event: Event) => {
  event.preventDefault()
  event.stopPropagation()
}

/** Lays a layer that takes every tap over `rect` (viewport pixels) for `ms`. */
export function shieldTaps(rect: ShieldRect, ms = SETTLE_TIME): void {
  if (typeof document === 'undefined' || !document.body) return
  const layer = document.createElement('div')
  layer.className = 'tap-shield'
  layer.setAttribute('aria-hidden', 'true')
  Object.assign(layer.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    zIndex: '2147483647',
    background: 'transparent',
    touchAction: 'none',
  })
  for (const type of ['click', 'pointerdown', 'pointerup', 'mousedown', 'touchstart', 'dblclick'])
    layer.addEventListener(type, swallow)
  document.body.appendChild(layer)
  setTimeout(() => layer.remove(), ms)
}

/**
 * The box an element and everything inside it covers on screen: a sheet can
 * stand out of its mask (a mask inside a scrolled page sits higher than the
 * screen), and its buttons are what the first tap hit.
 */
function drawnBox(el: HTMLElement): ShieldRect {
  let { left, top, right, bottom } = el.getBoundingClientRect()
  for (const inner of el.querySelectorAll('*')) {
    const box = inner.getBoundingClientRect()
    if (box.width === 0 && box.height === 0) continue
    left = Math.min(left, box.left)
    top = Math.min(top, box.top)
    right = Math.max(right, box.right)
    bottom = Math.max(bottom, box.bottom)
  }
  return { left, top, width: right - left, height: bottom - top }
}

export const vSettle: Directive<HTMLElement> = {
  beforeUnmount(el) {
    // a page closing as a whole leaves nothing under a tap that matters
    if (!el.isConnected || el.closest('[aria-hidden="true"]')) return
    shieldTaps(drawnBox(el))
  },
}
