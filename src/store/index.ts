/**
 * The global store. Modules are not namespaced: state is read by module and
 * field, actions are dispatched by their bare names.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { tabbar, type TabbarState } from './modules/tabbar'
import { video, type VideoState } from './modules/video'
import { advertise, type AdvertiseState } from './modules/advertise'
import { topic, type TopicState } from './modules/topic'
import { banner, type BannerState } from './modules/banner'

export interface RootState {
  tabbar: TabbarState
  video: VideoState
  advertise: AdvertiseState
  topic: TopicState
  banner: BannerState
}

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { tabbar, video, advertise, topic, banner } as never,
    strict: false,
  })
}

/** The one store of the app. */
export const store = createAppStore()

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

export type { TabItem, MenuRoom } from './modules/tabbar'
export type { BrandAttentionStatus } from './modules/video'
export type { StoredAdvert } from './modules/advertise'
export type { LikeStatus } from './modules/topic'
