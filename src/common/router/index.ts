/**
 * The router: pages open each other by route entry and query. `push` and
 * `redirectTo` only hand the navigation to the guard, which performs it.
 */
import { HOME_PATH, type RouteEntry } from '@/config/routes'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/shell'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request/failure'

export type NavigationKind = 'push' | 'replace'

export interface RouteTarget {
  route?: RouteEntry
  query?: Record<string, unknown>
}

export type Guard = (kind: NavigationKind, target: RouteTarget) => Promise<void>

let guard: Guard | null = null

function run(kind: NavigationKind, target: RouteTarget): Promise<void> {
  if (!guard) return Promise.reject(new Error('navigation guard not installed'))
  const result = guard(kind, target)
  // A refused navigation leaves the calling page as it was; it is logged, and
  // callers that care can still await the rejection.
  result.catch((err: unknown) => log('error', 'navigation failed', describeFailure(err)))
  return result
}

export const $mRouter = {
  beforeEach(next: Guard): void {
    guard = next
  },
  push(target: RouteTarget): Promise<void> {
    return run('push', target)
  },
  redirectTo(target: RouteTarget): Promise<void> {
    return run('replace', target)
  },
  back(delta = 1): Promise<void> {
    return navigateBack({ delta })
  },
}

export type Router = typeof $mRouter

/** Back one page, or to the home tab when the page has nothing below it (opened by a link or a relaunch). */
export function backOrHome(): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack() : switchTab(HOME_PATH)
}
