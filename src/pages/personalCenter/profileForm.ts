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

/** From the day 60 years before `today` to the day 2 years after it. */
export function birthdayRange(today: Date): { minDate: Date; maxDate: Date } {
  const shift = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { minDate: shift(-60), maxDate: shift(2) }
}

/** Province and city joined by a blank; empty unless both are set. */
export function regionLabel(province?: string | null, city?: string | null): string {
  return province && city ? `${province} ${city}` : ''
}
