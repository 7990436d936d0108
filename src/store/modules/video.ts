import type { Module } from 'vuex'

export interface BrandAttentionStatus {
  brandId?: number | string
  isAttention?: boolean | number
}

export interface VideoState {
  /** The server's review flag; content stays hidden until the launch reply says otherwise. */
  arraignedStatus: unknown
  /** The short video the player opens first (a `UgcVideo` with its play address). */
  videoItem: Record<string, unknown>
  brandAttentionStatus: BrandAttentionStatus
}

export const video: Module<VideoState, unknown> = {
  state: () => ({ arraignedStatus: true, videoItem: {}, brandAttentionStatus: {} }),
  mutations: {
    setArraignedStatus(state, value: unknown) {
      state.arraignedStatus = value
    },
    setVideoItem(state, value: Record<string, unknown>) {
      state.videoItem = value
    },
    setBrandAttentionStatus(state, value: BrandAttentionStatus) {
      state.brandAttentionStatus = value
    },
  },
  actions: {
    changeArraignedStatus({ commit }, value: unknown) {
      commit('setArraignedStatus', value)
    },
    changeVideoItem({ commit }, value: Record<string, unknown>) {
      commit('setVideoItem', value)
    },
    changeBrandAttentionStatus({ commit }, value: BrandAttentionStatus) {
      commit('setBrandAttentionStatus', value)
    },
  },
}
