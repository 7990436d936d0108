/**
 * Sharing a page of the app. Where the browser offers the system share sheet
 * (Web Share) the page's app link goes there; elsewhere the link is copied and
 * the user told "链接已复制".
 */
import { copyText } from './clipboard'
import { showToast } from './feedback'

export interface ShareContent {
  title: string
  /** a page path of the app, with its query: "pages/details/brandDetail?brandId=3" */
  path: string
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'failed'

export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>
}

/**
 * The app's own address of a page path, in the hash form the page stack reads;
 * `base` is the address of the app's web build (this page's own by default).
 */
export function appLink(path: string, base = `${location.origin}${location.pathname}`): string {
  const page = path.trim().replace(/^[#/]+/, '')
  return `${base.replace(/#.*$/, '')}#/${page}`
}

/** Copies a link and tells the user. */
export async function copyLink(url: string): Promise<ShareOutcome> {
  const copied = await copyText(url)
  showToast({ title: copied ? '链接已复制' : '复制失败', icon: 'none' })
  return copied ? 'copied' : 'failed'
}

const browserSharer: Sharer = {
  async share({ title, path }) {
    const url = appLink(path)
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return copyLink(url)
    try {
      await navigator.share({ title, url })
      return 'shared'
    } catch (err) {
      // Closing the share sheet is the user's choice, not a failure to report.
      if ((err as { name?: string })?.name === 'AbortError') return 'failed'
      // Refused (no user gesture, a policy of the web view): the link still gets out.
      return copyLink(url)
    }
  },
}

let impl: Sharer = browserSharer

export function installShare(next: Sharer | null): void {
  impl = next ?? browserSharer
}

export function share(content: ShareContent): Promise<ShareOutcome> {
  return impl.share(content)
}

/** A double that records every share and answers with `outcome`. */
export function recordingShare(outcome: ShareOutcome = 'shared') {
  const calls: ShareContent[] = []
  const fake: Sharer & { calls: ShareContent[] } = {
    calls,
    async share(content) {
      calls.push(content)
      return outcome
    },
  }
  return fake
}
