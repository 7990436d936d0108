/**
 * The app-wide members every page and component reaches by name.
 */
import type { App } from 'vue'
import { $setting } from '@/config/setting'
import { $mRoutesConfig } from '@/config/routes'
import { $mRouter } from '@/common/router'
import { routeTitle } from '@/common/router/guard'
import { setTitleFallback } from '@/platform/shell'
import { $mUtils } from '@/utils'
import * as $api from '@/api/orderApi'
import { $isResolve, $onLaunched, bars } from './launch'

export const members = { $onLaunched, $isResolve, $mRouter, $mRoutesConfig, $mUtils, $api, $setting }

export function installMembers(app: App): void {
  Object.assign(app.config.globalProperties, members)
  // The bar heights are read live: the launch step sets them after start-up.
  Object.defineProperty(app.config.globalProperties, 'StatusBar', { get: () => bars.StatusBar })
  Object.defineProperty(app.config.globalProperties, 'CustomBar', { get: () => bars.CustomBar })
  setTitleFallback(routeTitle, $setting.name)
}

type Members = typeof members

declare module 'vue' {
  interface ComponentCustomProperties extends Members {
    StatusBar: number
    CustomBar: number
  }
}
