/** The account page's small rules: gender labels, the birthday range, the region label. */

const LABELS = ['未知', '男', '女'] as const

/** 0 "未知", 1 "男", and "女" for 2 and any other value. */
export function genderLabel(gender: unknown): string {
  const value = Number(gender)
  return value === 0 ? LABELS[0] : value === 1 ? LABELS[1] : LABELS[2]
}

/** A gender that holds one of the labels goes back to its number; anything else stays. */
export function genderNumber<T>(gender: T): T | number {
  const at = (LABELS as readonly unknown[]).indexOf(gender)
  return at >= 0 ? at : gender
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Year, month and day as the date picker holds them. */
export function dateColumns(date: Date): string[] {
  return dateText(date).split('-')
}

/** From the day 60 years before `today` to today: nobody is born later. */
export function birthdayRange(today: Date): { minDate: Date; maxDate: Date } {
  const shift = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { minDate: shift(-60), maxDate: shift(0) }
}

/**
 * Where the birthday picker opens: at the stored birthday ("YYYY-MM-DD"), kept
 * inside the picker's range; at today when none is stored or it cannot be read.
 */
export function birthdayStart(birthday: string | null | undefined, today: Date): string[] {
  const { minDate, maxDate } = birthdayRange(today)
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday ?? '')
  if (!match) return dateColumns(maxDate)
  const stored = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  if (Number.isNaN(stored.getTime())) return dateColumns(maxDate)
  const clamped = stored < minDate ? minDate : stored > maxDate ? maxDate : stored
  return dateColumns(clamped)
}

/** The region lists the picker offers: code → name, cities under their province's first two digits. */
export interface RegionLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
}

/** The picker's code of the stored province and city, or '' (the picker's first entry) when not found. */
export function regionCode(
  province: string | null | undefined,
  city: string | null | undefined,
  lists: RegionLists,
): string {
  if (!province) return ''
  const provinceCode = Object.keys(lists.province_list).find((code) => lists.province_list[code] === province)
  if (!provinceCode) return ''
  const prefix = provinceCode.slice(0, 2)
  const cityCode = Object.keys(lists.city_list).find(
    (code) => code.startsWith(prefix) && lists.city_list[code] === city,
  )
  return cityCode ?? provinceCode
}

/** The nickname as it is saved: without surrounding blanks; '' when nothing else is left. */
export function cleanNickname(nickname: string | null | undefined): string {
  return (nickname ?? '').trim()
}

/** Province and city joined by a blank; empty unless both are set. */
export function regionLabel(province?: string | null, city?: string | null): string {
  return province && city ? `${province} ${city}` : ''
}
