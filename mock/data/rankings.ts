/** Brand rankings and settlement facts of the demo. */
import type { BrandProfile, BrandRankingRow, ExistingBrand, SettledBrandNotice } from '@/api/types'
import { brandCategoryId, brands } from './brands'
import { categoryTree } from './categories'
import { cityIds } from './dictionaries'

/** The last six months, latest first ("2025-05"). */
export function rankingMonths(now = new Date()): string[] {
  return Array.from({ length: 6 }, (_, i) => {
    // The first of the month is used because a later day could spill over: counting back from the
    // 31st would skip shorter months. A negative month index rolls into the previous year, so
    // January minus one gives December.
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  })
}

const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * The figures are computed from brand id and month alone, apart from the store counts, so the same
 * query repeats exactly. The shift runs from 0 to 0.9: brand 4 in a month ending "05" has (35 +
 * 52) % 10 = 7, hence 0.7. sortKey copies the figure that ranks the chosen type.
 */
function row(b: BrandProfile, type: number, month: string): BrandRankingRow & { sortKey: number } {
  // a month shifts the figures a little, so each month ranks a little differently
  const wobble = ((Number(month.slice(-2)) * 7 + b.brandId * 13) % 10) / 10
  const stores = (b.franchiseeNum ?? 0) + (b.directsaleNum ?? 0)
  const base = { brandId: b.brandId, brandName: b.brandName, trademark: b.trademark }
  if (type === 1) {
    // For brand 4 with a shift of 0.7 this is 60 + 14 + 3.5 = 77.5.
    const operationScore = round1(60 + ((b.brandId * 11) % 30) + wobble * 5)
    return {
      ...base,
      storeMonthlySales: stores * 900 + Math.round(wobble * 5000),
      storeNumber: stores,
      newStoreNumber: Math.round(stores * 0.05 + wobble * 4),
      operationScore,
      sortKey: operationScore,
    }
  }
  if (type === 2) {
    const synthesizeScore = round1(70 + ((b.brandId * 7) % 25) + wobble * 4)
    return {
      ...base,
      synthesizeScore,
      synthesizeMom: round1(wobble * 10 - 4),
      businessScore: round1(65 + ((b.brandId * 5) % 30)),
      sortKey: synthesizeScore,
    }
  }
  // Every type other than 1 and 2 ends here. Brand 4 with a shift of 0.7 gets 3 + 1.2 + 0.14,
  // rounded to 4.3.
  const businessIndex = round1(3 + ((b.brandId * 3) % 20) / 10 + wobble / 5)
  return {
    ...base,
    businessIndex,
    operationIndex: round1(3 + ((b.brandId * 7) % 20) / 10),
    publicPraiseIndex: round1(3.2 + ((b.brandId * 5) % 18) / 10),
    sortKey: businessIndex,
  }
}

export interface RankingFilter {
  type: number
  categoryId: string
  time: string
  cityId: string
}

function inCategory(brandId: number, categoryId: string): boolean {
  if (!categoryId) return true
  const own = brandCategoryId(brandId)
  const parent = categoryTree.find((c) => c.id === Number(categoryId))
  // A top-level category also takes in brands filed under its direct children, while a child id
  // matches only brands filed under it.
  return own === Number(categoryId) || !!parent?.childList.some((c) => c.id === own)
}

export function rankingRows({ type, categoryId, time, cityId }: RankingFilter): BrandRankingRow[] {
  // Filtering makes a new array, so the sort leaves the shared brand list in its order. An empty
  // time means the current month, and sortKey is dropped at the end because callers get only the
  // row's public fields.
  return brands
    .filter((b) => inCategory(b.brandId, categoryId))
    .filter((b) => !cityId || cityIds(b.headquartersCity ?? '').includes(cityId))
    .map((b) => row(b, type, time || rankingMonths()[0]))
    .sort((a, b) => b.sortKey - a.sortKey)
    .map(({ sortKey: _s, ...r }) => r)
}

/** Brands whose owner has settled them; the others are listed for information only. */
export function existingBrand(name: string): ExistingBrand {
  const b = brands.find((x) => x.brandName === name)
  if (!b) return {}
  // Certification level 2 marks a brand as not settled. Its administrator fields are then empty
  // strings, which is what lets adminMobiles drop it from the list.
  const settled = b.certificationLevel === 2 ? 0 : 1
  return {
    id: b.brandId,
    name: b.brandName,
    settled,
    adminName: settled ? `品牌管理员${b.brandId}` : '',
    adminMobile: settled ? `1380000010${b.brandId}` : '',
    corporationName: b.corporationName,
    corporationId: 700 + b.brandId,
  }
}

/** Phones that already administer a settled brand. */
export const adminMobiles = () => brands.map((b) => existingBrand(b.brandName).adminMobile).filter(Boolean)

export const settledNotices: SettledBrandNotice[] = [
  { name: '禾屿面坊', level: 0 },
  { name: '星椒火锅', level: 2 },
  { name: '云汀茶研所', level: 1 },
  { name: '橘隅便利', level: 0 },
  { name: '栗栖烘焙', level: 3 },
]
