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

  /** the last page asked for did not come: the sheet offers to ask again */
  const logFailed = ref(false)

  // `pageNo` moves on only when its page came, so a failed page is asked again, never skipped
  async function getChatLog(page = pageNo.value) {
    const group = options.roomId()
    if (!group || loading) return
    const asked = generation
    loading = true
    logFailed.value = false
    try {
      const reply = await chatlog({ pageNo: page, pageSize, groupId: group })
      if (asked !== generation || disposed) return
      if (!reply?.result) {
        logFailed.value = true
        return
      }
      pageNo.value = page
      chatListTotal.value = Number(reply.result.total) || 0
      const records = reply.result.records ?? []
      const offset = logRead.value
      logRead.value += records.length
      // an empty page ends the log even when the total says more
      if (!records.length) chatListTotal.value = logRead.value
      options.append(records.flatMap((r, i) => replayItem(r, offset + i) ?? []))
    } catch (err) {
      log('warn', `replay chat not loaded: ${describeFailure(err)}`, 'liveChat')
      if (asked === generation && !disposed) logFailed.value = true
    } finally {
      if (asked === generation) loading = false
    }
  }

  const logEnded = computed(() => logRead.value >= chatListTotal.value)

  /** The next page, unless one is on its way or the log has ended. */
  function loadmore() {
    if (logEnded.value || loading) return
    void getChatLog(pageNo.value + 1)
  }

  /** Asks again for the page that did not come (the first one when none has). */
  function retryLog() {
    if (loading) return
    void getChatLog(logRead.value ? pageNo.value + 1 : 1)
  }

  /** A new load of the room starts the log over (the caller empties its list). */
  function restart() {
    generation += 1
    loading = false
    chatListTotal.value = 0
    logRead.value = 0
    pageNo.value = 1
    logFailed.value = false
  }

  return {
    chatListTotal,
    logEnded,
    logFailed,
    pageNo,
    pageSize,
    getChatLog,
    loadmore,
    retryLog,
    restart,
    dispose: () => void (disposed = true),
  }
}
