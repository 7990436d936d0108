/**
 * The floors of the home document that the recommendations draw, and how one
 * feed page is laid out before it is appended: videos marked as such, the
 * selected category's server cards on the first page, and on the first
 * category every page carries the feed adverts again.
 */
import type { PageRoom, UgcVideo } from '@/api/types'
import type { StoredAdvert } from '@/store'
import type { FeedItem } from '@/components/information-item/feedItem'
import { mergeAdverts, placeInserts } from '@/utils/adverts'

export const FLOOR = {
  banner: 'f2065a05-f9c2-11eb-8e23-0242ac150002',
  statistics: '562cd5bd-022e-11ec-8e23-0242ac150002',
  toolbox: 'fbf2b4bb-f9c2-11eb-8e23-0242ac150002',
  live: 'd6614772-025f-11ec-8e23-0242ac150002',
  advert1: '74954184-f9c3-11eb-8e23-0242ac150002',
  advert2: '7c13c4d9-f9c3-11eb-8e23-0242ac150002',
  ranking: '823e0ac1-f9c3-11eb-8e23-0242ac150002',
  categories: '94a6ed83-f9c3-11eb-8e23-0242ac150002',
} as const

/** The feed adverts share the position code of the category floor. */
export const FEED_ADVERTS = FLOOR.categories

export interface FeedPageContext {
  /** the selected category's index; adverts only go into the first */
  categoryIndex: number
  /** the selected category's server cards, each with a `rank` */
  inserts: readonly PageRoom[]
  adverts: readonly StoredAdvert[]
}

export function arrangeFeedPage(
  records: readonly UgcVideo[],
  pageNo: number,
  context: FeedPageContext,
): FeedItem[] {
  let items: FeedItem[] = records.map((video) => ({ ...video, type: 'VIDEO' }) as FeedItem)
  // an empty later page ends the feed with nothing laid around it; page 1 carries the category's cards even alone
  if (!items.length && pageNo !== 1) return items
  if (pageNo === 1) items = placeInserts(items, context.inserts) as FeedItem[]
  if (context.categoryIndex === 0)
    items = mergeAdverts(items, context.adverts, FEED_ADVERTS, 'ADVERTISE') as FeedItem[]
  return items
}
