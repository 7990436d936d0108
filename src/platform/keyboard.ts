/**
 * The on-screen keyboard: how much of the window's bottom it covers, so an
 * input bar can sit above it. Browsers report it through the visual viewport;
 * where there is none the inset stays 0.
 */
export type KeyboardListener = (inset: number) => void

export function keyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0
  const vv = window.visualViewport
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Calls `listener` with the inset whenever it may have changed; returns the way to stop. */
export function onKeyboardInset(listener: KeyboardListener): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => undefined
  const report = () => listener(keyboardInset())
  vv.addEventListener('resize', report)
  vv.addEventListener('scroll', report)
  return () => {
    vv.removeEventListener('resize', report)
    vv.removeEventListener('scroll', report)
  }
}
