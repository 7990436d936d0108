import type { StoreModule } from './module'

export interface BannerState {
  /** The query of the last link that led to a tab page. */
  params: Record<string, string>
}

export const banner: StoreModule<BannerState> = {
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
