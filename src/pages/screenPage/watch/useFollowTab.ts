/**
 * "关注" of the watch tab: the followed brands, then their latest dynamics five
 * a page. A reply that comes after the tab was loaded again is dropped.
 */
import { ref, shallowRef } from 'vue'
import { followBrandList } from '@/api/socialApi'
import { dynamic } from '@/api/brandApi'
import type { FollowedBrand, SpotlightDynamic } from '@/api/types'
import { isOk } from '@/common/request'
import { usePagedList } from '@/composables/usePagedList'

/** Where the followed brands stand: until they answer no empty text shows. */
export type BrandsState = 'loading' | 'ready' | 'failed'

/** Every dynamic gets its `data`; a video's topics are text. */
export function arrangeDynamics(records: SpotlightDynamic[]): SpotlightDynamic[] {
  return records.map((record) => {
    const data = { ...(record.data ?? {}) } as Record<string, unknown>
    if (record.targetType === 0 && !data.topics) data.topics = ''
    return { ...record, data } as SpotlightDynamic
  })
}

export function useFollowTab() {
  const brands = shallowRef<FollowedBrand[]>([])
  const brandsState = ref<BrandsState>('loading')
  const dynamics = usePagedList<SpotlightDynamic>((page) => dynamic(page), {
    pageSize: 5,
    arrange: arrangeDynamics,
  })
  let generation = 0

  /**
   * Empties the tab and loads it afresh (the dynamics are drawn only under
   * brands, and start again from page 1 once the brands are in).
   */
  async function reload(): Promise<void> {
    const mine = ++generation
    brands.value = []
    brandsState.value = 'loading'
    try {
      const reply = await followBrandList()
      if (mine !== generation) return
      if (!isOk(reply)) {
        brandsState.value = 'failed'
        return
      }
      brands.value = reply.result?.records ?? []
      brandsState.value = 'ready'
    } catch {
      if (mine === generation) brandsState.value = 'failed'
      return
    }
    if (brands.value.length) await dynamics.reset()
  }

  return { brands, brandsState, dynamics, reload }
}
