/** Filters of numbers and short texts. */

/** A distance in metres as "1.50km" above 1000 m, else "850.00m"; "--" when there is none. */
export function toFixed(value?: number | string | null): string {
  if (value == null || value === 0 || value === '') return '--'
  const metres = Number(value)
  if (Number.isNaN(metres)) return '--'
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(2)}m`
}

/** At most the first 6 characters. */
export function showSixString(text?: string | null): string {
  if (text == null) return ''
  const chars = Array.from(text)
  return chars.length > 6 ? chars.slice(0, 6).join('') : text
}

/** The first item of a comma-separated text. */
export function splitStr(text?: string | null): string {
  return text == null ? '' : text.split(',')[0]
}

/** The first item of a comma-separated topic list, at most 5 characters. */
export function splitStrTopic(text?: string | null): string {
  return Array.from(splitStr(text)).slice(0, 5).join('')
}
