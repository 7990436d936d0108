/** What the summit tab computes from an activity record. */
import type { Activity, ActivityPageMeta, FormMetaField } from '@/api/types'
import type { Position } from '@/platform/location'
import { isLooseTrue, looseEqual } from '@/utils/loose'

const EARTH_RADIUS = 6371229
const PI = 3.141592653589793

/**
 * Metres from the user to the venue, an equirectangular approximation (good
 * at city scale). Venue coordinates arrive as texts; a missing or non-numeric
 * one gives NaN, which the distance filter shows as "--".
 */
export function distanceMetres(user: Position, venue: Pick<Activity, 'latitude' | 'longitude'>): number {
  const lat = venue.latitude === '' || venue.latitude == null ? NaN : Number(venue.latitude)
  const lng = venue.longitude === '' || venue.longitude == null ? NaN : Number(venue.longitude)
  const dx =
    (Math.abs(user.longitude - lng) *
      PI *
      EARTH_RADIUS *
      Math.cos((((user.latitude + lat) / 2) * PI) / 180)) /
    180
  const dy = ((lat - user.latitude) * PI * EARTH_RADIUS) / 180
  return Math.sqrt(dx * dx + dy * dy)
}

/** "￥min", followed by "-max" when the two differ as numbers. */
export function priceRange(min: unknown, max: unknown): string {
  const spread = Number(max) - Number(min)
  const showMax = max != null && max !== '' && !Number.isNaN(spread) && spread !== 0
  return `￥${min ?? ''}${showMax ? `-${max}` : ''}`
}

/** The image entries of one page and place, in the server's order. */
export const metaOf = (
  entries: readonly ActivityPageMeta[] | null | undefined,
  title: string,
  tag?: string,
) => (entries ?? []).filter((m) => m.title === title && (tag === undefined || m.tag === tag))

/** Banner entries as the swiper reads them. */
export const bannersOf = (activity: Pick<Activity, 'pageMete'>) =>
  metaOf(activity.pageMete, 'activityIndexPage', 'banners').map((m) => ({
    ...m,
    imageUrl: m.imgUrl,
    linkUrl: m.redirectUrl,
  }))

/** `type` and `isVisible` arrive as numbers, texts or flags alike. */
export const fieldShown = (field: FormMetaField, type: 0 | 1) =>
  looseEqual(field.type, type) && isLooseTrue(field.isVisible)

/** The cooperation declaration is open while a visible type-1 field exists. */
export const declarationOpen = (activity: Pick<Activity, 'formMeta'>) =>
  (activity.formMeta ?? []).some((f) => fieldShown(f, 1))
