/**
 * The results of a keyword search in two tabs, brands and short videos, each
 * its own paged list. A new search or a tab tap starts that tab again from
 * page 1 and drops any reply still on its way for the old keyword.
 */
import { computed, ref } from 'vue'
import { getBrandList, getUgcVideoList } from '@/api/brandApi'
import type { BrandSearchItem, UgcVideo } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import type { FeedItem } from '@/components/information-item/feedItem'
import { onLoad } from '@/platform/shell'

export const RESULT_TABS = ['品牌', '内容'] as const

const tagged =
  <R>(type: 'BRAND' | 'VIDEO') =>
  (records: R[]): FeedItem[] =>
    records.map((record) => ({ ...record, type }) as FeedItem)

export function useSearchResult() {
  const searchText = ref('')
  const checkTabIndex = ref(0)
  // what the lists ask for: the keyword of the last search, not the box as it is being typed
  let keyword = ''

  const brands = usePagedList<FeedItem, BrandSearchItem>(
    ({ pageNo, pageSize }) => getBrandList({ content: keyword, pageNo, pageSize }),
    { pageSize: 20, arrange: tagged<BrandSearchItem>('BRAND') },
  )
  const videos = usePagedList<FeedItem, UgcVideo>(
    ({ pageNo, pageSize }) => getUgcVideoList({ content: keyword, pageNo, pageSize }),
    { pageSize: 10, arrange: tagged<UgcVideo>('VIDEO') },
  )
  const current = computed(() => (checkTabIndex.value === 0 ? brands : videos))

  function search(): void {
    keyword = searchText.value.trim()
    void current.value.reset()
  }

  function selectTab(index: number): void {
    checkTabIndex.value = index
    search()
  }

  onLoad((query) => {
    searchText.value = query.text ?? ''
    search()
  })

  return { searchText, checkTabIndex, brands, videos, current, search, selectTab }
}
