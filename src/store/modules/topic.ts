import type { Module } from 'vuex'

export interface LikeStatus {
  id?: number | string
  index?: number | string
}

export interface TopicState {
  likeStatus: LikeStatus
}

export const topic: Module<TopicState, unknown> = {
  state: () => ({ likeStatus: {} }),
  mutations: {
    setLikeStatus(state, value: LikeStatus) {
      state.likeStatus = { ...value }
    },
  },
  actions: {
    changeLikeStatus({ commit }, value: LikeStatus) {
      commit('setLikeStatus', value)
    },
  },
}
