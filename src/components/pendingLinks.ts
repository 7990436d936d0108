// TEMPORARY: stands in for `jumpUrl` and the view filters until they land in '@/utils' and '@/filters'.
import { store } from '@/store'
import { navigateTo, switchTab } from '@/platform/shell'

/**
 * Matched exactly, leading slash included; `jumpUrl` reaches these by `switchTab`, not
 * `navigateTo`.
 */
const TABS = [
  '/pages/screenPage/homePage',
  '/pages/screenPage/watchPage',
  '/pages/screenPage/eventTicket',
  '/pages/screenPage/myPage',
]

export function jumpUrl(link?: string | null): void {
  if (!link) return
  const url = link.replace(/^https?:\/\/(?=[\w.])/i, 'https://')
  if (url.startsWith('https')) {
    // Encoding keeps the link's own `?` and `&` inside the single `url` parameter.
    void navigateTo(`/pages/webView/webView?url=${encodeURIComponent(url)}`).catch(() => undefined)
    return
  }
  const [path, search = ''] = url.split('?')
  if (TABS.includes(path)) {
    // The query goes through the store, as `switchTab` gets only the path: `id=7&tab=2` becomes {
    // id: '7', tab: '2' }.
    const params = Object.fromEntries(
      search
        .split('&')
        .filter(Boolean)
        .map((p) => p.split('=')),
    )
    void store.dispatch('changeParams', params)
    void switchTab(path).catch(() => undefined)
    return
  }
  void navigateTo(url).catch(() => undefined)
}

export const showSixString = (text?: string | null) => (text && text.length > 6 ? text.slice(0, 6) : text)
/**
 * Keeps the first topic, cut to five characters: 'abcdefg,hi' gives 'abcde'. Null and empty text
 * come back unchanged.
 */
export const splitStrTopic = (text?: string | null) => (text ? text.split(',')[0].slice(0, 5) : text)
