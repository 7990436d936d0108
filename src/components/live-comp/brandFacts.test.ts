/*
 * Pins how a room's coupon flag, coupon labels, brand figures and area line turn into what is
 * shown, with the odd inputs a server may send: numbers as text, null, empty text and absent
 * fields.
 */
import { areaText, brandFigures, couponLabels, showCouponIcon } from './brandFacts'

describe('how a room reads in its sheets', () => {
  // The cases start from a room that shows the coupon and then spoil one condition at a time. An
  // absent hasGoods is read as 1, while 0 and "0" both hide it.
  it.each([
    ['the rail shows the coupon', { hasGoods: 1, status: 1, isShow: 1 }, true, true],
    ['without hasGoods it counts as having goods', { status: 1, isShow: '1' }, true, true],
    ['hasGoods 0', { hasGoods: 0, status: 1, isShow: 1 }, true, false],
    ['hasGoods "0"', { hasGoods: '0', status: 1, isShow: 1 }, true, false],
    ['a replay', { hasGoods: 1, status: 2, isShow: 1 }, true, false],
    ['not on show', { hasGoods: 1, status: 1, isShow: 0 }, true, false],
    ['goods ended', { hasGoods: 1, status: 1, isShow: 1 }, false, false],
  ])('%s', (_name, room, showGoods, shown) => {
    expect(showCouponIcon(room, showGoods)).toBe(shown)
  })

  it.each([
    ['', []],
    [null, []],
    ['到店可用', ['到店可用']],
    ['到店可用,限时特惠', ['到店可用', '限时特惠']],
    ['a,b,c,d', ['a', 'b', 'c', 'd']],
  ])('coupon labels %j', (labels, tags) => {
    // Empty text is caught before the split, which would otherwise give one blank tag.
    expect(couponLabels(labels)).toEqual(tags)
  })

  it('shows missing figures as 0 with their units, others as they come', () => {
    // franchiseeNum is absent and unitPrice is empty, and both read as 0 in the fixed order of the
    // four figures.
    expect(
      brandFigures({ preBudget: 12.5, franchiseFee: 0, unitPrice: '' as unknown as number }).map(
        (f) => f.value,
      ),
    ).toEqual(['12.5万', '0万', '0家', '0元'])
    expect(brandFigures(null).map((f) => f.value)).toEqual(['0万', '0万', '0家', '0元'])
    expect(areaText([])).toBe('暂无')
    expect(
      areaText([
        { itemValue: '1', itemText: '华东' },
        { itemValue: '2', itemText: '华南' },
      ]),
    ).toBe('华东,华南')
  })
})
