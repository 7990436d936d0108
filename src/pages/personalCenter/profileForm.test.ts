/*
 * Feeds tables of stored values to the pure functions behind the account page and compares the
 * labels, picker positions and saved values they return. Today is passed in as a fixed date, so
 * the birthday cases give the same result on any day.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import {
  birthdayRange,
  birthdayStart,
  cleanNickname,
  dateText,
  genderLabel,
  genderNumber,
  regionCode,
  regionLabel,
} from './profileForm'

describe('the account page rules', () => {
  // Number(null) is 0 and Number('1') is 1, so null reads as unknown and text works like a number.
  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    [7, '女'],
    [null, '未知'],
    ['1', '男'],
  ])('gender %s reads "%s"', (gender, label) => {
    expect(genderLabel(gender)).toBe(label)
  })

  it.each([
    ['未知', 0],
    ['男', 1],
    ['女', 2],
    [2, 2],
    ['other', 'other'],
  ])('a saved gender of %s is sent as %s', (gender, sent) => {
    expect(genderNumber(gender)).toBe(sent)
  })

  // Months count from 0 in the Date constructor, so 2 is March; 2024 less 60 gives 1964.
  it('offers birthdays from 60 years back to today, month and day in two digits', () => {
    const { minDate, maxDate } = birthdayRange(new Date(2024, 2, 5))
    expect([dateText(minDate), dateText(maxDate)]).toEqual(['1964-03-05', '2024-03-05'])
  })

  it.each([
    ['a stored birthday', '1990-05-20', ['1990', '05', '20']],
    ['one without leading zeros', '1990-5-2', ['1990', '05', '02']],
    ['one after today', '2030-01-01', ['2024', '03', '05']],
    ['one before the range', '1900-01-01', ['1964', '03', '05']],
    ['none', '', ['2024', '03', '05']],
    ['an unreadable one', '二〇〇〇年', ['2024', '03', '05']],
  ])('the birthday picker opens at %s', (_name, birthday, columns) => {
    expect(birthdayStart(birthday, new Date(2024, 2, 5))).toEqual(columns)
  })

  // Cities are searched under their province's two digits only. "杭州市" is 3301, outside the 44 of
  // "广东省", so that pair falls back to the province's code 440000.
  it.each([
    ['浙江省', '杭州市', '330100'],
    ['广东省', '深圳市', '440300'],
    ['北京市', '北京市', '110100'],
    ['广东省', '杭州市', '440000'],
    ['火星', '某市', ''],
    ['', '', ''],
  ])('the region picker opens at %s %s (code %s)', (province, city, code) => {
    expect(regionCode(province, city, areaList)).toBe(code)
  })

  it.each([
    ['  新昵称 ', '新昵称'],
    ['   ', ''],
    ['\u3000', ''],
    [null, ''],
  ])('the nickname %j is saved as %j', (nickname, saved) => {
    expect(cleanNickname(nickname)).toBe(saved)
  })

  it.each([
    ['广东省', '深圳市', '广东省 深圳市'],
    ['广东省', '', ''],
    ['', '深圳市', ''],
    [null, null, ''],
  ])('region %s / %s shows "%s"', (province, city, label) => {
    expect(regionLabel(province, city)).toBe(label)
  })
})
