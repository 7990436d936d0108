/**
 * The home document and the top live rooms, asked for the moment the app
 * starts when it opens on the home tab, while the tab's own code is still
 * loading; and the first banner picture, the largest thing on the first
 * screen, fetched first as soon as the document names it. With both replies
 * in at once, the live floor is drawn with the others rather than pushing them
 * down later. The recommendations take those early replies for their first
 * load; every later load asks afresh.
 */
import { getHomepageIndex, type PageDocument } from '@/api/pageApi'
import { topLive } from '@/api/liveApi'
import type { LiveRoom } from '@/api/types'
import { recordOf, type Reply } from '@/common/request'
import { store } from '@/store'
import { mergeBanner } from '@/utils/adverts'
import { FLOOR } from './homeFeed'

let early: Reply<PageDocument> | null = null
let earlyLive: Reply<LiveRoom[]> | null = null

/** The picture the banner shows first, fetched at once and before others. */
function fetchFirstBanner(doc: PageDocument | null | undefined): void {
  const rooms = doc?.floors?.find((floor) => floor.positionCode === FLOOR.banner)?.rooms ?? []
  const first = mergeBanner(rooms, store.state.advertise.advertiseList, FLOOR.banner)[0]?.imageUrl
  if (!first || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = String(first)
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

export function askHomeDocumentEarly(): void {
  early = getHomepageIndex()
  early.then((reply) => fetchFirstBanner(recordOf(reply))).catch(() => undefined)
  // most documents carry a live floor: its rooms are asked for alongside
  earlyLive = topLive()
  earlyLive.catch(() => undefined)
}

/** The early reply once, when there is one; otherwise a new request. */
export function homeDocument(): Reply<PageDocument> {
  // a later load asks for the live rooms afresh too
  if (!early) earlyLive = null
  const reply = early ?? getHomepageIndex()
  early = null
  return reply
}

/** The early top live rooms once, when they were asked for; otherwise a new request. */
export function homeLiveRooms(): Reply<LiveRoom[]> {
  const reply = earlyLive ?? topLive()
  earlyLive = null
  return reply
}
