/** Opens the short-video page on a followed brand's new video, then the followed brands' feed. */
import type { Store } from 'vuex'
import type { SpotlightDynamic } from '@/api/types'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { fetchPlayUrl } from '@/components/information-item/openVideo'
import type { RootState } from '@/store'

export async function openDynamicVideo(store: Store<RootState>, entry: SpotlightDynamic): Promise<boolean> {
  if (entry.targetType !== 0 || !entry.data) return false
  const videoUgcUrl = await fetchPlayUrl(entry.data.videoId)
  if (!videoUgcUrl) return false
  // the player likes, comments and follows by the record id and the brand, which the dynamic carries beside its data
  await store.dispatch('changeVideoItem', {
    ...entry.data,
    id: entry.targetId,
    brandId: entry.brandId,
    trademark: entry.trademark,
    videoUgcUrl,
  })
  await $mRouter.push({ route: $mRoutesConfig.home.video, query: { cate: null, jumpStatus: 1 } })
  return true
}
