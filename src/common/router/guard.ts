import { hasToken } from '@/common/loginState'
import { objParseUrlAndParam } from '@/utils/url'
import { navigateTo, redirectTo } from '@/platform/shell'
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
