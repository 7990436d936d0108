/*
 * Feeds tables of numbers to the document checks and compares the returned message, the empty text
 * meaning valid. isIdentityId returns its first failure, in the order empty, format, region, date,
 * check character, so a row aimed at a later check has to pass the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { checkCharacter, isHongKongMacao, isIdentityId, isPassport, isTaiWan } from './identity'

/**
 * identity.ts does not export its messages, so they are repeated here and have to change together
 * with it.
 */
const FORMAT = '你输入的身份证长度或格式错误'
const REGION = '输入的身份证上的地区有误'
const DATE = '你输入的身份证上的出生日期有误'
const CHECK = '你输入的身份证号有误'

describe('isIdentityId', () => {
  // A 15-digit number skips the last step, having no check character. The lower-case x passes the
  // format pattern, which admits [Xx], and fails only when compared with the computed X.
  it.each([
    ['an 18-character number', '440306200002291239', ''],
    ['a check character X', '11010519491231002X', ''],
    ['region 91', '910000199001010012', ''],
    ['a future date', '110105203001011231', ''],
    ['a 15-digit number', '130503670401001', ''],
    ['a 15-digit number born on a leap day', '440306960229123', ''],
    ['nothing', '', '身份证号不能为空'],
    ['null', null, '身份证号不能为空'],
    ['17 digits', '11010519491231002', FORMAT],
    ['16 digits', '1301051949123100', FORMAT],
    ['X in the middle', '1101051949X231002X', FORMAT],
    ['a blank at the end', '11010519491231002X ', FORMAT],
    ['region 10', '100105194912310028', REGION],
    ['region 99', '990105194912310023', REGION],
    ['a 15-digit number of region 10', '100503670401001', REGION],
    ['30 February', '110105199002301231', DATE],
    ['a year with a leading zero', '11010509990101123X', DATE],
    ['month 13', '110105199013011234', DATE],
    ['a 15-digit number on 29 February 1967', '130503670229001', DATE],
    ['a 15-digit number on 29 February 1900, read as 19YY', '440306000229123', DATE],
    ['a 15-digit number on day 32', '130503670132001', DATE],
    ['a lower-case x', '11010519491231002x', CHECK],
    ['a wrong check digit', '440306200002291238', CHECK],
  ])('%s', (_name, number, expected) => {
    expect(isIdentityId(number)).toBe(expected)
  })

  // For 11010519491231002 the weighted digits sum to 167; 167 % 11 is 2, and index 2 of
  // '10X98765432' is X.
  it.each([
    ['11010519491231002', 'X'],
    ['44030620000229123', '9'],
    ['91000019900101001', '2'],
  ])('check character of %s is %s', (first17, expected) => {
    expect(checkCharacter(first17)).toBe(expected)
  })
})

describe('passes and passports', () => {
  const ERROR = '你输入的证件号长度或格式错误'
  // Keyed by function name, so the first text of a row both picks the check and names the test;
  // 'as const' on the rows keeps that text a literal type usable as a key.
  const checks = { isHongKongMacao, isTaiWan, isPassport }
  it.each([
    ['isHongKongMacao', 'H12345678', ''],
    ['isHongKongMacao', 'm1234567890', ''],
    ['isHongKongMacao', '123456789012345', ''],
    ['isHongKongMacao', '12345678901234567x', ''],
    ['isHongKongMacao', 'H1234567', ERROR],
    ['isHongKongMacao', 'H123456789', ERROR],
    ['isHongKongMacao', 'K12345678', ERROR],
    ['isTaiWan', '12345678', ''],
    ['isTaiWan', '1A2b3C4d5E', ERROR],
    ['isTaiWan', '1A2b3C4d5E6', ''],
    ['isTaiWan', '123456789012345678', ''],
    ['isTaiWan', '1234567', ERROR],
    ['isPassport', 'E12345678', ''],
    ['isPassport', 'e1234567a', ''],
    ['isPassport', 'E1234_678', ERROR],
    ['isPassport', 'E1234567', ERROR],
    ['isPassport', '', ERROR],
  ] as const)('%s of %s', (check, number, expected) => {
    expect(checks[check](number)).toBe(expected)
  })
})
