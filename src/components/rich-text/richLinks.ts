/**
 * Taps on links inside server HTML. The browser never follows them: that
 * would replace the whole app with whatever the server named. Each tap goes
 * through `jumpUrl` instead, which opens a page of the app or the web-page
 * viewer, so the user always keeps the app's bar and back control.
 */
import { jumpUrl } from '@/utils/link'

/** Handles a click inside `root`; true when it was a link tap taken over. */
export function followRichLink(event: Event, root: Element): boolean {
  const target = event.target as Element | null
  const anchor = target?.closest?.('a')
  if (!anchor || !root.contains(anchor)) return false
  event.preventDefault()
  const href = anchor.getAttribute('href')?.trim()
  if (href) void jumpUrl(href)
  return true
}
