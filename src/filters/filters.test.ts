/*
 * Pins the exact output of the view filters for distances, rich text, short texts and server
 * dates. Each table row is an input with its expected text, and the empty, null and unreadable
 * inputs are there because templates call these filters on fields that may be missing.
 */
import { describe, expect, it } from 'vitest'
import { showSixString, splitStr, splitStrTopic, toFixed } from './text'
import { timeFormat, timeFormatDD, timeFormatMM } from './date'
import { formatRichText } from './richText'

/**
 * Repeats the constant of richText.ts, which that module does not export; a change to the image
 * style has to be made in both places.
 */
const IMAGE_STYLE = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

describe('toFixed', () => {
  // The switch to kilometres is strict, so 1000 stays in metres. The number 0 counts as no
  // distance, but the text '0' gets past that check and prints 0.00m.
  it.each([
    [1000, '1000.00m'],
    [1500, '1.50km'],
    ['2345.678', '2.35km'],
    [12.3, '12.30m'],
    ['0', '0.00m'],
    [0, '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['far', '--'],
  ])('%j → %s', (value, expected) => {
    expect(toFixed(value)).toBe(expected)
  })
})

describe('formatRichText', () => {
  // Removing three attributes leaves the three spaces before them, hence the gap in the expected
  // image tag. The fixed style goes in last, after the width rewriting, which would otherwise
  // change its own max-width.
  it.each([
    [
      'a paragraph width',
      '<p style="width:600px;color:red;">x</p>',
      '<p style="max-width:100%;color:red;">x</p>',
    ],
    [
      'a border-width behind its prefix',
      '<p style="border-width:1px;">x</p>',
      '<p style="border-max-width:100%;">x</p>',
    ],
    [
      'a last declaration without ";"',
      '<p style="color:red;width:600px">x</p>',
      '<p style="color:red;width:600px">x</p>',
    ],
    [
      'an image width, height and style',
      `<img src="a.png" width="600" height='300' style="float:left">`,
      `<img ${IMAGE_STYLE} src="a.png"   >`,
    ],
    ['an upper-case image tag', '<IMG WIDTH="600" SRC="a.png">', `<img ${IMAGE_STYLE}  SRC="a.png">`],
    ['self-closing line breaks', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['nothing', '', ''],
    ['null', null, ''],
  ])('rewrites %s', (_name, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('text filters', () => {
  it.each([
    [showSixString, '七个字的品牌名', '七个字的品牌'],
    [showSixString, '六个字品牌名', '六个字品牌名'],
    [showSixString, null, ''],
    [splitStr, 'a.png,b.png', 'a.png'],
    [splitStr, 'a.png', 'a.png'],
    [splitStr, undefined, ''],
    [splitStrTopic, '加盟创业好项目,餐饮', '加盟创业好'],
    [splitStrTopic, '餐饮,加盟', '餐饮'],
    [splitStrTopic, null, ''],
  ])('%o(%j) → %j', (filter, text, expected) => {
    expect(filter(text)).toBe(expected)
  })
})

describe('date filters', () => {
  it('reads a server date text as local parts', () => {
    // The year is a number, the other parts are zero-padded texts.
    expect(timeFormat('2021-09-01 08:05:03')).toEqual({
      year: 2021,
      month: '09',
      day: '01',
      hours: '08',
      minu: '05',
      second: '03',
    })
  })

  it.each([
    ['2021-09-01 08:05:00', '09/01', '2021.09.01 08:05'],
    ['2021-12-31 23:59:59', '12/31', '2021.12.31 23:59'],
    ['', '', ''],
    [null, '', ''],
    ['not a date', '', ''],
  ])('%j → %j and %j', (text, dd, mm) => {
    expect(timeFormatDD(text)).toBe(dd)
    expect(timeFormatMM(text)).toBe(mm)
  })
})
