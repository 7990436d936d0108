/**
 * The top tab that exists only once the server's review flag is off ("云招商"
 * on the home tab, "推荐" on the watch tab). It goes in at index 1 while the
 * flag is loosely false, at most once, and never leaves again; the launch
 * reply can come after the page was created, so the flag is watched too.
 */
import { watch, type Ref } from 'vue'
import { useStore } from '@/store'
import { isLooseFalse } from '@/utils/loose'

export interface TopTab {
  id: number
  text: string
}

/** The list with `entry` at index 1, or null when the flag keeps it out or it is there already. */
export function withReviewTab<T extends { id: number }>(
  tabs: readonly T[],
  flag: unknown,
  entry: T,
): T[] | null {
  if (!isLooseFalse(flag) || tabs.some((tab) => tab.id === entry.id)) return null
  return [...tabs.slice(0, 1), entry, ...tabs.slice(1)]
}

/**
 * Keeps `tabs` under the review rule. The returned step applies it now (the
 * page calls it when it shows or mounts) and says whether it inserted the
 * entry; `onInserted` runs after every insertion, also one the flag's change made.
 */
export function useReviewTab<T extends { id: number }>(
  tabs: Ref<T[]>,
  entry: T,
  onInserted?: () => void,
): () => boolean {
  const store = useStore()
  function apply(): boolean {
    const next = withReviewTab(tabs.value, store.state.video.arraignedStatus, entry)
    if (!next) return false
    tabs.value = next
    onInserted?.()
    return true
  }
  watch(
    () => store.state.video.arraignedStatus,
    () => void apply(),
  )
  return apply
}
