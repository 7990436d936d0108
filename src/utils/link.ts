/**
 * Links from server content (banners, floors, adverts, feed cards): web links
 * open the web-page viewer, links to a tab page hand their query to the store
 * and switch tab, other app pages open directly. None of them goes through the
 * navigation guard.
 */
import { store } from '@/store'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { customerServiceKey } from '@/config/webLinks'
import { findPage, navigateTo, switchTab } from '@/platform/shell'
import { log } from '@/platform/logger'
import { objParseUrlAndParam } from './url'
import { describeFailure } from '@/common/request'

export const WEB_VIEW_PATH = '/pages/webView/webView'

/** Tab pages a link may switch to; the services tab is not among them. */
const LINKED_TABS = [
  '/pages/screenPage/homePage',
  '/pages/screenPage/watchPage',
  '/pages/screenPage/eventTicket',
  '/pages/screenPage/myPage',
]

/** The link with a leading "http://" or "https://" (any case) written "https://". */
export function filterUrl(link: string): string {
  return link.replace(/^https?:\/\/(?=[A-Za-z0-9.])/i, 'https://')
}

/** The text before the first "?". */
export function parseUrl(link: string): string {
  const at = link.indexOf('?')
  return at < 0 ? link : link.slice(0, at)
}

/**
 * The query between the first "?" and the next "?" as key → text, undecoded.
 * A pair without "=" gives its key no value; a later pair wins.
 */
export function parseString(link: string): Record<string, string | undefined> {
  const query: Record<string, string | undefined> = {}
  if (!link.includes('?')) return query
  for (const pair of link.split('?')[1].split('&')) {
    const [key, value] = pair.split('=')
    query[key] = value
  }
  return query
}

function refused(link: string, err: unknown): void {
  log('warn', `link not opened: ${link}`, describeFailure(err))
}

/** Opens what a link from server content names; never rejects. */
export async function jumpUrl(link?: string | null): Promise<void> {
  if (!link) return
  const url = filterUrl(link)
  try {
    if (url.startsWith('https')) return await navigateTo(objParseUrlAndParam(WEB_VIEW_PATH, { url }))
    const path = parseUrl(url)
    if (LINKED_TABS.includes(path)) {
      await store.dispatch('changeParams', parseString(url))
      return await switchTab(path)
    }
    // Only pages of the page table open; anything else a server sends is dropped.
    if (!findPage(path)) return log('warn', `link to an unknown page ignored: ${url}`, 'jumpUrl')
    await navigateTo(url)
  } catch (err) {
    refused(url, err)
  }
}

/** Opens the customer-service chat in the web-page viewer. */
export async function customer(): Promise<void> {
  await $mRouter
    .push({ route: $mRoutesConfig.webView.webView, query: { url: customerServiceKey } })
    .catch(() => undefined)
}
