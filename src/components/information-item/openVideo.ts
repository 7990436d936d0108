/**
 * Opens a short video from a feed card: the record and its play address are
 * fetched, handed to the short-video page through the store, and the page is
 * opened on the feed's categories. Any failed step opens nothing.
 */
import type { Store } from 'vuex'
import { isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { getVideoDetail } from '@/api/socialApi'
import { getPlayInfos } from '@/api/brandApi'
import type { PlayInfo } from '@/api/types'
import type { RootState } from '@/store'

export function firstPlayUrl(info: PlayInfo | null | undefined): string | undefined {
  const first = Object.values(info ?? {})[0]
  return Array.isArray(first) ? first[0]?.playURL : undefined
}

export async function openVideo(
  store: Store<RootState>,
  id: number | string,
  categoryIds: string,
): Promise<boolean> {
  try {
    const detail = await getVideoDetail({ id })
    if (!isOk(detail) || !detail.result) return false
    const record = detail.result
    const play = await getPlayInfos({ videoIds: record.videoId })
    if (!isOk(play)) return false
    const videoUgcUrl = firstPlayUrl(play.result)
    if (!videoUgcUrl) return false
    await store.dispatch('changeVideoItem', { ...record, videoUgcUrl })
    await $mRouter.push({ route: $mRoutesConfig.home.video, query: { cate: categoryIds, jumpStatus: 4 } })
    return true
  } catch {
    // the request client has already told the user
    return false
  }
}
