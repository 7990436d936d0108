/*
 * Checks the calculations behind the summit page: the distance to the venue, the price range and
 * whether the cooperation form opens. Distances are mostly checked as the text `toFixed` makes of
 * them, so both steps are covered together.
 */
import { describe, expect, it } from 'vitest'
import { toFixed } from '@/filters/text'
import { declarationOpen, distanceMetres, priceRange } from './summit'

const venue = { latitude: '30.2741', longitude: '120.1551' }
/** One degree of latitude on the formula's sphere: π · 6371229 / 180 m. */
const DEGREE = (Math.PI * 6371229) / 180

describe('distance to the venue', () => {
  // One degree of latitude is about 111,199 m and reads 111.20km. The same point gives "--", just
  // like a missing or unreadable coordinate, so a zero distance is not told apart from an unknown
  // one.
  it.each([
    ['the same point', { latitude: 30.2741, longitude: 120.1551 }, venue, '--'],
    [
      'one degree north',
      { latitude: 29.2741, longitude: 120.1551 },
      venue,
      `${(DEGREE / 1000).toFixed(2)}km`,
    ],
    ['no venue latitude', { latitude: 30, longitude: 120 }, { latitude: '', longitude: '120.1551' }, '--'],
    [
      'a venue coordinate that is no number',
      { latitude: 30, longitude: 120 },
      { latitude: 'n/a', longitude: '1' },
      '--',
    ],
  ])('%s shows %s', (_name, user, place, text) => {
    expect(toFixed(distanceMetres(user, place))).toBe(text)
  })

  // At 60 degrees the cosine is 0.5, so one degree of longitude measures half a degree of
  // latitude, about 55.6 km. The match has to be within half a metre.
  it('counts longitude shrunk by the mean latitude', () => {
    const metres = distanceMetres({ latitude: 60, longitude: 0 }, { latitude: '60', longitude: '1' })
    expect(metres).toBeCloseTo(DEGREE / 2, 0)
  })

  // Exactly 1000 m still reads in metres; kilometres show above that.
  it.each([
    [1000, '1000.00m'],
    [1500, '1.50km'],
    [0, '--'],
    [NaN, '--'],
  ])('%d m reads %s', (metres, text) => expect(toFixed(metres)).toBe(text))
})

describe('price range', () => {
  // The upper price is shown only if it is a number different from the lower one. The text
  // '159.00' equals 159 as a number, so it adds no range.
  it.each([
    [0, 199, '￥0-199'],
    [159, 159, '￥159'],
    [159, '159.00', '￥159'],
    [159, undefined, '￥159'],
    [159, null, '￥159'],
    [99, 'free', '￥99'],
  ])('%j to %j reads %s', (min, max, text) => expect(priceRange(min, max)).toBe(text))
})

describe('cooperation declaration', () => {
  // A single field opens the form only if it has type 1 and is visible. The text '1' and `true`
  // count like the number 1.
  it.each([
    [[], false],
    [[{ type: 1, title: 'mobile', isVisible: 0 }], false],
    [[{ type: 0, title: 'mobile', isVisible: 1 }], false],
    [[{ type: '1', title: 'mobile', isVisible: true }], true],
    [[{ type: 1, title: 'mobile', isVisible: 1 }], true],
  ])('form fields %j open it: %s', (formMeta, open) => {
    expect(declarationOpen({ formMeta: formMeta as never })).toBe(open)
  })
})
