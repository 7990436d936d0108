/**
 * The brands of one subcategory, with a keyword, three filters, a reset and a
 * switch to another subcategory of the same top category. Every change starts
 * the list again from page 1 and drops a reply still on its way for the old
 * choice.
 */
import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { getCategoryTreeList, getDictByCode, getSearchByCategory } from '@/api/brandApi'
import type { BrandSearchItem, CategoryTreeNode, DictItem } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { useBusy } from '@/composables/useBusy'
import { usePagedList } from '@/composables/usePagedList'
import type { FeedItem } from '@/components/information-item/feedItem'
import { log } from '@/platform/logger'
import { onPageScroll, usePageQuery } from '@/platform/shell'
import { looseEqual } from '@/utils/loose'
import { FILTERS, noFilters, optionsOf, valueFor, type FilterName } from './categoryFilters'
import type { TreeStatus } from './useIndustry'

export const TO_TOP_FROM = 3000

type Child = CategoryTreeNode['childList'][number]
type PerFilter<T> = Record<FilterName, T>

export function useIndustrySearch() {
  const query = usePageQuery()
  const categoryId = ref<string | number>(query.childId ?? '')
  const industryData = shallowRef<Child[]>([])
  const selectedChild = ref(-1)
  const treeStatus = ref<TreeStatus>('loading')
  const searchText = ref('')
  let keyword = ''

  const dicts = reactive<PerFilter<DictItem[]>>({ region: [], budget: [], sort: [] })
  // the position each picker opens at: the last one chosen, kept through a reset
  const positions = reactive<PerFilter<number>>({ region: 0, budget: 0, sort: 0 })
  const labels = reactive<PerFilter<string | null>>({ region: null, budget: null, sort: null })
  const filters = reactive(noFilters())
  const showToTop = ref(false)
  const panelOpen = ref(false)

  const list = usePagedList<FeedItem, BrandSearchItem>(
    ({ pageNo, pageSize }) =>
      getSearchByCategory({
        budget: filters.budget,
        categoryId: categoryId.value,
        investmentArea: filters.investmentArea,
        orderField: filters.orderField,
        content: keyword,
        pageNo,
        pageSize,
      }),
    { pageSize: 8, arrange: (records) => records.map((r) => ({ ...r, type: 'BRAND' }) as FeedItem) },
  )

  const childName = computed(() => industryData.value[selectedChild.value]?.name ?? '')
  const options = computed(() => ({
    region: optionsOf(dicts.region),
    budget: optionsOf(dicts.budget),
    sort: optionsOf(dicts.sort),
  }))
  const labelOf = (name: FilterName) => labels[name] ?? FILTERS.find((f) => f.name === name)!.label

  async function loadDict(name: FilterName, code: string): Promise<void> {
    try {
      const reply = await getDictByCode(code)
      if (isOk(reply) && Array.isArray(reply.result)) dicts[name] = reply.result
    } catch (err) {
      log('warn', 'filter options not loaded', describeFailure(err))
    }
  }

  async function loadTree(): Promise<void> {
    treeStatus.value = 'loading'
    try {
      const reply = await getCategoryTreeList()
      if (!isOk(reply)) return void (treeStatus.value = 'failed')
      const top = (reply.result ?? []).find((node) => looseEqual(node.id, query.id))
      industryData.value = top?.childList ?? []
      selectedChild.value = industryData.value.findIndex((child) => looseEqual(child.id, query.childId))
      treeStatus.value = 'ready'
    } catch (err) {
      log('warn', 'category tree not loaded', describeFailure(err))
      treeStatus.value = 'failed'
    }
  }

  // the bar's retry for a refused tree: one tap, one request
  const treeRetry = useBusy()
  const retryTree = (): Promise<void> => treeRetry.run(loadTree)

  /** Page 1 for what the box holds now; the pages after it keep that keyword, whatever is typed meanwhile. */
  function search(): void {
    keyword = searchText.value.trim()
    void list.reset()
  }

  function choose(name: FilterName, position: number): void {
    positions[name] = position
    labels[name] = options.value[name][position] ?? null
    Object.assign(filters, valueFor(name, dicts[name], position))
    search()
  }

  function clearFilters(): void {
    Object.assign(filters, noFilters())
    for (const { name } of FILTERS) labels[name] = null
  }

  function resetFilters(): void {
    clearFilters()
    search()
  }

  function switchChild(index: number): void {
    const child = industryData.value[index]
    panelOpen.value = false
    if (!child) return
    selectedChild.value = index
    categoryId.value = child.id
    resetFilters()
  }

  onPageScroll(({ scrollTop }) => {
    const show = scrollTop >= TO_TOP_FROM
    if (show !== showToTop.value) showToTop.value = show
  })

  onMounted(() => {
    // the server is asked for the budgets first, then the regions, then the sort orders
    for (const name of ['budget', 'region', 'sort'] as const)
      void loadDict(name, FILTERS.find((f) => f.name === name)!.dict)
    void loadTree()
    void list.reset()
  })

  return {
    list,
    childName,
    industryData,
    selectedChild,
    treeStatus,
    searchText,
    options,
    positions,
    labelOf,
    showToTop,
    panelOpen,
    search,
    choose,
    resetFilters,
    switchChild,
    retryTree,
  }
}
