import type { Module } from 'vuex'

export interface BannerState {
  /** The query of the last link that led to a tab page. */
  params: Record<string, string>
}

export const banner: Module<BannerState, unknown> = {
  state: () => ({ params: {} }),
  mutations: {
    setParams(state, value: Record<string, string>) {
      state.params = value
    },
  },
  actions: {
    changeParams({ commit }, value: Record<string, string>) {
      commit('setParams', value)
    },
  },
}
