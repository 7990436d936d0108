/**
 * Mirrors the page stack in the address bar. The history holds at most two
 * entries of ours: the base (the first page of the stack) and, while pages are
 * stacked above it, one entry for the top page. Leaving that entry with the
 * browser's back button is the system back key; whatever the stack does next,
 * the entries are laid again to match it.
 */
import { onStackChange, pressBack, shell, topPageUrl } from './stack'

let onTopEntry = false
let pendingReturns = 0

function hashOf(url: string): string {
  return '#' + url
}

function lay(): void {
  const depth = shell.stack.length - 1
  const url = topPageUrl()
  if (!url) return
  if (depth > 0) {
    if (onTopEntry) history.replaceState({ kov: 'top' }, '', hashOf(url))
    else {
      history.pushState({ kov: 'top' }, '', hashOf(url))
      onTopEntry = true
    }
  } else if (onTopEntry) {
    // Step back onto the base entry; the popstate handler relays it.
    pendingReturns++
    history.back()
  } else {
    history.replaceState({ kov: 'base' }, '', hashOf(url))
  }
}

function onPopState(): void {
  if (pendingReturns > 0) {
    pendingReturns--
    onTopEntry = false
    lay()
    return
  }
  if (!onTopEntry) return
  onTopEntry = false
  pressBack()
  lay()
}

let installed = false

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('popstate', onPopState)
  onStackChange(() => lay())
  lay()
}
