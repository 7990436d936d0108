/**
 * The live list: rooms of the "live_category" dictionary's categories, page by
 * page. The host page drives it by flipping two Booleans (next page, pull-down);
 * every flip counts, whichever way it goes.
 */
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { getDictByCode } from '@/api/brandApi'
import { liveList } from '@/api/socialApi'
import type { DictItem, LiveRoom } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/shell'
import { log } from '@/platform/logger'
import { usePagedList } from '@/composables/usePagedList'

export const ALL_TAB: DictItem = { itemValue: '', itemText: '全部' }

/** Where the dictionary stands: until it arrives there is no strip and no list. */
export type DictState = 'loading' | 'ready' | 'empty' | 'failed'

export function useCloud(signals: { changepage: Ref<boolean>; pullDownRefresh: Ref<boolean> }) {
  const tabs = shallowRef<DictItem[]>([])
  const current = ref(0)
  const stripOffset = ref(0)
  const dict = ref<DictState>('loading')

  const category = () => String(tabs.value[current.value]?.itemValue ?? '')
  const rooms = usePagedList<LiveRoom>(
    ({ pageNo, pageSize }) => liveList({ pageNo, pageSize, category: category(), visible: 1 }),
    {
      arrange(records, pageNo) {
        // a fresh first page starts from the top of the list
        if (pageNo === 1) void nextTick(() => pageScrollTo({ scrollTop: 0, duration: 300 }))
        return records
      },
    },
  )

  async function loadDict(byPullDown: boolean): Promise<void> {
    if (!tabs.value.length) dict.value = 'loading'
    let entries: DictItem[] | null = null
    try {
      const reply = await getDictByCode('live_category')
      if (isOk(reply)) entries = Array.isArray(reply.result) ? reply.result : []
    } catch (err) {
      log('warn', 'live categories not loaded', describeFailure(err))
    }
    // also at mount: a pull-down that came while this list's code was still loading ends here
    stopPullDownRefresh()
    if (!entries) {
      // what is shown stays; with nothing shown yet the strip's place offers a retry
      if (!tabs.value.length) dict.value = 'failed'
      return
    }
    if (!entries.length) {
      tabs.value = []
      dict.value = 'empty'
      return
    }
    tabs.value = [ALL_TAB, ...entries]
    current.value = Math.min(current.value, tabs.value.length - 1)
    dict.value = 'ready'
    await (byPullDown && rooms.loaded.value ? rooms.refresh() : rooms.reset())
  }

  function select(index: number): void {
    current.value = index
    stripOffset.value = 60 * (index - 1)
    void rooms.reset()
  }

  function nextPage(): void {
    if (dict.value !== 'ready') return
    void rooms.loadNext()
  }

  /** The footer's retry: the page that failed, or the categories when they did. */
  function retry(): void {
    if (dict.value === 'failed') void loadDict(false)
    else if (!rooms.loaded.value || !rooms.list.value.length) void rooms.reset()
    else void rooms.loadNext()
  }

  watch(signals.changepage, nextPage)
  watch(signals.pullDownRefresh, () => void loadDict(true))

  const footer = computed(() => {
    if (rooms.failed.value && dict.value === 'ready') return 'failed'
    if (rooms.finished.value && rooms.list.value.length > 0) return 'end'
    return 'more'
  })
  const showEmpty = computed(
    () =>
      rooms.list.value.length === 0 &&
      (dict.value === 'empty' || (rooms.loaded.value && !rooms.loading.value)),
  )

  return { tabs, current, stripOffset, dict, rooms, footer, showEmpty, loadDict, select, retry }
}
