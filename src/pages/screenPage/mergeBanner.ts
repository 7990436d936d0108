/**
 * A banner floor with the launch adverts of its position code laid in: each
 * advert takes the slot its `positionRank` names (counted from 1); ranks past
 * the floor's rooms go to the end. A floor without rooms shows its adverts alone.
 */
import type { PageRoom } from '@/api/pageApi'
import type { StoredAdvert } from '@/store'

export interface BannerEntry {
  imageUrl?: string
  linkUrl?: string
}

export function mergeBanner(rooms: PageRoom[], adverts: StoredAdvert[], positionCode: string): BannerEntry[] {
  // Copies: the stored adverts belong to the store and change only through its mutations.
  const ads = adverts
    .filter((ad) => ad.positionCode === positionCode)
    .map((ad) => ({ ...ad, imageUrl: ad.materialImageUrl, linkUrl: ad.landingPageUrl }))
  ads.sort((a, b) => Number(a.positionRank) - Number(b.positionRank))
  if (rooms.length === 0) return ads
  const count = rooms.length
  const merged: BannerEntry[] = [...rooms]
  for (const ad of ads) {
    const rank = Number(ad.positionRank)
    // A rank equal to the number of rooms takes that slot too; ranks below 1 the first.
    if (rank <= count) merged.splice(Math.max(rank, 1) - 1, 0, ad)
    else merged.push(ad)
  }
  return merged
}
