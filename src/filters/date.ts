/** Filters of the server's date texts ("2021-09-01 10:00:00", local time). */
import { dateParts, type DateParts } from '@/utils/time'

/** The parts of a date text; undefined when there is none or it is no date. */
export function timeFormat(text?: string | null): DateParts | undefined {
  if (!text) return undefined
  // "2021/09/01 10:00:00" reads as local time on every engine; the dashed form does not.
  return dateParts(new Date(text.replace(/-/g, '/')))
}

/** Month "/" day: "09/01". */
export function timeFormatDD(text?: string | null): string {
  const p = timeFormat(text)
  return p ? `${p.month}/${p.day}` : ''
}

/** "2021.09.01 10:00". */
export function timeFormatMM(text?: string | null): string {
  const p = timeFormat(text)
  return p ? `${p.year}.${p.month}.${p.day} ${p.hours}:${p.minu}` : ''
}
