import type { StoreModule } from './module'

/** An advert fetched at launch; readers add `imageUrl` and `linkUrl` to the stored record. */
export interface StoredAdvert {
  positionCode: string
  positionRank: number
  materialImageUrl: string
  landingPageUrl: string
  imageUrl?: string
  linkUrl?: string
  type?: string
  [key: string]: unknown
}

export interface AdvertiseState {
  advertiseList: StoredAdvert[]
}

export const advertise: StoreModule<AdvertiseState> = {
  state: () => ({ advertiseList: [] }),
  mutations: {
    setAdvertiseList(state, list: StoredAdvert[]) {
      state.advertiseList = list
    },
  },
  actions: {
    changeAdvertiseParams({ commit }, list: StoredAdvert[]) {
      commit('setAdvertiseList', list)
    },
  },
}
