/**
 * The room chat: entries from the chat service or the replay log, moderation,
 * bullets, like counts, goods notices, the notice strip and sending.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { LiveRoom } from '@/api/types'
import { IM_CUSTOM, IM_IMAGE, IM_NOTICE, IM_TEXT, type ImClient, type ImMessage } from '@/platform/im'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { getStorageSync } from '@/platform/storage'
import { describeFailure, isOk } from '@/common/request'
import { userProfile } from '@/api/orderApi'
import { CHAT_LIST_LIMIT, ROOM_CHAT_ROWS, SHEET_CHAT_ROWS } from '@/config/live'
import {
  barrageOf,
  chatItemOf,
  isDrawn,
  parseCustom,
  safeImage,
  type BarrageContent,
  type ChatItem,
} from './chatModel'
import { useReplayLog } from './useReplayLog'
import { useRoomNotices, type RoomNoticeOptions } from './useRoomNotices'

export interface LiveChatOptions extends RoomNoticeOptions {
  room: Ref<Partial<LiveRoom>>
  client: () => ImClient | null
  /** the bullet layer of the full view; the player view has none */
  addBarrage?: (content: BarrageContent) => void
}

function storedUser(): { avatar: string; nick: string } {
  try {
    const raw = getStorageSync<string>('userInfo')
    const info =
      typeof raw === 'string' && raw ? (JSON.parse(raw) as { avatarUrl?: string; nickName?: string }) : {}
    return { avatar: safeImage(info.avatarUrl), nick: typeof info.nickName === 'string' ? info.nickName : '' }
  } catch {
    return { avatar: '', nick: '' }
  }
}

/** The user as other members see them: the profile's nickname and avatar (the stored ones when it cannot be read). */
async function readOwnProfile(): Promise<{ avatar: string; nick: string }> {
  try {
    const reply = await userProfile()
    const profile = isOk(reply) ? reply.result : null
    if (profile) {
      const nick = typeof profile.nickname === 'string' ? profile.nickname : ''
      return { avatar: safeImage(profile.avatar), nick }
    }
  } catch {
    // the request client has logged it
  }
  return storedUser()
}

