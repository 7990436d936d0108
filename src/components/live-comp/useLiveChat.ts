/**
 * The room chat: entries from the chat service or the replay log, moderation,
 * bullets, like counts, goods notices, the notice strip and sending.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { LiveRoom } from '@/api/types'
import { chatlog } from '@/api/liveApi'
import { IM_CUSTOM, IM_IMAGE, IM_NOTICE, IM_TEXT, type ImClient, type ImMessage } from '@/platform/im'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { getStorageSync } from '@/platform/storage'
import { describeFailure } from '@/common/request'
import { CHAT_LIST_LIMIT, ROOM_CHAT_ROWS, SHEET_CHAT_ROWS } from '@/config/live'
import {
  barrageOf,
  chatItemOf,
  isDrawn,
  parseCustom,
  readNotice,
  replayItem,
  safeImage,
  type BarrageContent,
  type ChatItem,
} from './chatModel'

export const MARQUEE_STEP = 3000
export const GOODS_ANIMATION = 3000
export const NOTICE_HIDDEN = -360
/** The strip's slide takes 0.2 s: a notice leaves that much before the next tick. */
const NOTICE_SHOWN = MARQUEE_STEP - 200

export interface LiveChatOptions {
  room: Ref<Partial<LiveRoom>>
  client: () => ImClient | null
  /** the bullet layer of the full view; the player view has none */
  addBarrage?: (content: BarrageContent) => void
  setLikes(count: number): void
  /** goods went on sale and the animation ran: the coupon sheet opens */
  openTasting(): void
  closeTasting(): void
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

export function useLiveChat(options: LiveChatOptions) {
  const chatList = shallowRef<ChatItem[]>([])
  const chatListTotal = ref(0)
  /** replay log records read so far, kept or skipped */
  const logRead = ref(0)
  const pageNo = ref(1)
  const pageSize = 20
  const textInput = ref('')
  const typewriting = ref(false)
  const bReply = ref(false)
  /** raised whenever the room chat should follow to its end */
  const scrollTick = ref(0)
  const pipslist = shallowRef<string[]>([])
  const tipsLeft = ref(NOTICE_HIDDEN)
  const showGoods = ref(true)
  const gifend = ref(false)
  const showGif = ref(false)
  let gifTimer: ReturnType<typeof setTimeout> | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  const stepTimers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false

  const roomId = () => options.room.value.roomId
  const set = (list: ChatItem[]) => {
    chatList.value = list.length > CHAT_LIST_LIMIT ? list.slice(list.length - CHAT_LIST_LIMIT) : list
  }
  const append = (item: ChatItem) => set([...chatList.value, item])
  const replace = (ID: string, change: (item: ChatItem) => ChatItem | null) =>
    set(chatList.value.flatMap((item) => (item.ID === ID ? (change(item) ?? []) : [item])))
  const follow = () => void (scrollTick.value += 1)

  const drawn = computed(() => chatList.value.filter(isDrawn))
  const roomRows = computed(() => drawn.value.slice(-ROOM_CHAT_ROWS))
  const sheetRows = computed(() => drawn.value.slice(-SHEET_CHAT_ROWS))

  // The entry takes its place at once, so an early audit or retraction finds it.
  function receiveChat(message: ImMessage) {
    const item = { ...chatItemOf(message), pending: true }
    append(item)
    const client = options.client()
    const group = roomId()
    if (!client || !group) return replace(item.ID, () => null)
    client.getGroupMemberProfile({ groupID: group, userIDList: [message.from] }).then(
      ({ memberList }) => {
        const role = memberList?.[0]?.memberCustomField?.[0]?.value
        if (role === undefined) {
          log('warn', 'chat message dropped: the sender has no role', 'liveChat')
          return replace(item.ID, () => null)
        }
        replace(item.ID, (entry) => ({ ...entry, memberType: String(role), pending: false }))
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

  function startGoods() {
    if (showGif.value) return
    showGif.value = true
    showGoods.value = true
    gifend.value = true
    gifTimer = setTimeout(() => {
      gifTimer = null
      gifend.value = false
      options.openTasting()
    }, GOODS_ANIMATION)
  }

  function endGoods() {
    showGif.value = false
    gifend.value = false
    showGoods.value = false
    options.closeTasting()
    if (gifTimer) clearTimeout(gifTimer)
    gifTimer = null
  }

  function receiveNotice(text: unknown) {
    const notice = readNotice(text)
    if (!notice) return
    if (notice.kind === 'likes') options.setLikes(notice.count)
    else if (notice.kind === 'startGoods') startGoods()
    else if (notice.kind === 'endGoods') endGoods()
    else {
      pipslist.value = [...pipslist.value, notice.text]
      if (!timer) timer = setInterval(marqueeTick, MARQUEE_STEP)
    }
  }

  function marqueeTick() {
    if (!pipslist.value.length) return stopMarquee()
    tipsLeft.value = 0
    const t = setTimeout(() => {
      stepTimers.delete(t)
      tipsLeft.value = NOTICE_HIDDEN
      pipslist.value = pipslist.value.slice(1)
    }, NOTICE_SHOWN)
    stepTimers.add(t)
  }

  function stopMarquee() {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** Every message of a delivery, in order. */
  function handleMessages(messages: unknown) {
    if (disposed || !Array.isArray(messages)) return
    for (const message of messages as ImMessage[]) {
      if (!message || typeof message !== 'object') continue
      if (message.type === IM_TEXT || message.type === IM_IMAGE) receiveChat(message)
      else if (message.type === IM_CUSTOM) receiveCustom(message)
      else if (message.type === IM_NOTICE) receiveNotice(message.payload?.userDefinedField)
    }
  }

  async function deliverText(text: string, local: ChatItem | null) {
    const client = options.client()
    const group = roomId()!
    try {
      if (!client) throw new Error('no chat client')
      const { message } = await client.sendMessage(
        client.createTextMessage({ to: group, conversationType: 'GROUP', payload: { text } }),
      )
      const item = { ...chatItemOf(message), dealstatus: 8, memberType: '普通用户' }
      if (local) replace(local.ID, () => item)
      else append(item)
    } catch (err) {
      log('warn', `chat message not sent: ${describeFailure(err)}`, 'liveChat')
      const failed: ChatItem = {
        ...(local ?? {
          ID: `local-${Date.now()}-${chatList.value.length}`,
          type: IM_TEXT,
          payload: { text },
          from: '',
          ...storedUser(),
          time: '',
          dealstatus: 8,
          memberType: '普通用户',
        }),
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
    if (!text) {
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

  // a reload of the room starts a new generation: older replies are dropped
  let logGeneration = 0
  let logLoading = false
  async function getChatLog() {
    const group = roomId()
    if (!group || logLoading) return
    const asked = logGeneration
    logLoading = true
    try {
      const reply = await chatlog({ pageNo: pageNo.value, pageSize, groupId: group })
      if (asked !== logGeneration || disposed || !reply?.result) return
      chatListTotal.value = Number(reply.result.total) || 0
      const records = reply.result.records ?? []
      const offset = logRead.value
      logRead.value += records.length
      // an empty page ends the log even when the total says more
      if (!records.length) chatListTotal.value = logRead.value
      const items = records.flatMap((r, i) => replayItem(r, offset + i) ?? [])
      set([...chatList.value, ...items])
    } catch (err) {
      log('warn', `replay chat not loaded: ${describeFailure(err)}`, 'liveChat')
    } finally {
      if (asked === logGeneration) logLoading = false
    }
  }

  const logEnded = computed(() => logRead.value >= chatListTotal.value)

  /** The next page, unless one is on its way or the log has ended. */
  function loadmore() {
    if (logEnded.value || logLoading) return
    pageNo.value += 1
    void getChatLog()
  }

  /** A new load of the room starts the replay log over. */
  function clearReplay() {
    logGeneration += 1
    logLoading = false
    set([])
    chatListTotal.value = 0
    logRead.value = 0
    pageNo.value = 1
  }

  function dispose() {
    disposed = true
    stopMarquee()
    for (const t of stepTimers) clearTimeout(t)
    stepTimers.clear()
    if (gifTimer) clearTimeout(gifTimer)
    gifTimer = null
  }

  return {
    chatList,
    chatListTotal,
    logEnded,
    pageNo,
    pageSize,
    textInput,
    typewriting,
    bReply,
    scrollTick,
    pipslist,
    tipsLeft,
    showGoods,
    gifend,
    showGif,
    roomRows,
    sheetRows,
    handleMessages,
    sendMessage,
    resend,
    getChatLog,
    loadmore,
    clearReplay,
    stopMarquee,
    dispose,
  }
}

export type LiveChat = ReturnType<typeof useLiveChat>
