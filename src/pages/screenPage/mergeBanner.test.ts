/*
 * Checks the banner merge on small lists built by helpers, where pictures are named after their
 * room or advert, so the resulting order can be read as a list of names.
 */
import { describe, expect, it } from 'vitest'
import type { StoredAdvert } from '@/store'
import { mergeBanner } from './mergeBanner'

const room = (name: string) => ({ imageUrl: `${name}.png`, linkUrl: `/${name}` })
const ad = (name: string, positionRank: number, positionCode = 'my-banner'): StoredAdvert => ({
  positionCode,
  positionRank,
  materialImageUrl: `${name}.png`,
  landingPageUrl: `/${name}`,
})
const names = (list: Array<{ imageUrl?: string }>) => list.map((entry) => entry.imageUrl?.replace('.png', ''))

describe('the banner merge', () => {
  // In the first case, with three rooms, rank 1 goes in at index 0 and rank 2 at index 1. Rank 5
  // exceeds the room count and goes to the end. The adverts are passed out of order, so they must
  // be sorted first.
  it.each([
    [
      'ranks 1, 2 and 5 around three rooms',
      ['A', 'B', 'C'],
      [ad('ad5', 5), ad('ad1', 1), ad('ad2', 2)],
      ['ad1', 'ad2', 'A', 'B', 'C', 'ad5'],
    ],
    ['a floor without rooms: the adverts alone, by rank', [], [ad('ad9', 9), ad('ad3', 3)], ['ad3', 'ad9']],
    ['adverts of other position codes stay out', ['A'], [ad('other', 1, 'home-banner')], ['A']],
    ['a rank equal to the room count takes that slot', ['A', 'B'], [ad('ad2', 2)], ['A', 'ad2', 'B']],
    ['a rank below 1 takes the first slot', ['A', 'B'], [ad('ad0', 0)], ['ad0', 'A', 'B']],
  ])('%s', (_label, roomNames, adverts, expected) => {
    expect(names(mergeBanner(roomNames.map(room), adverts, 'my-banner'))).toEqual(expected)
  })

  it('gives the advert its picture and link, leaving the stored advert as it was', () => {
    const stored = ad('ad1', 1)
    // A copy taken before the merge; the fields are plain values, so a shallow one is enough to
    // reveal a change.
    const before = { ...stored }
    expect(mergeBanner([], [stored], 'my-banner')[0]).toMatchObject({ imageUrl: 'ad1.png', linkUrl: '/ad1' })
    expect(stored).toEqual(before)
  })
})
