/**
 * Loading a page's code again after it failed. A browser keeps the failure of
 * a dynamic import for the life of the document (Chromium does), so the same
 * `import()` would fail again however good the network is now. Where the error
 * names the module's address, the retry imports that address with a fresh
 * query, which the browser treats as a new module; otherwise it simply tries
 * the page's own loader again.
 *
 * That fresh address reaches the page's own chunk only, not the chunks and
 * style sheets it imports. So with no network at all the code is not asked
 * for: nothing fails while offline, and once the network is back the page's
 * loader fetches every chunk as on a first visit.
 */
import type { Component } from 'vue'

type PageModule = { default: Component }

/** The absolute address of the script a failed dynamic import names, if any. */
export function failedModuleUrl(err: unknown): string | null {
  const text = String((err as Error | null)?.message ?? err ?? '')
  const match = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(text)
  return match ? match[0] : null
}

let attempt = 0

export function retryLoad(
  err: unknown,
  load: () => Promise<PageModule>,
  importer: (url: string) => Promise<PageModule> = (url) => import(/* @vite-ignore */ url),
): Promise<PageModule> {
  const url = failedModuleUrl(err)
  if (!url || typeof location === 'undefined' || new URL(url).origin !== location.origin) return load()
  attempt += 1
  return importer(`${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`)
}

/** The page's code could not be asked for: the device has no network. */
export class OfflineError extends Error {
  constructor() {
    super('page code not loaded: offline')
  }
}

/** Loads a page's code, afresh after `failure` (null on the first try). */
export function loadPage(load: () => Promise<PageModule>, failure: unknown): Promise<PageModule> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.reject(new OfflineError())
  return failure === null ? load() : retryLoad(failure, load)
}
