import type { UgcVideo } from '@/api/types'
import type { StoreModule } from './module'

export interface BrandAttentionStatus {
  brandId?: number | string
  isAttention?: boolean | number
}

/** The short video the player opens first: the record with its play address. */
export type VideoItem = Partial<UgcVideo> & { videoUgcUrl?: string }

/** The launch reply's review flag, as the server sends it (0, "0", false: videos may show). */
export type ReviewFlag = boolean | number | string | null

export interface VideoState {
  /** The server's review flag; content stays hidden until the launch reply says otherwise. */
  arraignedStatus: ReviewFlag
  /** The server has answered the review flag (until then `arraignedStatus` is the default). */
  arraignedHeard: boolean
  /** The short video the player opens first (a `UgcVideo` with its play address). */
  videoItem: VideoItem
  brandAttentionStatus: BrandAttentionStatus
}

export const video: StoreModule<VideoState> = {
  state: () => ({ arraignedStatus: true, arraignedHeard: false, videoItem: {}, brandAttentionStatus: {} }),
  mutations: {
    setArraignedStatus(state, value: ReviewFlag) {
      state.arraignedStatus = value
      state.arraignedHeard = true
    },
    setVideoItem(state, value: VideoItem) {
      state.videoItem = value
    },
    setBrandAttentionStatus(state, value: BrandAttentionStatus) {
      state.brandAttentionStatus = value
    },
  },
  actions: {
    changeArraignedStatus({ commit }, value: ReviewFlag) {
      commit('setArraignedStatus', value)
    },
    changeVideoItem({ commit }, value: VideoItem) {
      commit('setVideoItem', value)
    },
    changeBrandAttentionStatus({ commit }, value: BrandAttentionStatus) {
      commit('setBrandAttentionStatus', value)
    },
  },
}
