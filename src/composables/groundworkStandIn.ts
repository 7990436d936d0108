/**
 * Temporary: the shared list, label, compare and share helpers this branch
 * needs before they land on main. Replaced by the real modules on merge.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk, type PagedResult, type Reply } from '@/common/request'
import type { DictItem } from '@/api/types'
import { showToast } from '@/platform/feedback'

/**
 * 'idle' means another page may be asked for, 'done' that the end was reached. 'error' does not
 * block the next call.
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'
export interface PageRequest {
  pageNo: number
  pageSize: number
}

/**
 * Loads a list page by page. Each request goes through ask, which either replaces the list or
 * appends to it, and moves pageNo only when a page has landed. A failed page is therefore asked
 * for again by the next loadNext.
 */
export function usePagedList<T>(
  fetchPage: (query: PageRequest) => Reply<PagedResult<T>>,
  options: { pageSize?: number; arrange?: (records: T[], pageNo: number, current: readonly T[]) => T[] } = {},
) {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([])
  const pageNo = ref(0)
  const total = ref(0)
  const status = ref<ListStatus>('idle')
  const error = shallowRef<unknown>(null)
  // Turns true on a refusal or a lost reply as well, so it tells "nothing heard yet" from "heard,
  // but empty or failed".
  const answered = ref(false)
  // Number of the newest request. A reply whose own number is older is dropped, so a slow page
  // cannot land in a list that was reset or refreshed meanwhile.
  let generation = 0
  // Counts records as the server sent them, before arrange. With 10 records and one inserted entry
  // the list holds 11 but this stays 10, so a total of 11 still leads to page 2.
  let arrived = 0

  async function ask(next: number, replace: boolean): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    try {
      const reply = await fetchPage({ pageNo: next, pageSize })
      if (mine !== generation) return
      answered.value = true
      if (!isOk(reply)) {
        error.value = reply
        status.value = 'error'
        return
      }
      // A good reply without records counts as an empty page, which ends the list.
      const records = reply.result?.records ?? []
      const pages = Number(reply.result?.pages) || 0
      arrived = (replace ? 0 : arrived) + records.length
      const shaped = options.arrange ? options.arrange(records, next, list.value) : records
      // A new array is assigned each time because a shallowRef reacts to replacement, not to a
      // push.
      list.value = replace ? [...shaped] : [...list.value, ...shaped]
      pageNo.value = next
      total.value = Number(reply.result?.total) || 0
      error.value = null
      // Three ways to end: an empty page, enough records for the total, or the last page by count.
      // With total 100, pages 2 and 20 records after page 2, the page count ends it. A missing
      // total reads as 0, so the first page already ends the list.
      status.value =
        records.length === 0 || arrived >= total.value || (pages > 0 && next >= pages) ? 'done' : 'idle'
    } catch (err) {
      if (mine !== generation) return
      answered.value = true
      error.value = err
      status.value = 'error'
    }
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
    // Does nothing while a page is out or after the end. With pageNo still 0 the first page
    // replaces the list instead of being appended.
    loadNext: () =>
      status.value === 'loading' || status.value === 'done'
        ? Promise.resolve()
        : ask(pageNo.value + 1, pageNo.value === 0),
    // Empties the list at once, before the request goes out, whereas refresh leaves the old
    // entries visible until page 1 arrives.
    reset: () => {
      list.value = []
      pageNo.value = 0
      total.value = 0
      answered.value = false
      return ask(1, true)
    },
    refresh: () => ask(1, true),
    // Makes no request and leaves the counters alone. The change must return an entry for each one
    // it is given.
    update: (change: (item: T) => T) => (list.value = list.value.map(change)),
  }
}
export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/**
 * Null means "not comparable as a number": null, undefined and text that does not parse. An empty
 * string counts as 0.
 */
function looseNumber(v: unknown): number | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'boolean') return v ? 1 : 0
  if (v === '') return 0
  const n = Number(v)
  return Number.isNaN(n) ? null : n
}
/**
 * Compares as numbers when both sides have one, else as text. So 1, '1' and true are equal, ''
 * equals 0, and null equals nothing, not even null.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  const x = looseNumber(a)
  const y = looseNumber(b)
  if (x !== null && y !== null) return x === y
  return a !== null && a !== undefined && String(a) === String(b)
}
export const isLooseTrue = (v: unknown) => looseEqual(v, 1)
export const isLooseFalse = (v: unknown) => looseEqual(v, 0)

/**
 * The result follows the dictionary's order, not that of the codes, and codes without an entry
 * vanish. '2,1' is split at the comma without trimming, and both sides are compared as strings.
 */
export function matchDictLabels(
  codes: string | number | Array<string | number> | null | undefined,
  dict: readonly DictItem[],
): DictItem[] {
  if (codes === null || codes === undefined || codes === '') return []
  const wanted = new Set((Array.isArray(codes) ? codes : String(codes).split(',')).map(String))
  return dict.filter((entry) => wanted.has(String(entry.itemValue)))
}

/**
 * While this is an array, share only records its content and touches no clipboard.
 */
let shareCalls: Array<{ title: string; path: string; imageUrl?: string }> | null = null
/**
 * Returns the live array, so later shares show up in it. A second call starts a fresh one, and the
 * earlier array gets no more entries.
 */
export function recordShares() {
  shareCalls = []
  return shareCalls
}
/**
 * One leading slash is dropped because the hash prefix brings its own: '/a/b' and 'a/b' both end
 * in '#/a/b'.
 */
export const appLink = (path: string) => `${location.origin}${location.pathname}#/${path.replace(/^\//, '')}`
export async function share(content: {
  title: string
  path: string
  imageUrl?: string
}): Promise<'shared' | 'copied' | 'failed'> {
  if (shareCalls) {
    shareCalls.push(content)
    return 'copied'
  }
  // The clipboard access sits inside the try as well, so a browser that offers no clipboard here
  // ends in 'failed', just like a denied write, and without a toast.
  try {
    await navigator.clipboard.writeText(appLink(content.path))
    showToast({ title: '链接已复制', icon: 'none' })
    return 'copied'
  } catch {
    return 'failed'
  }
}

/**
 * Prefers errMsg, then message, then the value itself as text. The optional chaining lets null
 * through, which gives 'null'.
 */
export function describeFailure(err: unknown): string {
  const e = err as { errMsg?: unknown; message?: unknown } | null
  return String(e?.errMsg ?? e?.message ?? err)
}
