/**
 * Opening a URL with the app that handles its scheme (a map app, the browser).
 * On the phone the system answers whether an app took it; a browser has no app
 * behind a custom scheme, so such URLs fail there and only web pages open.
 */
export interface ExternalUrlCallbacks {
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

export interface ExternalUrlOpener {
  open(url: string, callbacks: ExternalUrlCallbacks): void
}

const browserOpener: ExternalUrlOpener = {
  open(url, { success, fail }) {
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener')
      success?.()
    } else {
      fail?.({ errMsg: `openURL:fail no app handles ${url.split(':')[0]}` })
    }
  },
}

let opener: ExternalUrlOpener = browserOpener

export function installExternalUrl(next: ExternalUrlOpener | null): void {
  opener = next ?? browserOpener
}

export function openExternalUrl(url: string, callbacks: ExternalUrlCallbacks = {}): void {
  opener.open(url, callbacks)
}

/** A double that records every URL; `handles` says which ones an installed app takes. */
export function recordingExternalUrl(handles: (url: string) => boolean = () => true) {
  const urls: string[] = []
  const fake: ExternalUrlOpener & { urls: string[] } = {
    urls,
    open(url, { success, fail }) {
      urls.push(url)
      if (handles(url)) success?.()
      else fail?.({ errMsg: 'openURL:fail' })
    },
  }
  return fake
}
