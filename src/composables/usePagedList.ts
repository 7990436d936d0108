/**
 * A list that the server hands out page by page, appended as the user reaches
 * the bottom. One page is asked for at a time, so pages arrive in order; a page
 * that fails keeps what is shown and is asked for again next time; an empty
 * page ends the list, so an empty list is not asked for again and again.
 */
import { ref, shallowRef } from 'vue'
import { isOk, type PagedResult, type Reply } from '@/common/request'
import { log } from '@/platform/logger'

export interface PageRequest {
  pageNo: number
  pageSize: number
}

export function usePagedList<T>(fetchPage: (query: PageRequest) => Reply<PagedResult<T>>, pageSize = 10) {
  const list = shallowRef<T[]>([])
  /** The last page that arrived; the next request asks for the one after it. */
  const pageNo = ref(0)
  const total = ref(0)
  const loadEnd = ref(false)
  const loading = ref(false)
  /** True once a first answer came, so the empty view does not flash before it. */
  const loaded = ref(false)
  const failed = ref(false)

  async function loadNext(): Promise<void> {
    if (loading.value || loadEnd.value) return
    loading.value = true
    failed.value = false
    const next = pageNo.value + 1
    try {
      const reply = await fetchPage({ pageNo: next, pageSize })
      if (!isOk(reply)) {
        failed.value = true
        return
      }
      const records = reply.result?.records ?? []
      pageNo.value = next
      total.value = Number(reply.result?.total) || 0
      list.value = [...list.value, ...records]
      if (records.length === 0 || list.value.length >= total.value) loadEnd.value = true
    } catch (err) {
      failed.value = true
      log('warn', 'list page not loaded', String((err as { errMsg?: string })?.errMsg ?? err))
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  /** Changes entries in place (a follow toggle), keeping the list's order. */
  function update(change: (item: T) => T): void {
    list.value = list.value.map(change)
  }

  return { list, pageNo, total, loadEnd, loading, loaded, failed, loadNext, update }
}
