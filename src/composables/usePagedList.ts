/**
 * A list that the server hands out page by page, appended as the user reaches
 * the bottom. One request is out at a time; a reset (tab, filter or keyword
 * switch) or a refresh (pull-down) starts over with page 1, and any reply to a
 * request sent before it is dropped, so an old page never lands in a new list.
 * `drop()` forgets the request still out without asking anew, for a page that
 * first waits for another reply (a pull-down that reloads what decides the list).
 * A page that fails keeps what is shown and is asked for again next time.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { describeFailure, isOk, type PagedResult, type Reply } from '@/common/request'
import { log } from '@/platform/logger'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  pageNo: number
  pageSize: number
}

export interface PagedListOptions<T, R> {
  /** default 10 */
  pageSize?: number
  /** shapes one arrived page before it is appended (adverts, inserts); default: records as they are */
  arrange?: (records: R[], pageNo: number, current: readonly T[]) => T[]
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** the last page that arrived (0 before any) */
  pageNo: Ref<number>
  total: Ref<number>
  /** 'done' = end reached; 'error' = last request failed (list kept) */
  status: Ref<ListStatus>
  /** the kept failure (reply envelope or request failure), null otherwise */
  error: ShallowRef<unknown>
  loading: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /** a first answer (any outcome) came since the last reset */
  loaded: ComputedRef<boolean>
  loadNext(): Promise<void>
  reset(): Promise<void>
  refresh(): Promise<void>
  /** Forgets the request still out: its reply is dropped and the list stays as it was before it. */
  drop(): void
  update(change: (item: T) => T): void
}

/** Records as the server sends them; the item type comes from the fetch. */
export function usePagedList<T>(
  fetchPage: (query: PageRequest) => Reply<PagedResult<T>>,
  options?: PagedListOptions<T, T>,
): PagedList<T>
/** Records shaped by `arrange` into items of another type. */
export function usePagedList<T, R = T>(
  fetchPage: (query: PageRequest) => Reply<PagedResult<R>>,
  options?: PagedListOptions<T, R>,
): PagedList<T>
export function usePagedList<T, R = T>(
  fetchPage: (query: PageRequest) => Reply<PagedResult<R>>,
  options: PagedListOptions<T, R> = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const arrange = options.arrange ?? ((records: R[]) => records as unknown as T[])
  const list = shallowRef<T[]>([])
  const pageNo = ref(0)
  const total = ref(0)
  const status = ref<ListStatus>('idle')
  const error = shallowRef<unknown>(null)
  const answered = ref(false)
  /** Server records arrived since page 1: what `total` is measured against (inserts do not count). */
  let received = 0
  /** Raised by every reset and refresh; a reply carrying an older value is dropped. */
  let generation = 0
  let pending: Promise<void> | null = null
  /** What status and error were before the request still out was sent (for `drop`). */
  let before: { status: ListStatus; error: unknown } = { status: 'idle', error: null }

  function settle(outcome: ListStatus, failure: unknown = null): void {
    status.value = outcome
    error.value = failure
    answered.value = true
  }

  async function ask(next: number, replace: boolean): Promise<void> {
    const mine = generation
    const current = () => generation === mine
    status.value = 'loading'
    error.value = null
    try {
      const reply = await fetchPage({ pageNo: next, pageSize })
      if (!current()) return
      if (!isOk(reply)) return settle('error', reply)
      const result = reply.result
      const records = result?.records ?? []
      const shaped = arrange(records, next, replace ? [] : list.value)
      list.value = replace ? shaped : [...list.value, ...shaped]
      received = (replace ? 0 : received) + records.length
      pageNo.value = next
      total.value = Number(result?.total) || 0
      const pages = Number(result?.pages) || 0
      const end =
        records.length === 0 ||
        (result?.total != null && received >= total.value) ||
        (pages > 0 && next >= pages)
      settle(end ? 'done' : 'idle')
    } catch (err) {
      if (!current()) return
      log('warn', 'list page not loaded', describeFailure(err))
      settle('error', err)
    }
  }

  function start(next: number, replace: boolean): Promise<void> {
    if (!pending) before = { status: status.value, error: error.value }
    const run = ask(next, replace)
    pending = run
    void run.finally(() => {
      if (pending === run) pending = null
    })
    return run
  }

  /** The next page; while one is out, the same wait; once the end is reached, nothing. */
  function loadNext(): Promise<void> {
    if (pending) return pending
    if (status.value === 'done') return Promise.resolve()
    return start(pageNo.value + 1, false)
  }

  function reset(): Promise<void> {
    generation++
    list.value = []
    pageNo.value = 0
    total.value = 0
    received = 0
    error.value = null
    answered.value = false
    return start(1, true)
  }

  function refresh(): Promise<void> {
    generation++
    return start(1, true)
  }

  function drop(): void {
    if (!pending) return
    generation++
    pending = null
    status.value = before.status
    error.value = before.error
  }

  /** Changes entries in place (a follow toggle), keeping the list's order. */
  function update(change: (item: T) => T): void {
    list.value = list.value.map(change)
  }

  return {
    list,
    pageNo,
    total,
    status,
    error,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done'),
    failed: computed(() => status.value === 'error'),
    loaded: computed(() => answered.value),
    loadNext,
    reset,
    refresh,
    drop,
    update,
  }
}
