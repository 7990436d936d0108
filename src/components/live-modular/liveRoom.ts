/**
 * What the live list and the live card make of a room's status, and where a
 * tap on a room leads. Statuses arrive as numbers or texts: 0 not started,
 * 1 live, 2 replay.
 */
import type { LiveRoom } from '@/api/types'
import { $mRoutesConfig } from '@/config/routes'
import { $mRouter } from '@/common/router'
import { looseEqual } from '@/utils/loose'
import { hasPassword } from '@/components/live-comp/roomPassword'

export const LIVE_ICON = '/static/live/home_live_icon.gif'

export const notStarted = (status: unknown): boolean => looseEqual(status, 0)
export const isLive = (status: unknown): boolean => looseEqual(status, 1)

/** The count word after `watchNum`: a room that has not begun counts followers. */
export const countWord = (status: unknown): string => (notStarted(status) ? '关注' : '观看')

/** The badge text of the live card, which names a status it does not know. */
export function cardStatusText(status: unknown): string {
  if (notStarted(status)) return '待开始'
  if (isLive(status)) return '招商中'
  if (looseEqual(status, 2)) return '回放'
  return '未知'
}

/**
 * The badge of the live list: anything neither live nor waiting reads as a
 * replay, but only a real replay takes the replay's orange; the rest stay red.
 */
export function listStatus(status: unknown): { text: string; tone: 'wait' | 'live' | 'replay' | 'other' } {
  if (notStarted(status)) return { text: '待开始', tone: 'wait' }
  if (isLive(status)) return { text: '招商中', tone: 'live' }
  return { text: '回放', tone: looseEqual(status, 2) ? 'replay' : 'other' }
}

/** A replay behind a password shows the lock; a live room with one does not. */
export const showsLock = (room: Pick<LiveRoom, 'status' | 'password'>): boolean =>
  looseEqual(room.status, 2) && hasPassword(room.password)

/**
 * Opens a room: one that has not begun in the waiting page; the others in the
 * native live page (from the live list, which hands on its page number) or
 * in the web live page (from a live card).
 */
export function openRoom(
  room: Pick<LiveRoom, 'id' | 'status'>,
  from: { listPage: number } | 'card',
): Promise<void> {
  if (notStarted(room.status))
    return $mRouter.push({ route: $mRoutesConfig.multiMedia.noBroadcast, query: { id: room.id } })
  if (from === 'card') return $mRouter.push({ route: $mRoutesConfig.home.live, query: { id: room.id } })
  return $mRouter.push({ route: $mRoutesConfig.home.appLive, query: { id: room.id, pageNo: from.listPage } })
}
