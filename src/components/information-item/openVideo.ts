/**
 * Opens a short video from a feed card: the record and its play address are
 * fetched, handed to the short-video page through the store, and the page is
 * opened on the feed's categories. Any failed step opens nothing.
 */
import type { Store } from 'vuex'
import { isOk, recordOf } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { getVideoDetail } from '@/api/socialApi'
import { getPlayInfos } from '@/api/brandApi'
import type { PlayInfo, SpotlightDynamic } from '@/api/types'
import type { RootState } from '@/store'

/** The first play address of a reply keyed by video id. */
export function firstPlayUrl(info: PlayInfo | null | undefined): string | undefined {
  const first = Object.values(info ?? {})[0]
  return Array.isArray(first) ? first[0]?.playURL || undefined : undefined
}

/** The play address of one video, or undefined when the reply is refused, empty or missing. */
export async function fetchPlayUrl(videoId: string | undefined): Promise<string | undefined> {
  if (!videoId) return undefined
  try {
    const play = await getPlayInfos({ videoIds: videoId })
    return isOk(play) ? firstPlayUrl(play.result) : undefined
  } catch {
    // the request client has already told the user
    return undefined
  }
}

export async function openVideo(
  store: Store<RootState>,
  id: number | string,
  categoryIds: string,
): Promise<boolean> {
  try {
    const record = recordOf(await getVideoDetail({ id }))
    if (!record) return false
    const videoUgcUrl = await fetchPlayUrl(record.videoId)
    if (!videoUgcUrl) return false
    await store.dispatch('changeVideoItem', { ...record, videoUgcUrl })
    await $mRouter.push({ route: $mRoutesConfig.home.video, query: { cate: categoryIds, jumpStatus: 4 } })
    return true
  } catch {
    // the request client has already told the user
    return false
  }
}

/**
 * Opens the short-video page on a brand's new video (a dynamic of the watch
 * tab or of the brand page), then the followed brands' feed. The player likes,
 * comments and follows by the record id and the brand, which the dynamic
 * carries beside its data: they are written onto the record it hands over.
 */
export async function openDynamicVideo(store: Store<RootState>, entry: SpotlightDynamic): Promise<boolean> {
  if (entry.targetType !== 0 || !entry.data) return false
  const videoUgcUrl = await fetchPlayUrl(entry.data.videoId)
  if (!videoUgcUrl) return false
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
