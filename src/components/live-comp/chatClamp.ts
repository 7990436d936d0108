/**
 * Long names and texts in the chat and the bullets: a row draws only their
 * beginning, clamped to a few lines, so one message of thousands of characters
 * costs no more than any other; a tap on such a row opens the whole of it.
 */
import { showModal } from '@/platform/feedback'
import type { ChatItem } from './chatModel'

/** Characters of a nickname and of a text that are drawn at most. */
export const NICK_DRAWN = 24
export const TEXT_DRAWN = 160
/** Past these lengths a row may be cut on screen, so a tap shows it whole. */
const NICK_LONG = 10
const TEXT_LONG = 48

export const clipped = (text: string | undefined, max: number): string => {
  const value = text ?? ''
  return value.length > max ? `${value.slice(0, max)}…` : value
}

export const isLong = (item: ChatItem): boolean =>
  (item.nick ?? '').length > NICK_LONG || (item.payload.text ?? '').length > TEXT_LONG

/** The whole name and text of a row that is drawn cut. */
export function showWhole(item: ChatItem): void {
  if (!isLong(item) || item.type !== 'TIMTextElem') return
  void showModal({
    title: clipped(item.nick || '网友', NICK_DRAWN),
    content: `${item.nick || '网友'}：${item.payload.text ?? ''}`,
    showCancel: false,
    confirmText: '关闭',
  })
}
