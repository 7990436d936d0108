/*
 * Registers the shared components and directives on the app and declares them to Vue's types, so
 * templates can use them without imports and still be type-checked.
 */
import type { App } from 'vue'
import cuCustom from './cu-custom/cuCustom.vue'
import emptyPage from './empty-page/emptyPage.vue'
import { vPickerField, vPress } from '@/common/press'
import { vSettle } from '@/common/tapShield'

/** Components (and the `v-press`, `v-picker-field` and `v-settle` directives) every page places without registering them. */
export function registerGlobalComponents(app: App): void {
  app.component('cu-custom', cuCustom)
  app.component('empty-page', emptyPage)
  app.directive('press', vPress)
  app.directive('picker-field', vPickerField)
  app.directive('settle', vSettle)
}

/**
 * Types only: a name added here without its registration above would pass type checking yet not
 * resolve at run time.
 */
declare module 'vue' {
  interface GlobalComponents {
    'cu-custom': typeof cuCustom
    'empty-page': typeof emptyPage
  }
  // Directive keys take the variable form, so `v-picker-field` is declared as vPickerField though
  // registered as 'picker-field'.
  interface GlobalDirectives {
    vPress: typeof vPress
    vPickerField: typeof vPickerField
    vSettle: typeof vSettle
  }
}
