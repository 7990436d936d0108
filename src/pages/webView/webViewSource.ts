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

// A popup of the framed page stays as confined as the page itself.
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups'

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

/** The hosts of the platform's own web pages: the web host and every web-link setting. */
export function ownWebHosts(addresses: readonly string[], appHref: string): Set<string> {
  const hosts = new Set<string>()
  for (const address of addresses) {
    try {
      hosts.add(new URL(address, appHref).host)
    } catch {
      // a key, not an address
    }
  }
  return hosts
}

/**
 * What the bar says over a framed page: the app's name over the platform's own
 * pages, the framed page's host over anyone else's, so no outside page passes
 * for part of the app.
 */
export function barTitle(src: string, ownHosts: ReadonlySet<string>, appName: string): string {
  const host = new URL(src).host
  return ownHosts.has(host) ? appName : host
}

/** The platform's pages the app links to, by the names the app gives them. */
export interface WebViewTitles extends WebViewKeys {
  privacyAgreementLink: string
  userAgreementLink: string
  aboutPageLink: string
  certificationStandardLink: string
}

const ABOUT_SECTIONS = ['关于我们', '里程碑', '入驻须知', '商务合作']
/** The article a purchase ends on: the step after a paid order. */
export const PAID_TITLE = '支付成功'

/**
 * The document title of the viewer: the title its caller gave, else the name
 * of the link it shows (an agreement, a section of the about page…), else
 * `fallback` (what the bar says). Only the article after a purchase keeps
 * the payment's title.
 */
export function webViewTitle(query: PageQuery, links: WebViewTitles, fallback: string): string {
  if (query.title) return query.title
  const url = query.url ?? ''
  if (query.status === 'true')
    return (url === links.aboutPageLink && ABOUT_SECTIONS[Number(query.index)]) || fallback
  const named: Record<string, string> = {
    [links.privacyAgreementLink]: '隐私协议',
    [links.userAgreementLink]: '用户协议',
    [links.certificationStandardLink]: '认证标准',
    [links.customerServiceKey]: '在线客服',
    [links.officialArticleKey]: PAID_TITLE,
  }
  return named[url] ?? fallback
}
