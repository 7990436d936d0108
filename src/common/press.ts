/**
 * `v-press`: a keyboard for an element that stands in for a button, tab or
 * radio (it carries that role and a click handler). It becomes a tab stop,
 * and Enter or Space on it taps it, as on a real button. A plain `<button>`
 * needs none of this (and is left alone by it): use one where the layout allows.
 */
import type { Directive } from 'vue'

function onKey(event: KeyboardEvent): void {
  // keys meant for a control inside the element are left to that control
  if (event.target !== event.currentTarget || event.repeat) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (el instanceof HTMLButtonElement) return
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

/**
 * `v-picker-field` on a `van-field` that opens a picker instead of taking
 * text (its `@click` opens it). Given `readonly`, the kit takes focus away from
 * such a field at once, so the keyboard could never reach it; here the input
 * is made read-only by hand instead: it stays a tab stop, and Enter or Space
 * on it taps it, opening the picker.
 */
export const vPickerField: Directive<HTMLElement> = {
  mounted(el) {
    const input = el.querySelector('input')
    if (!input) return
    input.readOnly = true
    input.setAttribute('aria-haspopup', 'dialog')
    input.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.querySelector('input')?.removeEventListener('keydown', onKey)
  },
}
