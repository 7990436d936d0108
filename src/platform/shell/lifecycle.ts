/**
 * Page lifecycle hooks. A page (or any component inside it) registers them in
 * its setup; the shell calls them for the page instance that renders it.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookMap, HookName, PageInstance, PageQuery } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function usePageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends HookName>(name: K, hook: HookMap[K]): void {
  const page = usePageInstance()
  if (!page) return
  const list = page.hooks[name] as Array<HookMap[K]>
  list.push(hook)
  // A component that leaves its page early takes its hooks with it.
  onUnmounted(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (hook: HookMap['onLoad']) => register('onLoad', hook)
export const onShow = (hook: HookMap['onShow']) => register('onShow', hook)
export const onReady = (hook: HookMap['onReady']) => register('onReady', hook)
export const onHide = (hook: HookMap['onHide']) => register('onHide', hook)
export const onUnload = (hook: HookMap['onUnload']) => register('onUnload', hook)
export const onPageScroll = (hook: HookMap['onPageScroll']) => register('onPageScroll', hook)
export const onReachBottom = (hook: HookMap['onReachBottom']) => register('onReachBottom', hook)
export const onPullDownRefresh = (hook: HookMap['onPullDownRefresh']) => register('onPullDownRefresh', hook)
export const onBackPress = (hook: HookMap['onBackPress']) => register('onBackPress', hook)
export const onShareAppMessage = (hook: HookMap['onShareAppMessage']) => register('onShareAppMessage', hook)

/** The query the page was opened with (decoded texts). */
export function usePageQuery(): PageQuery {
  return usePageInstance()?.query ?? {}
}
