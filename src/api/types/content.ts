/** Records of short videos, comments, topics, news, brand dynamics and the footprint. */
import type { BrandCard } from './brand'
import type { LiveRoom } from './live'

export interface UgcVideo {
  /** the record's id: `getVideoDetail`, comments, likes */
  id: number
  /** the id on the video-on-demand service: `getPlayInfos` */
  videoId: string
  title: string
  /** comma-separated topic names */
  topics: string
  brandId: number
  brandName: string
  trademark: string
  /** 1: the user follows the brand */
  isAttention: number
  /** 1: the user liked the video */
  isLike: number
  likeNum: number
  /** the display like figure */
  virtualLikeNum: number
  dynamicImageUrl: string
  snapshotImageUrls?: string
}

export interface PlayEntry {
  playURL: string
}

/** Keyed by the requested video ids. */
export type PlayInfo = Record<string, PlayEntry[]>

export interface Comment {
  id: number
  content: string
  userName: string
  userAvatar: string
  createTime: string
  likeNum: number
  isLike: number
  /** 1: a reply action is offered */
  isReply: number
  /** replies of a top-level comment */
  commentCount: number
}

export interface VideoColumn {
  id: number
  name: string
}

export interface Topic {
  id: number
  name: string
  participantNum: number
  brandId?: number
  brandName?: string
  trademark?: string
  /** comma-separated avatar addresses of participants */
  userAvatar?: string
}

export interface InformationArticle {
  id: number
  title: string
  imgUrl: string
  likeNum: number
  createTime: string
  /** HTML, in the detail only */
  content?: string
  /** 1: liked, in the detail only */
  isLike?: number
}

export interface DynamicVideoData {
  title: string
  videoId: string
  dynamicImageUrl: string
  likeNum: number
  virtualLikeNum: number
  brandName: string
  /** followed-brand dynamics */
  topics?: string
  /** one brand's dynamics */
  topicName?: string
  updateTime: string
}

export type DynamicLiveData = Pick<
  LiveRoom,
  'id' | 'status' | 'name' | 'coverUrl' | 'watchNum' | 'brandName'
> & { updateTime: string }

export interface DynamicArticleData {
  title: string
  imgUrl: string
  brandName: string
  likeNum: number
  updateTime: string
}

interface DynamicBase {
  /** for an article the `InformationArticle` id */
  targetId: number
  brandId: number
  brandName: string
  trademark: string
}

export type SpotlightDynamic =
  | (DynamicBase & { targetType: 0; data?: DynamicVideoData })
  | (DynamicBase & { targetType: 1; data?: DynamicLiveData })
  | (DynamicBase & { targetType: 2; data?: DynamicArticleData })

export interface FootprintRecord {
  brandInfo: BrandCard
}

export interface VideoFeedQuery {
  pageNo: number
  pageSize: number
  /** the feed tab's `paramValue`, the empty text on the first tab */
  categoryIds: string
}

export type VideoPageQuery =
  | { categoryId: string; pageNo: number; pageSize: number }
  | { title: string; pageNo: number; pageSize: number }

export interface CommentQuery {
  /** 0 for top-level comments or the parent comment's id */
  pid: number
  resourceId: number
  pageSize: number
  pageNo: number
}

export interface NewComment {
  content: string
  pid: number
  resourceId: number
  resourceTitle: string
  resourceType: number
  userType: number
}
