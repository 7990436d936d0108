/**
 * One entry of a mixed feed. Its `type` says what it is: a picture or advert
 * (none, "ADVERTISE", "IMAGE"), a short video ("VIDEO"), a brand ("BRAND"), or
 * an institution's case article ("1") or case video ("2").
 */
export interface FeedItem {
  type?: string | null
  id?: number | string
  imageUrl?: string
  linkUrl?: string
  // short video
  videoId?: string
  topics?: string
  dynamicImageUrl?: string
  title?: string
  trademark?: string
  brandName?: string
  virtualLikeNum?: number
  // brand
  name?: string
  certificationLevel?: number | string
  certificationLevelName?: string
  serviceLabelsNameList?: string[]
  budgetRange?: string
  // institution case
  coverUrl?: string
  [key: string]: unknown
}

/** A row of two feed cards on a phone, px, as a windowed list counts it until it is drawn. */
export const FEED_ROW_HEIGHT = 320
