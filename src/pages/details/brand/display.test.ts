/*
 * Pins the display rules of the brand page as input and expected text, then the reshaping of a
 * brand record and the tables built from it. The single-value rules run as rows of one
 * parameterised test, with counting in a second. The last group follows the data path, where a raw
 * profile goes through toBrandRecord and its result feeds figureTables. No state is shared beyond
 * two constants, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { BrandProfile } from '@/api/types'
import {
  changeTime,
  figureTables,
  handleCityList,
  handleData,
  handleDataOther,
  keyFigure,
  storeCell,
  storeCount,
  toBrandRecord,
  toCount,
} from './display'

/**
 * Months count from 0, so this is 1 June 2026. Passing it to changeTime keeps the ages independent
 * of the day the tests run: 2026 - 2015 gives 11, while 2026 - 2030 = -4 is raised to 1.
 */
const NOW = new Date(2026, 5, 1)

describe('display rules', () => {
  // Each row holds a function, so the rule runs inside its own test and a throw fails that row
  // alone. The "15" row shows why storeCount converts before adding: '12' + 3 on raw values would
  // give "123".
  it.each([
    ['cell, unlocked, a value', () => handleData(12.5, true), '12.5'],
    ['cell, unlocked, empty text', () => handleData('', true), '0'],
    ['cell, unlocked, 0', () => handleData(0, true), '0'],
    ['cell, unlocked, "0"', () => handleData('0', true), '0'],
    ['cell, unlocked, missing', () => handleData(undefined, true), '0'],
    ['cell, masked, a value', () => handleData(12.5, false), '******'],
    ['cell, masked, missing', () => handleData(null, false), '******'],
    ['footer, unlocked, missing', () => handleDataOther(undefined, true), '0'],
    ['footer, unlocked, a value', () => handleDataOther(25, true), '25'],
    ['footer, masked', () => handleDataOther(25, false), '点击解锁'],
    ['key figure, empty', () => keyFigure(''), '无'],
    ['key figure, 0', () => keyFigure(0), '无'],
    ['key figure, a range', () => keyFigure('20-30万'), '20-30万'],
    ['store count of two empty counts', () => storeCount({}), '无'],
    [
      'store count adds counts sent as text',
      () => storeCount({ franchiseeNum: '12' as never, directsaleNum: 3 }),
      '15',
    ],
    ['store cell, 0', () => storeCell(0), '--'],
    ['store cell, a count', () => storeCell(7), '7家'],
    ['age, founded 2015', () => changeTime('2015-06-01', NOW), '11年'],
    ['age, founded this year', () => changeTime('2026-01-01', NOW), '1年'],
    ['age, founded in a future year', () => changeTime('2030-01-01', NOW), '1年'],
    ['age, no leading year', () => changeTime('六月', NOW), ''],
    ['age, missing', () => changeTime(undefined, NOW), ''],
    ['cities', () => handleCityList([{ cityName: '成都' }, { cityName: '合肥' }]), '成都,合肥'],
    ['cities, none', () => handleCityList(undefined), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })

  it.each([
    ['5', 5],
    [-3, 0],
    ['x', 0],
    [undefined, 0],
  ])('counts %j as %d', (value, expected) => {
    expect(toCount(value)).toBe(expected)
  })
})

describe('the record as the page keeps it', () => {
  const base = { brandId: 1, brandName: 'x', trademark: '' } as BrandProfile

  it('turns picture texts into lists: one without a comma is one picture, an absent main list is empty', () => {
    const record = toBrandRecord({ ...base, mainPics: '/a.png', productPics: '/b.png,/c.png' })
    expect(record.mainPics).toEqual(['/a.png'])
    expect(record.productPics).toEqual(['/b.png', '/c.png'])
    // Only the main list falls back to []; an absent optional list stays undefined.
    expect(record.storesPics).toBeUndefined()
    expect(toBrandRecord(base).mainPics).toEqual([])
  })

  it('builds the three tables with their footers; the last operating row ends in "--"', () => {
    const tables = figureTables(
      toBrandRecord({ ...base, franchiseFee: 3, preBudget: 18, recoveryPeriod: 12 }),
    )
    expect(tables.map((t) => [t.title, t.rows.length, t.footer?.label])).toEqual([
      ['预计投资费用', 5, '前期投入合计预算(万元)：'],
      ['预计回报', 4, '预计回本周期(月)：'],
      ['预计运营成本', 4, undefined],
    ])
    expect(tables[0].rows[0]).toMatchObject({ text1: '加盟费(万元)', num1: 3 })
    expect(tables[0].footer?.value).toBe(18)
    expect(tables[1].footer?.value).toBe(12)
    // This row has no second field, so its num2 is the literal '--'. Number('--') is NaN, not 0,
    // so handleData passes it through when shown and still masks it when not.
    const last = tables[2].rows[3]
    expect([last.text2, handleData(last.num2, true), handleData(last.num2, false)]).toEqual([
      '--',
      '--',
      '******',
    ])
  })
})
