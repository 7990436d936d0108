/**
 * Which address the web-page viewer shows for its query, and how the frame
 * is confined: only web addresses are shown, and a page of the app's own
 * origin runs without its origin, so nothing framed can reach into the app.
 */
import type { PageQuery } from '@/platform/shell'
/** The two keys a caller may hand in place of an address, and the links they stand for. */
export interface WebViewKeys {
  customerServiceKey: string
  customerServiceChatLink: string
  officialArticleKey: string
  officialArticleLink: string
  summitArticleLink: string
}

export function webViewAddress(query: PageQuery, links: WebViewKeys): string {
  const url = query.url ?? ''
  if (query.status === 'true') return `${url}?index=${query.index}`
  if (url === links.customerServiceKey) return links.customerServiceChatLink
  if (url === links.officialArticleKey) {
    return query.isSummit === 'false' ? links.officialArticleLink : links.summitArticleLink
  }
  return url
}

export interface FrameSource {
  src: string
  sandbox: string
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/** The frame for an address, or null for anything that is not an http(s) address. */
export function frameSource(address: string, appHref: string): FrameSource | null {
  if (!address) return null
  let target: URL
  let app: URL
  try {
    app = new URL(appHref)
    target = new URL(address, app)
  } catch {
    return null
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return null
  // Another origin keeps its own: the browser already walls it off from the app.
  const sandbox = target.origin === app.origin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`
  return { src: target.href, sandbox }
}
