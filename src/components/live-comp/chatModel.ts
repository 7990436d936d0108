/**
 * The room chat's records and the rules that read IM messages, notices and
 * the replay log. Pure functions: the composables hold the state.
 */
import type { ChatLogElement, ChatLogRecord } from '@/api/types'
import { IM_CUSTOM, IM_IMAGE, IM_TEXT, type ImImageInfo, type ImMessage } from '@/platform/im'
import { timeTen } from '@/utils/time'

export interface ChatItem {
  ID: string
  type: string
  payload: { text?: string; imageInfoArray?: ImImageInfo[] }
  from: string
  avatar: string
  nick: string
  time: string
  /** 1 approved, 2 rejected, 8 the user's own; anything else: not yet moderated */
  dealstatus?: number | string | null
  memberType?: string
  /** waits for the sender's profile; not drawn until then */
  pending?: boolean
  /** the user's own message that did not go out; a tap sends it again */
  failed?: boolean
  sending?: boolean
  /** the message a failed send made: a retry sends it again, same id */
  outgoing?: ImMessage
}

export interface BarrageContent {
  avatar: string
  nickname: string
  text: string
}

export interface ImCustomMessage {
  type: string
  content?: { msgId?: string; status?: number | string } & Partial<BarrageContent>
}

/** Only web addresses and the app's own paths are drawn as pictures. */
export function safeImage(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  return /^https?:\/\//i.test(text) || /^\/(?!\/)/.test(text) ? text : ''
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

export function parseCustom(data: unknown): ImCustomMessage | null {
  if (typeof data !== 'string') return null
  try {
    const parsed = JSON.parse(data) as unknown
    return parsed && typeof parsed === 'object' && typeof (parsed as ImCustomMessage).type === 'string'
      ? (parsed as ImCustomMessage)
      : null
  } catch {
    return null
  }
}

/** The first moderation state a message carries as its second element, or none. */
export function moderationOf(message: ImMessage): number | string | undefined {
  const elements = message.elements ?? []
  if (elements.length !== 2) return undefined
  const last = elements[1]
  if (last.type !== IM_CUSTOM || typeof last.content?.data !== 'string') return undefined
  return parseCustom(last.content.data)?.content?.status
}

/** A text or image message as a chat entry (its role still to come). */
export function chatItemOf(message: ImMessage): ChatItem {
  return {
    ID: message.ID,
    type: message.type,
    payload: {
      text: message.type === IM_TEXT ? asText(message.payload?.text) : undefined,
      imageInfoArray: message.type === IM_IMAGE ? (message.payload?.imageInfoArray ?? []) : undefined,
    },
    from: message.from,
    avatar: safeImage(message.avatar),
    nick: asText(message.nick),
    time: timeTen(message.time),
    dealstatus: moderationOf(message),
  }
}

const is = (value: unknown, n: number) => value !== null && value !== '' && Number(value) === n

/** Approved texts and the user's own are drawn; images only once approved. */
export function isDrawn(item: ChatItem): boolean {
  if (item.pending) return false
  if (item.type === IM_TEXT) return is(item.dealstatus, 1) || is(item.dealstatus, 8)
  if (item.type === IM_IMAGE) return is(item.dealstatus, 1)
  return false
}

export function roleTag(memberType: string | undefined): string {
  if (memberType === '管理员') return '管理员'
  if (memberType === '品牌管理员') return '品牌招商'
  return ''
}

/** The picture an image entry shows: live messages carry `imageUrl`, the replay log `URL`. */
export function imageOf(item: ChatItem): string {
  const first = item.payload.imageInfoArray?.[0]
  return safeImage(first?.imageUrl ?? first?.URL)
}

export type Notice =
  | { kind: 'likes'; count: number }
  | { kind: 'startGoods' }
  | { kind: 'endGoods' }
  | { kind: 'strip'; text: string }

/**
 * A group notice. It is a like count only when what follows the first ":" is
 * a whole number; any other text with a colon goes to the notice strip.
 */
export function readNotice(text: unknown): Notice | null {
  const value = asText(text)
  if (!value) return null
  if (value === 'startSellGoods') return { kind: 'startGoods' }
  if (value === 'endSellGoods') return { kind: 'endGoods' }
  const at = value.indexOf(':')
  if (at >= 0) {
    const rest = value.slice(at + 1).trim()
    if (/^\d+$/.test(rest)) return { kind: 'likes', count: Number(rest) }
  }
  return { kind: 'strip', text: value }
}

/** A like count held as text counts as its number. */
export const likeCount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A replay log record as an entry; a body that is not JSON gives none. */
export function replayItem(record: ChatLogRecord, index: number): ChatItem | null {
  let first: ChatLogElement | undefined
  try {
    const body = JSON.parse(record.body) as unknown
    first = Array.isArray(body) ? (body[0] as ChatLogElement) : undefined
  } catch {
    return null
  }
  if (!first || typeof first !== 'object') return null
  return {
    ID: `log-${index}`,
    type: asText(first.MsgType),
    payload: { text: asText(first.MsgContent?.Text), imageInfoArray: first.MsgContent?.ImageInfoArray },
    from: '',
    avatar: safeImage(record.fromUserAvatar),
    nick: asText(record.fromUserNickname),
    memberType: asText(record.fromUserIdentityName),
    time: asText(record.sendTime),
    dealstatus: 1,
  }
}

/** A bullet's content, text only. */
export function barrageOf(content: ImCustomMessage['content']): BarrageContent | null {
  if (!content || typeof content !== 'object') return null
  return { avatar: safeImage(content.avatar), nickname: asText(content.nickname), text: asText(content.text) }
}
