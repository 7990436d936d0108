import { describe, expect, it } from 'vitest'
import { birthdayRange, dateText, genderLabel, genderNumber, regionLabel } from './profileForm'

describe('the account page rules', () => {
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

  it('offers birthdays from 60 years back to 2 years ahead, month and day in two digits', () => {
    const { minDate, maxDate } = birthdayRange(new Date(2024, 2, 5))
    expect([dateText(minDate), dateText(maxDate)]).toEqual(['1964-03-05', '2026-03-05'])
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
