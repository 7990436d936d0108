/**
 * How a room's brand and offer read in its sheets, for both live pages: the
 * four figures, the facts line and the coupon's tags.
 */
import type { BrandProfile, DictItem } from '@/api/types'
import { isLooseFalse, isLooseTrue } from '@/utils/loose'

/** A figure followed by its unit; nothing known reads as 0. */
export function figure(value: unknown, unit: string): string {
  const shown = value === undefined || value === null || value === '' || Number(value) === 0 ? 0 : value
  return `${String(shown)}${unit}`
}

export function brandFigures(brand: Partial<BrandProfile> | null | undefined) {
  const b = brand ?? {}
  return [
    { caption: '预估投资', value: figure(b.preBudget, '万') },
    { caption: '加盟费用', value: figure(b.franchiseFee, '万') },
    { caption: '门店数量', value: figure(b.franchiseeNum, '家') },
    { caption: '人均单价', value: figure(b.unitPrice, '元') },
  ]
}

/** The investment areas as one line, or "暂无". */
export const areaText = (area: readonly DictItem[]): string =>
  area.length ? area.map((a) => a.itemText).join(',') : '暂无'

/** The coupon's tags: `labels` split at ","; an empty text gives none. */
export function couponLabels(labels: unknown): string[] {
  const text = labels === undefined || labels === null ? '' : String(labels)
  if (!text) return []
  return text.includes(',') ? text.split(',') : [text]
}

/** The first three tags of a row have a colour of their own; later ones none. */
export const tagTone = (index: number): string => (index < 3 ? `tone-${index}` : '')

/**
 * The rail's coupon picture: goods not marked absent (a room without
 * `hasGoods` counts as having goods), live, on show, and not ended.
 */
export function showCouponIcon(
  room: { hasGoods?: unknown; status?: unknown; isShow?: unknown },
  showGoods: unknown,
): boolean {
  return (
    !isLooseFalse(room.hasGoods ?? 1) &&
    Number(room.status) !== 2 &&
    isLooseTrue(room.isShow) &&
    isLooseTrue(showGoods)
  )
}
