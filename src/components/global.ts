import type { App } from 'vue'
import cuCustom from './cu-custom/cuCustom.vue'
import emptyPage from './empty-page/emptyPage.vue'

/** Components every page places without registering them. */
export function registerGlobalComponents(app: App): void {
  app.component('cu-custom', cuCustom)
  app.component('empty-page', emptyPage)
}

declare module 'vue' {
  interface GlobalComponents {
    'cu-custom': typeof cuCustom
    'empty-page': typeof emptyPage
  }
}
