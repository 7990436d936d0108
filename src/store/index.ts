/**
 * The global store, one for the whole app. Modules are not namespaced: state is
 * read by module and field, actions are dispatched by their bare names.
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

const modules = { tabbar, video, advertise, topic, banner }

/** Every module's state as a fresh start has it. */
export function initialState(): RootState {
  return {
    tabbar: tabbar.state(),
    video: video.state(),
    advertise: advertise.state(),
    topic: topic.state(),
    banner: banner.state(),
  }
}

/** The one store of the app. Tests run it strict: a state change outside a mutation throws. */
export const store: Store<RootState> = createStore<RootState>({
  modules,
  strict: import.meta.env.MODE === 'test',
})

/** Puts the store back as a fresh start has it (tests, between cases). */
export function resetStore(): void {
  store.replaceState(initialState())
}

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

export type { TabItem, MenuRoom } from './modules/tabbar'
export type { BrandAttentionStatus, VideoItem, ReviewFlag } from './modules/video'
export type { StoredAdvert } from './modules/advertise'
export type { LikeStatus } from './modules/topic'
