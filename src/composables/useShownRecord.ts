/**
 * A record that a detail page asks for each time it shows (first opening, and
 * every return from a page above). Until the first good reply the page shows
 * a loading state, and after a failed first one the failure view; a later
 * failure keeps what is shown. A reply older than the latest request is
 * dropped, so a slow answer never overwrites a newer one.
 */
import { ref } from 'vue'
import { describeFailure, recordOf, type Reply } from '@/common/request'
import { onShow } from '@/platform/shell'
import { log } from '@/platform/logger'

export type RecordPhase = 'loading' | 'ready' | 'failed'

export function useShownRecord<T>(fetch: () => Reply<T>, apply: (record: T) => void) {
  const phase = ref<RecordPhase>('loading')
  const busy = ref(false)
  let latest = 0

  function missed(): void {
    if (phase.value !== 'ready') phase.value = 'failed'
  }

  async function load(): Promise<void> {
    const mine = ++latest
    busy.value = true
    try {
      const record = recordOf(await fetch())
      if (mine !== latest) return
      if (record) {
        apply(record)
        phase.value = 'ready'
      } else missed()
    } catch (err) {
      if (mine !== latest) return
      log('warn', 'record not loaded', describeFailure(err))
      missed()
    } finally {
      if (mine === latest) busy.value = false
    }
  }

  onShow(() => void load())
  return { phase, busy, load }
}
