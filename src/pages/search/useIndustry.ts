/**
 * The industry browser: top categories on the left, one section of
 * subcategories per category on the right. A tap on the left scrolls the right
 * pane to its section; scrolling the right pane marks its category on the left.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { getCategoryTreeList } from '@/api/brandApi'
import type { CategoryTreeNode } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { log } from '@/platform/logger'
import { usePageQuery } from '@/platform/shell'
import { looseEqual } from '@/utils/loose'
import { useOpenOnce } from './openOnce'
import { leftScrollFor, measureSections, sectionAt, type SectionBounds } from './industrySections'

export type TreeStatus = 'loading' | 'ready' | 'failed'

/**
 * Both refs can be null while the elements are not on screen, so each use checks them first.
 */
export interface IndustryPanes {
  left: Ref<HTMLElement | null>
  right: Ref<HTMLElement | null>
}

/**
 * Matches are taken in document order, and their index is used as an index into `tree`. The
 * sections must therefore be rendered one per category, in the same order.
 */
const SECTION = '.industry__section'

export function useIndustry(panes: IndustryPanes) {
  const query = usePageQuery()
  const tree = shallowRef<CategoryTreeNode[]>([])
  const status = ref<TreeStatus>('loading')
  const selected = ref(0)
  let bounds: SectionBounds[] = []
  // while the right pane moves to a tapped section, its scrolling is not the user's
  let steering: number | null = null
  const openOnce = useOpenOnce()

  // Needed after the tree is rendered and again on a resize, because a new width can change
  // section heights and make the old offsets wrong.
  function measure(): void {
    const right = panes.right.value
    if (right) bounds = measureSections(right, [...right.querySelectorAll<HTMLElement>(SECTION)])
  }

  function scrollLeft(position: number): void {
    panes.left.value?.scrollTo({ top: leftScrollFor(position), behavior: 'smooth' })
  }

  function select(position: number): void {
    selected.value = position
    const right = panes.right.value
    const target = bounds[position]?.top
    if (right && target !== undefined) {
      // A pane cannot scroll past its end. With a target of 1800, a content height of 2000 and a
      // pane of 600 it stops at 1400; waiting for 1800 would leave `steering` set.
      const reachable = Math.min(target, right.scrollHeight - right.clientHeight)
      // Already in place means no scroll event will come to clear `steering`, so it stays null.
      // The one-pixel margin allows for fractional scroll positions.
      steering = Math.abs(right.scrollTop - reachable) < 1 ? null : reachable
      right.scrollTo({ top: target, behavior: 'smooth' })
    }
    scrollLeft(position)
  }

  function onRightScroll(): void {
    const right = panes.right.value
    if (!right) return
    // Sections passed on the way to the tapped one are not marked; the flag drops on arrival.
    if (steering !== null) {
      if (Math.abs(right.scrollTop - steering) < 1) steering = null
      return
    }
    const position = sectionAt(bounds, right.scrollTop)
    // Stopping when the section is unchanged keeps the left pane's smooth scroll from starting
    // again at each scroll event.
    if (position < 0 || position === selected.value) return
    selected.value = position
    scrollLeft(position)
  }

  /** A finger or a wheel on the right pane takes over from a tap's scrolling. */
  function userScrolls(): void {
    // An interrupted scroll may never reach its target, and `onRightScroll` would then go on
    // ignoring the pane.
    steering = null
  }

  async function load(): Promise<void> {
    status.value = 'loading'
    try {
      const reply = await getCategoryTreeList()
      if (!isOk(reply)) return void (status.value = 'failed')
      tree.value = Array.isArray(reply.result) ? reply.result : []
    } catch (err) {
      log('warn', 'category tree not loaded', describeFailure(err))
      return void (status.value = 'failed')
    }
    status.value = 'ready'
    // The sections exist only after Vue has rendered the new state; measured earlier, there would
    // be nothing to scroll to.
    await nextTick()
    measure()
    const wanted = query.id ? tree.value.findIndex((node) => looseEqual(node.id, query.id)) : -1
    // A missing or unknown id gives -1, which becomes 0, the first category.
    select(Math.max(wanted, 0))
  }

  function openSearch(): Promise<void> {
    return openOnce(() => $mRouter.push({ route: $mRoutesConfig.search.searchPage, query: { a: 1 } }))
  }

  function openChild(node: CategoryTreeNode, child: CategoryTreeNode['childList'][number]): Promise<void> {
    return openOnce(() =>
      $mRouter.push({
        route: $mRoutesConfig.search.industrySearch,
        query: { id: node.id, childId: child.id },
      }),
    )
  }

  onMounted(() => {
    window.addEventListener('resize', measure)
    void load()
  })
  onBeforeUnmount(() => window.removeEventListener('resize', measure))

  return { tree, status, selected, select, onRightScroll, userScrolls, load, openSearch, openChild }
}
