/** A replay's chat, read page by page from the server's chat log. */
import { computed, ref } from 'vue'
import { chatlog } from '@/api/liveApi'
import { describeFailure } from '@/common/request'
import { log } from '@/platform/logger'
import { replayItem, type ChatItem } from './chatModel'

export function useReplayLog(options: { roomId(): string | undefined; append(items: ChatItem[]): void }) {
  const chatListTotal = ref(0)
  /** records read so far, kept or skipped */
  const logRead = ref(0)
  const pageNo = ref(1)
  const pageSize = 20
  // a reload of the room starts a new generation: older replies are dropped
  let generation = 0
  let loading = false
  let disposed = false

  async function getChatLog() {
    const group = options.roomId()
    if (!group || loading) return
    const asked = generation
    loading = true
    try {
      const reply = await chatlog({ pageNo: pageNo.value, pageSize, groupId: group })
      if (asked !== generation || disposed || !reply?.result) return
      chatListTotal.value = Number(reply.result.total) || 0
      const records = reply.result.records ?? []
      const offset = logRead.value
      logRead.value += records.length
      // an empty page ends the log even when the total says more
      if (!records.length) chatListTotal.value = logRead.value
      options.append(records.flatMap((r, i) => replayItem(r, offset + i) ?? []))
    } catch (err) {
      log('warn', `replay chat not loaded: ${describeFailure(err)}`, 'liveChat')
    } finally {
      if (asked === generation) loading = false
    }
  }

  const logEnded = computed(() => logRead.value >= chatListTotal.value)

  /** The next page, unless one is on its way or the log has ended. */
  function loadmore() {
    if (logEnded.value || loading) return
    pageNo.value += 1
    void getChatLog()
  }

  /** A new load of the room starts the log over (the caller empties its list). */
  function restart() {
    generation += 1
    loading = false
    chatListTotal.value = 0
    logRead.value = 0
    pageNo.value = 1
  }

  return {
    chatListTotal,
    logEnded,
    pageNo,
    pageSize,
    getChatLog,
    loadmore,
    restart,
    dispose: () => void (disposed = true),
  }
}
