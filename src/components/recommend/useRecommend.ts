/**
 * The video columns under "推荐": the column list, the selected column's
 * videos eight a page. The watch tab flips `loadRecom` for the next page and
 * `pullDownRefresh` for a reload of the selected column; every flip counts.
 */
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { columnList, pageByColumnId } from '@/api/activityApi'
import type { UgcVideo, VideoColumn } from '@/api/types'
import { isOk } from '@/common/request'
import { usePagedList } from '@/composables/usePagedList'
import type { FeedItem } from '@/components/information-item/feedItem'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/shell'

/**
 * 'empty' means the request succeeded without any column, 'failed' that it was refused or threw. A
 * pull-down asks for the columns again only after 'failed'.
 */
export type ColumnsState = 'loading' | 'ready' | 'empty' | 'failed'

export function useRecommend(signals: { loadRecom: Ref<boolean>; pullDownRefresh: Ref<boolean> }) {
  const columns = shallowRef<VideoColumn[]>([])
  const columnsState = ref<ColumnsState>('loading')
  const selected = ref(0)
  const boxOpen = ref(false)
  const stuck = ref(false)

  // Read at the moment a page is requested, so a request made after a selection uses the new
  // column. It is '' while there are no columns.
  const columnId = () => columns.value[selected.value]?.id ?? ''
  const videos = usePagedList<FeedItem, UgcVideo>(
    (page) => pageByColumnId({ columnId: columnId(), ...page }),
    {
      pageSize: 8,
      arrange(records, pageNo) {
        // a fresh first page starts from the top of the page
        if (pageNo === 1) void nextTick(() => pageScrollTo({ scrollTop: 0, duration: 0 }))
        // `type` comes after the spread, so it wins over a field of that name in the record.
        return records.map((r) => ({ ...r, type: 'VIDEO' }))
      },
    },
  )

  async function loadColumns(): Promise<void> {
    columnsState.value = 'loading'
    try {
      const reply = await columnList()
      if (!isOk(reply)) {
        columnsState.value = 'failed'
        return
      }
      // A successful reply without a result counts as an empty list and ends as 'empty', not
      // 'failed'.
      columns.value = reply.result?.records ?? []
    } catch {
      columnsState.value = 'failed'
      return
    }
    columnsState.value = columns.value.length ? 'ready' : 'empty'
    if (columns.value.length) select(0)
  }

  function select(index: number): void {
    // The index must change before `reset`, because the page request finds its column through
    // `selected`.
    selected.value = index
    boxOpen.value = false
    void videos.reset()
  }

  function onStick(fixed: boolean): void {
    stuck.value = fixed
    // The opened box belongs to the stuck bar, so it closes when the bar comes loose.
    if (!fixed) boxOpen.value = false
  }

  watch(signals.loadRecom, () => {
    if (columnsState.value === 'ready') void videos.loadNext()
  })
  watch(signals.pullDownRefresh, () => {
    // With no column to refresh, the pull-down indicator is ended at once instead of waiting for a
    // request.
    if (columnsState.value !== 'ready') {
      stopPullDownRefresh()
      if (columnsState.value === 'failed') void loadColumns()
      return
    }
    // `finally` ends the indicator whether the refresh succeeds or fails.
    void videos.refresh().finally(stopPullDownRefresh)
  })

  void loadColumns()
  return { columns, columnsState, selected, boxOpen, stuck, videos, select, onStick, loadColumns }
}
