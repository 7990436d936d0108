/** Dates as the app writes them: local time, every part but the year two digits. */

export interface DateParts {
  year: number
  month: string
  day: string
  hours: string
  minu: string
  second: string
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The local parts of a date (January is "01"), or undefined for an invalid date. */
export function dateParts(date: Date): DateParts | undefined {
  if (Number.isNaN(date.getTime())) return undefined
  return {
    year: date.getFullYear(),
    month: pad2(date.getMonth() + 1),
    day: pad2(date.getDate()),
    hours: pad2(date.getHours()),
    minu: pad2(date.getMinutes()),
    second: pad2(date.getSeconds()),
  }
}

/**
 * A time (milliseconds since 1970 UTC, or a date text) as local
 * "YYYY-MM-DD hh:mm:ss"; the empty text when it is no date.
 */
export function timeTen(time: number | string | Date): string {
  const p = dateParts(new Date(time))
  return p ? `${p.year}-${p.month}-${p.day} ${p.hours}:${p.minu}:${p.second}` : ''
}