export function useLiveChat(options: LiveChatOptions) {
  const chatList = shallowRef<ChatItem[]>([])
  const textInput = ref('')
  const typewriting = ref(false)
  const bReply = ref(false)
  /** raised whenever the room chat should follow to its end */
  const scrollTick = ref(0)
  let disposed = false
  const notices = useRoomNotices(options)

  const roomId = () => options.room.value.roomId
  // A live room's flood keeps its latest entries; a replay's log is kept whole.
  const isReplay = () => Number(options.room.value.status) === 2
  const set = (list: ChatItem[]) => {
    chatList.value =
      !isReplay() && list.length > CHAT_LIST_LIMIT ? list.slice(list.length - CHAT_LIST_LIMIT) : list
  }
  const append = (item: ChatItem) => set([...chatList.value, item])
  const replace = (ID: string, change: (item: ChatItem) => ChatItem | null) =>
    set(chatList.value.flatMap((item) => (item.ID === ID ? (change(item) ?? []) : [item])))
  const follow = () => void (scrollTick.value += 1)
  // read once per room, asked for again after a failure
  let ownProfile: Promise<{ avatar: string; nick: string }> | null = null
  const me = () =>
    (ownProfile ??= readOwnProfile().then((who) => {
      if (!who.nick && !who.avatar) ownProfile = null
      return who
    }))

  const drawn = computed(() => chatList.value.filter(isDrawn))
  const roomRows = computed(() => drawn.value.slice(-ROOM_CHAT_ROWS))
  const sheetRows = computed(() => (isReplay() ? drawn.value : drawn.value.slice(-SHEET_CHAT_ROWS)))

  // A member's role, asked of the chat service once per room: a flood of one
  // member's messages asks once. A failed or empty answer is asked again.
  const roles = new Map<string, Promise<string | undefined>>()
  let rolesOf: string | undefined
  function roleOf(client: ImClient, group: string, from: string): Promise<string | undefined> {
    if (rolesOf !== group) {
      roles.clear()
      rolesOf = group
    }
    let role = roles.get(from)
    if (!role) {
      role = client.getGroupMemberProfile({ groupID: group, userIDList: [from] }).then(({ memberList }) => {
        const value = memberList?.[0]?.memberCustomField?.[0]?.value
        return value === undefined ? undefined : String(value)
      })
      roles.set(from, role)
      const forget = () => roles.get(from) === role && roles.delete(from)
      role.then((value) => value === undefined && forget(), forget)
    }
    return role
  }

  // The entry takes its place at once, so an early audit or retraction finds it.
  function receiveChat(message: ImMessage) {
    const item = { ...chatItemOf(message), pending: true }
    append(item)
    const client = options.client()
    const group = roomId()
    if (!client || !group) return replace(item.ID, () => null)
    roleOf(client, group, message.from).then(
      (role) => {
        if (role === undefined) {
          log('warn', 'chat message dropped: the sender has no role', 'liveChat')
          return replace(item.ID, () => null)
        }
        replace(item.ID, (entry) => ({ ...entry, memberType: role, pending: false }))
        follow()
      },
      (err: unknown) => {
        log('warn', `chat message dropped: ${describeFailure(err)}`, 'liveChat')
        replace(item.ID, () => null)
      },
    )
  }

  function receiveCustom(message: ImMessage) {
    const last = message.elements?.[message.elements.length - 1]
    const custom = parseCustom(last?.content?.data)
    if (!custom) return
    if (custom.type === 'BarrageMsg') {
      const bullet = barrageOf(custom.content)
      if (bullet) options.addBarrage?.(bullet)
    }
    const msgId = custom.content?.msgId
    if (msgId === undefined) return
    if (custom.type === 'AuditMsg') {
      const status = Number(custom.content?.status) === 2 ? 2 : 1
      replace(String(msgId), (item) => ({ ...item, dealstatus: status }))
    } else if (custom.type === 'RetractMsg') replace(String(msgId), () => null)
  }

  /** Every message of a delivery, in order. */
  function handleMessages(messages: unknown) {
    if (disposed || !Array.isArray(messages)) return
    for (const message of messages as ImMessage[]) {
      if (!message || typeof message !== 'object') continue
      if (message.type === IM_TEXT || message.type === IM_IMAGE) receiveChat(message)
      else if (message.type === IM_CUSTOM) receiveCustom(message)
      else if (message.type === IM_NOTICE) notices.receiveNotice(message.payload?.userDefinedField)
    }
  }

  async function deliverText(text: string, local: ChatItem | null) {
    const client = options.client()
    const group = roomId()!
    const who = me()
    // A retry sends the very message of the first try: when only its answer
    // was lost, the service knows the id and does not post it twice.
    let outgoing = local?.outgoing
    try {
      if (!client) throw new Error('no chat client')
      outgoing ??= client.createTextMessage({ to: group, conversationType: 'GROUP', payload: { text } })
      const { message } = await client.sendMessage(outgoing)
      const sent = chatItemOf(message)
      const { avatar, nick } = await who
      const item = {
        ...sent,
        avatar: avatar || sent.avatar,
        nick: nick || sent.nick,
        dealstatus: 8,
        memberType: '普通用户',
      }
      if (local) replace(local.ID, () => item)
      else append(item)
    } catch (err) {
      log('warn', `chat message not sent: ${describeFailure(err)}`, 'liveChat')
      const own = local ? { avatar: local.avatar, nick: local.nick } : await who
      const failed: ChatItem = {
        ...(local ?? {
          ID: outgoing?.ID ?? `local-${Date.now()}-${chatList.value.length}`,
          type: IM_TEXT,
          payload: { text },
          from: '',
          ...own,
          time: '',
          dealstatus: 8,
          memberType: '普通用户',
        }),
        outgoing,
        failed: true,
        sending: false,
      }
      if (local) replace(local.ID, () => failed)
      else append(failed)
    }
    follow()
  }

  async function sendMessage() {
    if (!roomId()) {
      textInput.value = ''
      showToast({ title: '哦豁，聊天室不存在了~', icon: 'none' })
      return
    }
    const text = textInput.value
    // blanks alone are no message
    if (!text.trim()) {
      showToast({ title: '请输入聊天信息!', icon: 'none', duration: 1500 })
      return
    }
    textInput.value = ''
    typewriting.value = false
    await deliverText(text, null)
  }

  /** A tap on a row that did not go out sends it once more. */
  async function resend(item: ChatItem) {
    if (!item.failed || item.sending || !roomId()) return
    replace(item.ID, (entry) => ({ ...entry, sending: true }))
    await deliverText(item.payload.text ?? '', { ...item, sending: true })
  }

  const replay = useReplayLog({ roomId, append: (items) => set([...chatList.value, ...items]) })

  /** A new load of the room starts the replay log over. */
  function clearReplay() {
    replay.restart()
    set([])
  }

  function dispose() {
    disposed = true
    notices.dispose()
    replay.dispose()
  }

  const { receiveNotice: _r, dispose: _n, ...noticeState } = notices
  const { restart: _s, dispose: _d, ...replayState } = replay
  return {
    chatList,
    textInput,
    typewriting,
    bReply,
    scrollTick,
    roomRows,
    sheetRows,
    handleMessages,
    sendMessage,
    resend,
    clearReplay,
    dispose,
    ...noticeState,
    ...replayState,
  }
}

export type LiveChat = ReturnType<typeof useLiveChat>
