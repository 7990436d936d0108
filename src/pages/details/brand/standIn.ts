// TEMPORARY: smallest forms of shared helpers that are landing elsewhere; replaced after the merge.
import { computed, ref, shallowRef } from 'vue'
import { isOk, type PagedResult, type Reply } from '@/common/request'
import type { DictItem } from '@/api/types'

/**
 * Accepts one code, an array or comma-separated text: '21, 5' becomes ['21', '5']. The result
 * follows the order of the dictionary, not of the codes, and codes without an entry drop out.
 */
export function matchDictLabels(
  codes: string | number | Array<string | number> | null | undefined,
  dict: readonly DictItem[],
): DictItem[] {
  if (codes == null || codes === '') return []
  const list = (Array.isArray(codes) ? codes : String(codes).split(',')).map((c) => String(c).trim())
  return dict.filter((d) => list.includes(String(d.itemValue)))
}

/**
 * Gives both sides one text form, so 1, '1' and true match, as do 0, '', and false. null and
 * undefined become 'null' and 'undefined', so neither equals 0.
 */
const truthy = (v: unknown) => (typeof v === 'boolean' ? (v ? '1' : '0') : v === '' ? '0' : String(v))
export const looseEqual = (a: unknown, b: unknown) => truthy(a) === truthy(b)

export interface PageRequest {
  pageNo: number
  pageSize: number
}
export function usePagedList<T>(
  fetchPage: (q: PageRequest) => Reply<PagedResult<T>>,
  options: { pageSize?: number } = {},
) {
  const list = shallowRef<T[]>([])
  const pageNo = ref(0)
  const total = ref(0)
  const status = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const got = ref(false)
  async function loadNext() {
    // The status is set before the first await, so a second call during a request returns here. An
    // error status passes, which allows a retry.
    if (status.value === 'loading' || status.value === 'done') return
    status.value = 'loading'
    try {
      const reply = await fetchPage({ pageNo: pageNo.value + 1, pageSize: options.pageSize ?? 10 })
      if (!isOk(reply)) throw reply
      const records = reply.result?.records ?? []
      // Advances only after a good reply, so a failed page is asked for again under the same
      // number.
      pageNo.value++
      total.value = Number(reply.result?.total) || 0
      list.value = [...list.value, ...records]
      // With a total of 25 and pages of 10, the third page ends the list. A missing total counts
      // as 0 and ends it after one page.
      status.value = !records.length || list.value.length >= total.value ? 'done' : 'idle'
    } catch {
      status.value = 'error'
    } finally {
      got.value = true
    }
  }
  return {
    list,
    pageNo,
    total,
    status,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done'),
    failed: computed(() => status.value === 'error'),
    loaded: computed(() => got.value),
    loadNext,
    update(change: (item: T) => T) {
      list.value = list.value.map(change)
    },
  }
}

export function describeFailure(err: unknown): string {
  const e = err as { errMsg?: unknown; message?: unknown } | null
  return String(e?.errMsg ?? e?.message ?? err)
}

/**
 * A refused write or an absent clipboard object lands in the catch, so the caller gets false
 * instead of a rejection.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  const { showToast } = await import('@/platform/feedback')
  try {
    await navigator.clipboard.writeText(text)
    showToast({ title: '内容已复制', icon: 'none' })
    return true
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
}
