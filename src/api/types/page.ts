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

/** A text setting: rich text shown unchanged. */
export interface SettingText {
  value: string
}

export interface DictItem {
  /** the code sent to or compared with the server */
  itemValue: string
  itemText: string
}

/** The last three go unchanged to the upload client. */
export interface ImageUploadCredentials {
  /** where the picture will be served */
  imageUrl: string
  uploadToken: string
  uploadAddress: string
  imageId: string
}

export interface CityTreeNode {
  id: string
  name: string
  /** the cities; so spelled by the server */
  chirdlist: { id: string; name: string }[]
}

/** The body of one tracking event. */
export interface TrackingEventLog {
  domain: string
  /** the kind of event */
  eventName: number
  eventVariable: string
  page: string
  queryParameters: string
  reqUrl: string
  resourceId: string | number
}
