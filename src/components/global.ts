import type { App } from 'vue'
import cuCustom from './cu-custom/cuCustom.vue'
import emptyPage from './empty-page/emptyPage.vue'
import { vPress } from '@/common/press'

/** Components (and the `v-press` directive) every page places without registering them. */
export function registerGlobalComponents(app: App): void {
  app.component('cu-custom', cuCustom)
  app.component('empty-page', emptyPage)
  app.directive('press', vPress)
}

declare module 'vue' {
  interface GlobalComponents {
    'cu-custom': typeof cuCustom
    'empty-page': typeof emptyPage
  }
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}
