/** One entry of a floor; which fields a floor uses depends on its kind. */
export interface PageRoom {
  imageUrl?: string
  linkUrl?: string
  title?: string
  subTitle?: string
  paramValue?: string
  rank?: number | string
  iconUrl?: string
  activeIconUrl?: string
  rooms?: PageRoom[]
  [key: string]: unknown
}

export interface PageFloor {
  positionCode: string
  rooms: PageRoom[]
}

export interface PageDocument {
  floors: PageFloor[]
}

export interface Advert {
  positionCode: string
  positionRank: number
  materialImageUrl: string
  landingPageUrl: string
}
