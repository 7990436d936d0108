/**
 * The brand rankings: three boards narrowed by area, month and category, ten
 * rows a page. The months reply asks for the first board (a board tapped
 * before it is the one it loads). When the months are refused or empty, no
 * board is asked until a board tap, a filter or a pull-down asks for one,
 * which then goes without a month. The host flips two Booleans (next page,
 * pull-down); every flip counts.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { getHomepageIndex } from '@/api/pageApi'
import { brdCityTreeList, month as monthList, statistics } from '@/api/socialApi'
import { getCategoryTreeList } from '@/api/brandApi'
import type { BrandRankingRow, PageRoom } from '@/api/types'
import { describeFailure, isOk, type Reply } from '@/common/request'
import { usePagedList } from '@/composables/usePagedList'
import { stopPullDownRefresh } from '@/platform/shell'
import { log } from '@/platform/logger'
import { buildTree, chooseInTree, type TreeChoice, type TreeNode } from './rankingTree'

export const BOARDS = [
  { id: 0, text: '商机榜' },
  { id: 1, text: '运营榜' },
  { id: 2, text: '口碑榜' },
] as const

export const RANKING_FLOOR = {
  banner: 'e3b60483-fa49-11eb-8e23-0242ac150002',
  child: 'def04285-fa49-11eb-8e23-0242ac150002',
} as const

/** 'empty': the months came as an empty list; 'failed': refused or unanswered */
type MonthState = 'loading' | 'ready' | 'empty' | 'failed'
const NONE: TreeChoice = { label: '', id: '', position: [0, 0] }

function noReply(what: string) {
  return (err: unknown) => log('warn', `${what} not loaded`, describeFailure(err))
}

async function loadTree<N extends { id: string | number; name: string }>(
  ask: () => Reply<N[]>,
  firstLabel: string,
  childrenOf: (node: N) => Array<{ id: string | number; name: string }> | undefined,
  into: Ref<TreeNode[]>,
): Promise<void> {
  try {
    const reply = await ask()
    if (isOk(reply)) into.value = buildTree(reply.result, firstLabel, childrenOf)
  } catch (err) {
    noReply(`${firstLabel} tree`)(err)
  }
}

export function useDataList(signals: { changepage: Ref<boolean>; pullDownRefresh: Ref<boolean> }) {
  const board = ref(0)
  const months = ref<string[]>([])
  const monthState = ref<MonthState>('loading')
  const month = ref('')
  const monthDefault = ref(0)
  const areaTree = shallowRef<TreeNode[]>([])
  const categoryTree = shallowRef<TreeNode[]>([])
  const area = ref<TreeChoice>(NONE)
  const category = ref<TreeChoice>(NONE)
  const bannerFloor = shallowRef<PageRoom[]>([])
  const childFloor = shallowRef<PageRoom[]>([])

  const rows = usePagedList<BrandRankingRow>(({ pageNo, pageSize }) =>
    statistics({
      type: board.value,
      categoryId: category.value.id,
      time: month.value,
      cityId: area.value.id,
      pageNo,
      pageSize,
    }),
  )

  async function loadFloors(): Promise<void> {
    try {
      const reply = await getHomepageIndex()
      if (reply.success) {
        for (const floor of reply.result?.floors ?? []) {
          if (floor.positionCode === RANKING_FLOOR.banner) bannerFloor.value = floor.rooms ?? []
          if (floor.positionCode === RANKING_FLOOR.child) childFloor.value = floor.rooms ?? []
        }
      }
    } catch (err) {
      noReply('ranking floors')(err)
    }
    stopPullDownRefresh()
  }

  async function loadMonths(): Promise<void> {
    monthState.value = 'loading'
    try {
      const reply = await monthList()
      if (!isOk(reply)) {
        monthState.value = 'failed'
        return
      }
      months.value = Array.isArray(reply.result) ? reply.result.map(String) : []
      month.value = months.value[0] ?? ''
      monthDefault.value = 0
      if (!months.value.length) {
        monthState.value = 'empty'
        return
      }
      monthState.value = 'ready'
      void rows.reset()
    } catch (err) {
      noReply('ranking months')(err)
      monthState.value = 'failed'
    }
  }

  /** A board has been asked for since the page opened (and so is what the list shows). */
  const boardAsked = computed(() => rows.loaded.value || rows.loading.value)

  /** Page 1 of the selected board under the current filters; while the months are on their way, they ask for it. */
  function showBoard(): void {
    if (monthState.value !== 'loading') void rows.reset()
  }

  function selectBoard(index: number): void {
    board.value = index
    showBoard()
  }

  function confirmArea(position: [number, number]): void {
    area.value = chooseInTree(areaTree.value, position)
    showBoard()
  }

  function confirmCategory(position: [number, number]): void {
    category.value = chooseInTree(categoryTree.value, position)
    showBoard()
  }

  function confirmMonth(index: number): void {
    monthDefault.value = index
    month.value = months.value[index] ?? month.value
    showBoard()
  }

  /** The months' retry line: the months and the board together (the months, once in, ask for it with one). */
  function retry(): void {
    void loadMonths()
    void rows.reset()
  }

  watch(signals.changepage, () => {
    if (boardAsked.value) void rows.loadNext()
  })
  watch(signals.pullDownRefresh, () => {
    void loadFloors()
    // the months are not asked again: their reply would ask for the board a second time
    if (monthState.value !== 'loading') void (rows.loaded.value ? rows.refresh() : rows.reset())
  })

  function start(): void {
    void loadFloors()
    void loadMonths()
    void loadTree(brdCityTreeList, '全国', (node) => node.chirdlist, areaTree)
    void loadTree(getCategoryTreeList, '品类', (node) => node.childList, categoryTree)
  }


  return {
    board,
    months,
    monthState,
    month,
    monthDefault,
    areaTree,
    categoryTree,
    area,
    category,
    bannerFloor,
    childFloor,
    rows,
    boardAsked,
    start,
    selectBoard,
    confirmArea,
    confirmCategory,
    confirmMonth,
    retry,
  }
}
