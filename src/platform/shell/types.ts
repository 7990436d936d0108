import type { Component } from 'vue'

export interface PageStyle {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  /** "custom": the page draws its own bar (the default of this app). */
  navigationStyle?: 'custom' | 'default'
  /** Natively rendered pages and popup pages have no scrolling of their own. */
  disableScroll?: boolean
  backgroundColor?: string
  /** The window shows what lies beneath it (popup pages). */
  transparent?: boolean
  /** 'none': the back-swipe gesture does not close the page. */
  popGesture?: 'close' | 'none'
  /** How the window comes in when it opens, and over how many milliseconds. */
  animationType?: 'pop-in' | 'fade-in' | 'slide-in-bottom' | 'none'
  animationDuration?: number
  /** Native windows laid over the page, in stacking order. */
  subNVues?: SubWindowConfig[]
}

/** A native sub-window over a page: a small page of its own at `path`. */
export interface SubWindowConfig {
  id: string
  path: string
  /** 'popup': a sheet the user can dismiss; otherwise a plain overlay. */
  type?: 'popup'
  style: {
    position?: 'absolute' | 'dock'
    /** the edge a docked window keeps to */
    dock?: 'top' | 'bottom' | 'left' | 'right'
    top?: string
    bottom?: string
    left?: string
    right?: string
    width?: string
    height?: string
    background?: string
    zindex?: number
  }
}

export interface PageConfig {
  /** The page's path as the page table gives it, without a leading "/". */
  path: string
  style: PageStyle
  tab?: boolean
  quit?: boolean
  load: () => Promise<{ default: Component }>
}

export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface HookMap {
  onLoad: (query: PageQuery) => void
  onShow: () => void
  onReady: () => void
  onHide: () => void
  onUnload: () => void
  onPageScroll: (event: PageScrollEvent) => void
  onReachBottom: () => void
  onPullDownRefresh: () => void
  /** Returning true keeps the page. */
  onBackPress: (event: BackPressEvent) => boolean | void
  onShareAppMessage: (event: { from: string }) => ShareContent | void
}

export type HookName = keyof HookMap

export interface PageInstance {
  id: number
  path: string
  query: PageQuery
  config: PageConfig
  hooks: { [K in HookName]: Array<HookMap[K]> }
  mounted: boolean
  shown: boolean
  refreshing: boolean
  /** the title the page gave itself (setPageTitle), and the text of the bar it draws */
  title?: string
  barTitle?: string
  scroller: HTMLElement | null
}
