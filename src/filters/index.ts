/**
 * View filters: plain functions that every template calls by name (the
 * start-up puts them on the app's global properties).
 */
import { toFixed, showSixString, splitStr, splitStrTopic } from './text'
import { timeFormat, timeFormatDD, timeFormatMM } from './date'
import { formatRichText } from './richText'
import { richText } from '@/utils/sanitize'

export const filters = {
  toFixed,
  formatRichText,
  showSixString,
  splitStr,
  splitStrTopic,
  timeFormat,
  timeFormatDD,
  timeFormatMM,
  /** Server HTML for v-html: `formatRichText`, then the sanitiser. Pages show server HTML with
   *  components/rich-text, which also keeps its links inside the app. */
  richText,
}

export type Filters = typeof filters

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merging needs the interface form
  interface ComponentCustomProperties extends Filters {}
}
