import { hasToken } from '@/common/loginState'
import { objParseUrlAndParam } from '@/utils/url'
import { navigateTo, parsePageUrl, redirectTo, type PageConfig } from '@/platform/shell'
import { $mRoutesConfig, type RouteEntry } from '@/config/routes'
import type { NavigationKind, RouteTarget } from './index'

export const LOGIN_PATH = '/pages/login/login'

/**
 * Sends a navigation that needs a signed-in user to the login page (the target
 * is dropped; the login page returns to the page that asked) and performs the rest.
 */
export function navigationGuard(kind: NavigationKind, target: RouteTarget): Promise<void> {
  if (!target || !target.route) {
    return Promise.reject(new Error('路由钩子函数中没有找到to.route对象，路由信息:' + JSON.stringify(target)))
  }
  if (target.route.requiresAuth === true && !hasToken()) return navigateTo(LOGIN_PATH)
  const url = objParseUrlAndParam(target.route.path, target.query)
  return kind === 'push' ? navigateTo(url) : redirectTo(url)
}

function requiresSignIn(path: string): boolean {
  const clean = '/' + path.replace(/^\/+/, '')
  return Object.values($mRoutesConfig).some((group) =>
    Object.values(group).some((entry: RouteEntry) => entry.path === clean && entry.requiresAuth === true),
  )
}

/**
 * The live rooms meet a signed-out visitor of a shared link themselves: they
 * ask for the sign-in and load the room once it is done, on the same page.
 */
const ASK_FOR_SIGN_IN_THEMSELVES: readonly string[] = [
  $mRoutesConfig.home.live.path,
  $mRoutesConfig.home.appLive.path,
]

/**
 * The page an address typed, shared or reloaded opens: the login page in place
 * of a page whose route needs a signed-in user while none is, as a push there
 * would. Tab pages are switched to, never pushed, and open as they are; so do
 * the live rooms, which ask for the sign-in themselves.
 */
export function entryUrl(url: string, pages: readonly PageConfig[]): string {
  const { path } = parsePageUrl(url)
  const tab = pages.some((page) => page.tab && page.path === path)
  if (!path || tab || hasToken() || !requiresSignIn(path)) return url
  if (ASK_FOR_SIGN_IN_THEMSELVES.includes('/' + path.replace(/^\/+/, ''))) return url
  return LOGIN_PATH
}

/**
 * The document title of a page whose window title is empty (most pages draw
 * their own bar): its route entry's title, or '' where the entry has none
 * (the page's bar then names it). Screen readers and the task switcher
 * announce it.
 */
export function routeTitle(path: string): string {
  const clean = '/' + path.replace(/^\/+/, '')
  for (const group of Object.values($mRoutesConfig))
    for (const entry of Object.values(group) as RouteEntry[])
      if (entry.path === clean && entry.title) return entry.title
  return ''
}
