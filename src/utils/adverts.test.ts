/*
 * Pins where ranked cards land when they are merged into banner rooms and into a page of feed
 * videos. Ranks count from 1 in both merges: one below 1 takes the first slot, one past the end is
 * appended. The builders name each card by its picture, so the expected lists read as plain names
 * in order.
 */
import { describe, expect, it } from 'vitest'
import type { StoredAdvert } from '@/store'
import { mergeBanner } from './adverts'
import { arrangeFeedPage, FEED_ADVERTS } from '@/pages/screenPage/components/homeFeed'
import type { UgcVideo } from '@/api/types'

const room = (name: string) => ({ imageUrl: `${name}.png`, linkUrl: `/${name}` })
/**
 * The default code is the one the banner cases merge for; an advert with another code must drop
 * out.
 */
const ad = (name: string, positionRank: number, positionCode = 'my-banner'): StoredAdvert => ({
  positionCode,
  positionRank,
  materialImageUrl: `${name}.png`,
  landingPageUrl: `/${name}`,
})
const names = (list: Array<{ imageUrl?: unknown }>) =>
  list.map((entry) => String(entry.imageUrl).replace('.png', ''))

describe('the banner merge', () => {
  // Adverts come unsorted on purpose. With ranks 5, 1 and 2 around three rooms, ad1 and ad2 take
  // slots 1 and 2, and ad5 ends behind C: its rank is past the three rooms, though the list has
  // grown to five by then.
  it.each([
    ['rank 4 with 3 rooms is appended', ['A', 'B', 'C'], [ad('ad4', 4)], ['A', 'B', 'C', 'ad4']],
    ['rank 2 with 3 rooms is second', ['A', 'B', 'C'], [ad('ad2', 2)], ['A', 'ad2', 'B', 'C']],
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

  // The stored advert can be merged again later, so the merge must not write to it. Its fields are
  // flat, so a shallow copy is enough to show a change.
  it('gives the advert its picture and link, leaving the stored advert as it was', () => {
    const stored = ad('ad1', 1)
    const before = { ...stored }
    expect(mergeBanner([], [stored], 'my-banner')[0]).toMatchObject({ imageUrl: 'ad1.png', linkUrl: '/ad1' })
    expect(stored).toEqual(before)
  })
})

describe('a feed page as it is appended', () => {
  const videos = (from: number, count: number) =>
    Array.from(
      { length: count },
      (_, i) => ({ id: from + i, dynamicImageUrl: `v${from + i}.png` }) as UgcVideo,
    )
  const insert = (name: string, rank: number) => ({ imageUrl: `${name}.png`, linkUrl: `/${name}`, rank })
  const feedAd = (name: string, rank: number) => ad(name, rank, FEED_ADVERTS)
  // Videos show by id and other cards by picture name, so an insert and an advert differ here only
  // by the names given to them.
  const shown = (items: Array<{ type?: unknown; id?: unknown; imageUrl?: unknown }>) =>
    items.map((item) => (item.type === 'VIDEO' ? `v${String(item.id)}` : names([item])[0]))

  // Order matters on page 1 of the first category: i1 goes in first, then ad2 takes slot 2 of the
  // longer list, giving i1, ad2, v1. The other way round would give i1, v1, ad2.
  it.each([
    {
      name: 'inserts of rank 1 and 10 on a page of 6: first and appended',
      pageNo: 1,
      categoryIndex: 1,
      inserts: [insert('i10', 10), insert('i1', 1)],
      adverts: [feedAd('ad2', 2)],
      expected: ['i1', 'v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'i10'],
    },
    {
      name: 'an insert below rank 1 goes first',
      pageNo: 1,
      categoryIndex: 1,
      inserts: [insert('i0', 0)],
      adverts: [],
      expected: ['i0', 'v1', 'v2', 'v3', 'v4', 'v5', 'v6'],
    },
    {
      name: 'page 1 of the first category: inserts, then the advert in its slot',
      pageNo: 1,
      categoryIndex: 0,
      inserts: [insert('i1', 1)],
      adverts: [feedAd('ad2', 2), ad('banner', 1, 'other-code')],
      expected: ['i1', 'ad2', 'v1', 'v2', 'v3', 'v4', 'v5', 'v6'],
    },
    {
      name: 'page 2 of the first category carries the advert again, and no inserts',
      pageNo: 2,
      categoryIndex: 0,
      inserts: [insert('i1', 1)],
      adverts: [feedAd('ad2', 2)],
      expected: ['v7', 'ad2', 'v8', 'v9', 'v10', 'v11', 'v12'],
    },
    {
      name: 'another category gets no adverts',
      pageNo: 2,
      categoryIndex: 2,
      inserts: [],
      adverts: [feedAd('ad2', 2)],
      expected: ['v7', 'v8', 'v9', 'v10', 'v11', 'v12'],
    },
  ])('$name', ({ pageNo, categoryIndex, inserts, adverts, expected }) => {
    // Pages hold six videos, so page 2 starts at id 7.
    const records = videos(pageNo === 1 ? 1 : 7, 6)
    expect(shown(arrangeFeedPage(records, pageNo, { categoryIndex, inserts, adverts }))).toEqual(expected)
  })

  it('marks videos and adverts by type; an empty page 1 keeps its cards, a later empty page stays empty', () => {
    const page = arrangeFeedPage(videos(1, 1), 1, {
      categoryIndex: 0,
      inserts: [],
      adverts: [feedAd('a', 5)],
    })
    expect(page.map((item) => item.type)).toEqual(['VIDEO', 'ADVERTISE'])
    const around = { categoryIndex: 0, inserts: [insert('i', 1)], adverts: [feedAd('a', 1)] }
    // Both cards have rank 1: the insert goes in first, then the advert takes slot 1 and pushes it
    // back.
    expect(shown(arrangeFeedPage([], 1, around))).toEqual(['a', 'i'])
    expect(arrangeFeedPage([], 2, around)).toEqual([])
  })
})
