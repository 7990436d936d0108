import type { StoreModule } from './module'

export interface LikeStatus {
  id?: number | string
  index?: number | string
}

export interface TopicState {
  likeStatus: LikeStatus
}

export const topic: StoreModule<TopicState> = {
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
