/**
 * The five feeds of the short-video page, two videos a page, and how a page
 * of records becomes slides: each record with a video id gets its play
 * address, and a page is appended in the feed's own order once all of its
 * addresses have answered. A record whose address fails is left out.
 */
import { dynamicVideo } from '@/api/socialApi'
import { pageByColumnId, pageByReq, ugcVideoTopicList } from '@/api/activityApi'
import type { PagedResult, Reply } from '@/common/request'
import type { UgcVideo } from '@/api/types'
import type { VideoItem } from '@/store'
import { fetchPlayUrl } from '@/components/information-item/openVideo'
import { getStorageSync } from '@/platform/storage'

export const FEED_PAGE_SIZE = 2

export type Slide = VideoItem

/** The request of feed page `pageNo`, or null when the mode loads nothing. */
export function feedRequest(mode: string, cate: string, pageNo: number): Reply<PagedResult<UgcVideo>> | null {
  const pageSize = FEED_PAGE_SIZE
  switch (String(mode)) {
    case '1':
      // the followed brands' videos need a signed-in user; signed out there is no feed to show
      return getStorageSync('token') ? dynamicVideo({ pageSize, pageNo }) : null
    case '2':
      return pageByColumnId({ columnId: cate, pageSize, pageNo })
    case '3':
      return ugcVideoTopicList({ topicId: cate, pageSize, pageNo })
    case '4':
      return pageByReq({ categoryId: cate, pageNo, pageSize })
    case '5':
      return pageByReq({ title: cate, pageNo, pageSize })
    default:
      return null
  }
}

/** The slides of one feed page, in its order; `skipVideoId` (the opening video) is not repeated. */
export async function slidesOf(records: readonly UgcVideo[], skipVideoId: unknown): Promise<Slide[]> {
  const wanted = records.filter((r) => r?.videoId && String(r.videoId) !== String(skipVideoId ?? ''))
  const filled = await Promise.all(
    wanted.map(async (record) => {
      const videoUgcUrl = await fetchPlayUrl(record.videoId)
      return videoUgcUrl ? { ...record, videoUgcUrl } : null
    }),
  )
  return filled.filter((slide): slide is UgcVideo & { videoUgcUrl: string } => slide !== null)
}

/** "#a", "#b" for "a,b"; no label for an empty text or an empty part. */
export function topicLabels(topics: unknown): string[] {
  if (typeof topics !== 'string' || !topics) return []
  return topics
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((t) => `#${t}`)
}

/** A count that may arrive as text or be missing. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
