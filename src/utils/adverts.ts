/**
 * Launch adverts laid into server lists by position code and rank: the head
 * banners (mine tab, home tab) and the home feed. An advert takes the slot its
 * `positionRank` names (counted from 1): a rank equal to the number of entries
 * takes that slot too, a rank below 1 the first slot, and ranks past the
 * entries go to the end. A banner without rooms shows its adverts alone.
 */
import type { PageRoom } from '@/api/pageApi'
import type { StoredAdvert } from '@/store'

export interface BannerEntry {
  imageUrl?: string
  linkUrl?: string
  [key: string]: unknown
}

export type AdvertEntry = StoredAdvert & { imageUrl: string; linkUrl: string }

/** The adverts of one position code, as entries of a list, by rank. */
export function advertsOf(
  adverts: readonly StoredAdvert[],
  positionCode: string,
  type?: string,
): AdvertEntry[] {
  // Copies: the stored adverts belong to the store and change only through its mutations.
  const ads = adverts
    .filter((ad) => ad.positionCode === positionCode)
    .map((ad) => ({
      ...ad,
      imageUrl: ad.materialImageUrl,
      linkUrl: ad.landingPageUrl,
      ...(type ? { type } : {}),
    }))
  return ads.sort((a, b) => Number(a.positionRank) - Number(b.positionRank))
}

/** `entries` with each of `ranked` placed at the slot its rank names, in the order given. */
export function placeByRank<E, A>(
  entries: readonly E[],
  ranked: readonly A[],
  rankOf: (entry: A) => unknown,
): Array<E | A> {
  const count = entries.length
  const merged: Array<E | A> = [...entries]
  for (const entry of ranked) {
    const rank = Number(rankOf(entry)) || 0
    if (rank <= count) merged.splice(Math.max(rank, 1) - 1, 0, entry)
    else merged.push(entry)
  }
  return merged
}

/** A page list with the adverts of its position code laid in. */
export function mergeAdverts<E>(
  entries: readonly E[],
  adverts: readonly StoredAdvert[],
  positionCode: string,
  type?: string,
): Array<E | AdvertEntry> {
  return placeByRank(entries, advertsOf(adverts, positionCode, type), (ad) => ad.positionRank)
}

export function mergeBanner(rooms: PageRoom[], adverts: StoredAdvert[], positionCode: string): BannerEntry[] {
  return mergeAdverts(rooms, adverts, positionCode)
}

/**
 * A first feed page with the selected category's server cards: sorted by
 * `rank`, each goes in at index rank − 1 of what is there by then (a rank
 * below 1 goes first, one past the end is appended).
 */
export function placeInserts<E, I extends { rank?: unknown }>(
  records: readonly E[],
  inserts: readonly I[],
): Array<E | I> {
  const merged: Array<E | I> = [...records]
  const sorted = [...inserts].sort((a, b) => (Number(a.rank) || 0) - (Number(b.rank) || 0))
  for (const insert of sorted) {
    const at = Math.max((Number(insert.rank) || 0) - 1, 0)
    merged.splice(Math.min(at, merged.length), 0, insert)
  }
  return merged
}
