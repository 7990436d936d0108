// TEMPORARY: stands in for the API modules until they land; replaced by imports from '@/api/…'.
import { http, type Reply } from '@/common/request'
import type { PageDocument } from '@/api/types/page'

export interface ImageUploadCredentials {
  imageUrl: string
  uploadToken: string
  uploadAddress: string
  imageId: string
}

/**
 * Only `id` and `videoId` are sure to be there; a caller must allow for the rest being absent.
 * `isAttention` and `isLike` are numbers, not booleans.
 */
export interface UgcVideo {
  id: number
  videoId: string
  title?: string
  topics?: string
  brandId?: number
  brandName?: string
  trademark?: string
  isAttention?: number
  isLike?: number
  likeNum?: number
  virtualLikeNum?: number
  dynamicImageUrl?: string
  snapshotImageUrls?: string
  videoUgcUrl?: string
}

/**
 * The type promises a list for any key, but a key absent from the reply gives undefined at run
 * time, and a list may be empty. Check both before reading `playURL`.
 */
export type PlayInfo = Record<string, Array<{ playURL: string }>>

export interface BrandSearchItem {
  id: number
  name: string
  trademark?: string
  certificationLevel?: number
  certificationLevelName?: string
  serviceLabelsNameList?: string[]
  budgetRange?: string
}

export interface OrganizationCase {
  id: number
  /**
   * A text, so a strict comparison with the number 1 or 2 never matches.
   */
  type: '1' | '2'
  title?: string
  coverUrl?: string
  videoId?: string
}

export interface InformationArticle {
  id: number
  title: string
  imgUrl?: string
  likeNum?: number
  createTime?: string
}

export const createImageUploadToken = (body: { filename: string }): Reply<ImageUploadCredentials> =>
  http.post('/cms/vod/createImageUploadToken', body)
/**
 * Takes a text as well as a number, since an id read from a page's query is a text.
 */
export const getVideoDetail = (query: { id: number | string }): Reply<UgcVideo> =>
  http.get('/cms/ugcVideo/detail', { params: query })
export const getPlayInfos = (query: { videoIds: string }): Reply<PlayInfo> =>
  http.get('/cms/vod/getPlayInfos', { params: query })
export const advertisePopup = (): Reply<PageDocument> => http.get('/page/homepage-popup')
