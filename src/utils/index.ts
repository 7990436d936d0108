/** `$mUtils`: the app's helper functions, one object reachable from every page. */
import { objParseParam, objParseUrlAndParam } from './url'
import { customer, filterUrl, jumpUrl, parseString, parseUrl } from './link'
import { trackingEvent } from './tracking'
import { timeTen } from './time'
import { pageScrollTo } from './scroll'
import { openMap } from './map'
import { isHongKongMacao, isIdentityId, isPassport, isTaiWan } from './identity'

/**
 * Shorthand properties make the imported name the key pages call, so renaming a helper in its
 * module and import renames it here too.
 */
export const $mUtils = {
  jumpUrl,
  filterUrl,
  parseUrl,
  parseString,
  objParseParam,
  objParseUrlAndParam,
  customer,
  trackingEvent,
  timeTen,
  pageScrollTo,
  openMap,
  isIdentityId,
  isHongKongMacao,
  isTaiWan,
  isPassport,
}

/**
 * Derived from the object, so it follows added or removed helpers.
 */
export type MUtils = typeof $mUtils
