/**
 * The watch tab: its top tabs under the review rule, what each loads when it
 * is selected (also again), and how reach-bottom and pull-down reach the
 * selected one.
 */
import { ref, shallowRef } from 'vue'
import { onMounted } from 'vue'
import { useStore } from '@/store'
import { getInformation, topicHotList } from '@/api/activityApi'
import type { InformationArticle, Topic } from '@/api/types'
import { isOk } from '@/common/request'
import { usePagedList } from '@/composables/usePagedList'
import { useReviewTab, type TopTab } from '@/composables/useReviewTab'
import type { LikeStatus } from '@/store'
import { onPageScroll, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/shell'
import { isLooseFalse } from '@/utils/loose'
import { countOf } from '@/pages/multiMedia/videoFeed'
import { useFollowTab } from './useFollowTab'

export const RECOMMEND_TAB: TopTab = { id: 1, text: '推荐' }

export function useWatchPage() {
  const store = useStore()
  const topTabs = ref<TopTab[]>([
    { id: 0, text: '关注' },
    { id: 2, text: '资讯' },
  ])
  const selected = ref<number | null>(null)
  const follow = useFollowTab()
  const hotTopics = shallowRef<Topic[]>([])
  const loadRecom = ref(false)
  const pullDownRefresh = ref(false)
  const articles = usePagedList<InformationArticle>((page) => getInformation(page), { pageSize: 10 })
  const showTop = ref(false)
  let hotGeneration = 0

  /** The review flag hides video and live dynamics; it is watched, as the tab list is. */
  const review = () => !isLooseFalse(store.state.video.arraignedStatus)

  async function loadHotTopics(): Promise<void> {
    const mine = ++hotGeneration
    hotTopics.value = []
    try {
      const reply = await topicHotList({ pageSize: 2 })
      if (mine === hotGeneration && isOk(reply)) hotTopics.value = reply.result?.records ?? []
    } catch {
      // the request client has told the user; the columns still show
    }
  }

  /** Selects a tab and loads it afresh; resolves when its first answer is in. */
  function select(id: number): Promise<void> {
    selected.value = id
    if (id === 0) return follow.reload()
    if (id === 1) return loadHotTopics()
    return articles.reset()
  }

  const applyReviewRule = useReviewTab(topTabs, RECOMMEND_TAB, () => void select(RECOMMEND_TAB.id))
  onMounted(() => {
    if (!applyReviewRule()) void select(2)
  })

  onReachBottom(() => {
    if (selected.value === 0 && follow.brands.value.length) void follow.dynamics.loadNext()
    else if (selected.value === 1) loadRecom.value = !loadRecom.value
    else if (selected.value === 2) void articles.loadNext()
  })
  onPullDownRefresh(() => {
    const id = selected.value ?? 2
    if (id === 1) {
      // the column list stops the indicator when its page answers
      pullDownRefresh.value = !pullDownRefresh.value
      void select(1)
      return
    }
    void select(id).finally(stopPullDownRefresh)
  })
  onPageScroll(({ scrollTop }) => {
    const show = scrollTop >= 3000
    if (show !== showTop.value) showTop.value = show
  })

  /** An article liked on its page: one more like on the row it was opened from. */
  function onLiked({ data }: { data: LikeStatus }): void {
    const at = Number(data.index)
    const row = articles.list.value[at]
    if (!row) return
    articles.update((item) => (item === row ? { ...item, likeNum: countOf(item.likeNum) + 1 } : item))
  }

  return {
    topTabs,
    selected,
    select,
    follow,
    hotTopics,
    loadRecom,
    pullDownRefresh,
    articles,
    showTop,
    review,
    onLiked,
  }
}
