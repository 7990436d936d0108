/** "品牌动态": the brand's posts, six a page, and where a tap on one leads. */
import { $mRouter } from '@/common/router'
import { $mRoutesConfig, type RouteEntry } from '@/config/routes'
import { openDynamicVideo } from '@/components/information-item/openVideo'
import { store } from '@/store'
import { brandDynamic } from '@/api/brandApi'
import type { SpotlightDynamic } from '@/api/types'
import { looseEqual } from '@/utils/loose'
import { usePagedList } from '@/composables/usePagedList'

export const DYNAMICS_PAGE_SIZE = 6

/** A record whose target is missing still gets one, every target a topic text, and its kind is a number. */
export function completeDynamic(record: SpotlightDynamic): SpotlightDynamic {
  const data = (record.data ?? {}) as Record<string, unknown>
  return {
    ...record,
    targetType: Number(record.targetType),
    data: { ...data, topicName: data.topicName ?? '' },
  } as SpotlightDynamic
}

/** Video and live cards hide while the review flag is up; they still count for paging and the empty test. */
export function isShown(record: SpotlightDynamic, reviewFlag: boolean): boolean {
  return Number(record.targetType) === 2 || (!reviewFlag && [0, 1].includes(Number(record.targetType)))
}

export function useBrandDynamics(brandId: () => string | number) {
  const dynamics = usePagedList<SpotlightDynamic>(
    async ({ pageNo, pageSize }) => {
      const reply = await brandDynamic({ brandId: brandId(), pageNo, pageSize })
      const records = reply.result?.records
      return records
        ? { ...reply, result: { ...reply.result, records: records.map(completeDynamic) } }
        : reply
    },
    { pageSize: DYNAMICS_PAGE_SIZE },
  )

  async function openDynamic(record: SpotlightDynamic): Promise<void> {
    const push = (route: RouteEntry, query: Record<string, unknown>) =>
      $mRouter.push({ route, query }).catch(() => undefined)
    if (record.targetType === 2) return push($mRoutesConfig.home.topicDetailInfor, { id: record.targetId })
    if (record.targetType === 1) {
      const status = record.data?.status
      const id = record.data?.id
      if (looseEqual(status, 1) || looseEqual(status, 2)) return push($mRoutesConfig.home.live, { id })
      if (looseEqual(status, 0)) return push($mRoutesConfig.multiMedia.noBroadcast, { id })
      return
    }
    await openDynamicVideo(store, record).catch(() => undefined)
  }

  return { dynamics, openDynamic }
}
