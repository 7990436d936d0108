/** Splits a number of seconds into days, hours, minutes and seconds, two digits each. */
export interface TimeParts {
  d: string
  h: string
  i: string
  s: string
}

const two = (n: number) => String(n).padStart(2, '0')

export function splitSeconds(total: number, withDays: boolean): TimeParts {
  const left = Math.max(0, Math.floor(total))
  const days = Math.floor(left / 86400)
  // without a day box the hours carry the days
  const hours = withDays ? Math.floor((left % 86400) / 3600) : Math.floor(left / 3600)
  return { d: two(days), h: two(hours), i: two(Math.floor((left % 3600) / 60)), s: two(left % 60) }
}
