/**
 * The search page: the hot words, asked once, and the history, read again at
 * every show. Every search opens the results with the text; a text that is
 * not only spaces goes into the history.
 */
import { ref, shallowRef } from 'vue'
import { getDictByCode } from '@/api/brandApi'
import type { DictItem } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { showModal } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { onShow } from '@/platform/shell'
import { clearHistory, readHistory, rememberSearch } from './searchHistory'
import { useOpenOnce } from './openOnce'

export function useSearchPage() {
  const searchText = ref('')
  const hotSearchList = shallowRef<DictItem[]>([])
  const historicalSearch = shallowRef<string[]>([])
  const openOnce = useOpenOnce()

  async function loadHotWords(): Promise<void> {
    try {
      const reply = await getDictByCode('top_search')
      if (isOk(reply) && Array.isArray(reply.result)) hotSearchList.value = reply.result
    } catch (err) {
      log('warn', 'hot words not loaded', describeFailure(err))
    }
  }

  function search(text = searchText.value): Promise<void> {
    return openOnce(async () => {
      searchText.value = text
      rememberSearch(text)
      await $mRouter.push({ route: $mRoutesConfig.search.searchResult, query: { text: text.trim() } })
    })
  }

  async function askClear(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否清楚历史消息?' })
    if (!confirm) return
    historicalSearch.value = []
    clearHistory()
  }

  onShow(() => (historicalSearch.value = readHistory()))
  void loadHotWords()

  return { searchText, hotSearchList, historicalSearch, search, askClear }
}
