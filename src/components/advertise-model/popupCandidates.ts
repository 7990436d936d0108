/**
 * The candidates of the popup advert: the rooms of the popup document's first
 * floor, then the launch adverts of that floor's position. Each such advert
 * takes `imageUrl` and `linkUrl` from its picture and landing page, on a copy:
 * the stored records change only through the store's mutations.
 */
import type { PageDocument, PageRoom } from '@/api/types/page'
import type { StoredAdvert } from '@/store'

export type PopupCandidate = PageRoom | StoredAdvert

export function popupCandidates(
  doc: PageDocument | null | undefined,
  adverts: StoredAdvert[],
): PopupCandidate[] {
  const floor = doc?.floors?.[0]
  if (!floor) return []
  const matching = adverts
    .filter((advert) => advert.positionCode === floor.positionCode)
    .map((advert) => ({ ...advert, imageUrl: advert.materialImageUrl, linkUrl: advert.landingPageUrl }))
  return [...(floor.rooms ?? []), ...matching]
}

/** One candidate at random, each with the same chance; none when there is none. */
export function pickCandidate<T>(candidates: T[], random: () => number = Math.random): T | undefined {
  if (!candidates.length) return undefined
  return candidates[Math.floor(random() * candidates.length)]
}
