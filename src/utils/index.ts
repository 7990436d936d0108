/** `$mUtils`: the app's helper functions. */
import { objParseParam, objParseUrlAndParam } from './url'

export const $mUtils = { objParseParam, objParseUrlAndParam }

export type MUtils = typeof $mUtils
