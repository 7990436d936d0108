/**
 * The home tab's top tabs and the two signals it hands the list shown under
 * them. "云招商" follows the review rule; a tab is chosen by id, so inserting
 * one never moves the selection. The list shown stops the pull-down indicator
 * when its reload answers.
 */
import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/shell'
import { useReviewTab, type TopTab } from '@/composables/useReviewTab'

export const LIVE_TAB: TopTab = { id: 1, text: '云招商' }

export function useHomeTabs() {
  const topTabs = ref<TopTab[]>([
    { id: 0, text: '推荐' },
    { id: 2, text: '商机榜' },
  ])
  const selected = ref(0)
  const changepage = ref(false)
  const pullDownRefresh = ref(false)

  const applyReviewRule = useReviewTab(topTabs, LIVE_TAB)
  onShow(() => void applyReviewRule())

  onReachBottom(() => (changepage.value = !changepage.value))
  onPullDownRefresh(() => (pullDownRefresh.value = !pullDownRefresh.value))

  return { topTabs, selected, changepage, pullDownRefresh }
}
