/**
 * Checks of identity-document numbers typed into registration forms. Each
 * gives the empty text for a valid number, else the message to show.
 */

const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'
const FORMAT_ERROR = '你输入的证件号长度或格式错误'

/** True when year, month and day name a real calendar date, the year written without a leading zero. */
function isRealDate(yearText: string, monthText: string, dayText: string): boolean {
  const month = Number(monthText)
  const day = Number(dayText)
  const date = new Date(Number(yearText), month - 1, day)
  // A day or month out of range rolls the date over, so it no longer reads back the same.
  return String(date.getFullYear()) === yearText && date.getMonth() + 1 === month && date.getDate() === day
}

/** The check character of GB 11643-1999 (ISO 7064 MOD 11-2) for the first 17 digits. */
export function checkCharacter(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0)
  return CHECK_CHARACTERS[sum % 11]
}

/**
 * Mainland resident identity card. An 18-character number carries its birth
 * date as YYYYMMDD and a check character (upper-case X only). A 15-digit
 * number, the first-generation card, carries YYMMDD of the 1900s and no check
 * character.
 */
export function isIdentityId(number?: string | null): string {
  const id = number ?? ''
  if (id === '') return '身份证号不能为空'
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(id)) return '你输入的身份证长度或格式错误'
  if (!REGIONS.has(Number(id.slice(0, 2)))) return '输入的身份证上的地区有误'
  const short = id.length === 15
  const born = short
    ? isRealDate('19' + id.slice(6, 8), id.slice(8, 10), id.slice(10, 12))
    : isRealDate(id.slice(6, 10), id.slice(10, 12), id.slice(12, 14))
  if (!born) return '你输入的身份证上的出生日期有误'
  if (!short && id[17] !== checkCharacter(id.slice(0, 17))) return '你输入的身份证号有误'
  return ''
}

function check(pattern: RegExp, number?: string | null): string {
  return pattern.test(number ?? '') ? '' : FORMAT_ERROR
}

/** Hong Kong or Macao pass: 15 digits, 18 characters like an identity card, or H/M and 8 or 10 digits. */
export const isHongKongMacao = (number?: string | null): string =>
  check(/^(\d{15}|\d{17}[\dXx]|[HMhm](\d{8}|\d{10}))$/, number)

/** Taiwan pass: 8 digits, a digit and 10 letters or digits, or 18 digits. */
export const isTaiWan = (number?: string | null): string =>
  check(/^(\d{8}|\d[A-Za-z0-9]{10}|\d{18})$/, number)

/** Passport: 9 letters or digits. */
export const isPassport = (number?: string | null): string => check(/^[A-Za-z0-9]{9}$/, number)
