/** Brands: records, follows, recommendations and the footprint. */
import { http } from 'msw'
import type { BrandProfile, FollowedBrand } from '@/api/types'
import { api, ok, page, query, readBody, refuse } from '../reply'
import { demoDb, saveDemoDb } from '../db'
import { signedIn, userOf } from '../db/users'
import { brandCard, brandCategoryId, brands, brandSearchItem, findBrand } from '../data/brands'
import { categoryName, categoryTree } from '../data/categories'
import { rankingMonths, rankingRows } from '../data/rankings'

/**
 * Number of visited brands kept for a user; older ones fall off the end.
 */
const FOOTPRINT_LENGTH = 20

/**
 * Counts the users of the demo state whose list holds the brand. The detail reply adds this to the
 * number in the brand record.
 */
const followerCount = (brandId: number) =>
  Object.values(demoDb().follows).filter((ids) => ids.includes(brandId)).length

/**
 * Moves the brand to the front and removes its earlier entry, so a brand appears once, at its
 * latest visit: with [3, 1, 2], a visit to 2 gives [2, 3, 1].
 */
function recordVisit(userId: string, brandId: number): void {
  const db = demoDb()
  db.footprints[userId] = [brandId, ...(db.footprints[userId] ?? []).filter((id) => id !== brandId)].slice(
    0,
    FOOTPRINT_LENGTH,
  )
  saveDemoDb()
}

/**
 * Empty content matches every brand. Otherwise the text must occur, with the same case, in the
 * name, the slogan or the category name.
 */
const matches = (b: BrandProfile, content: string) =>
  !content ||
  [b.brandName, b.slogan ?? '', categoryName(brandCategoryId(b.brandId) ?? 0)].some((t) =>
    t.includes(content),
  )

/** "5万以下", "5-20万", "50万以上" against the initial budget. */
function withinBudget(b: BrandProfile, budget: string): boolean {
  // The hyphen is not part of the pattern, so "5-20万" gives 5 and 20, not -20. The unit is
  // dropped, which means preBudget has to be in the same unit as the filter text.
  const numbers = (budget.match(/\d+(\.\d+)?/g) ?? []).map(Number)
  const value = b.preBudget ?? 0
  if (!budget || !numbers.length) return true
  // The bound itself is excluded here but included in the range below: a budget of 5 fails "5万以下"
  // and passes "5-20万". A brand without a budget counts as 0.
  if (budget.includes('以下')) return value < numbers[0]
  if (budget.includes('以上')) return value >= numbers[0]
  return value >= numbers[0] && value <= (numbers[1] ?? Infinity)
}

/**
 * Keyed by the orderField text of the query: 1 puts the most followers first, 2 the lowest budget,
 * 3 the most stores, franchised and direct together.
 */
const sorters: Record<string, (a: BrandProfile, b: BrandProfile) => number> = {
  '1': (a, b) => (b.followers ?? 0) - (a.followers ?? 0),
  '2': (a, b) => (a.preBudget ?? 0) - (b.preBudget ?? 0),
  '3': (a, b) =>
    (b.franchiseeNum ?? 0) + (b.directsaleNum ?? 0) - (a.franchiseeNum ?? 0) - (a.directsaleNum ?? 0),
}

/**
 * Stores the empty list it creates, so callers get the array held in the state and may change it
 * in place; the change still needs saveDemoDb.
 */
const followsOf = (userId: string) => (demoDb().follows[userId] ??= [])

/**
 * Renames id and name of the card to the fields of a follow record. An unknown brand gives null,
 * which the list handler drops.
 */
function followedBrand(brandId: number): FollowedBrand | null {
  const brand = findBrand(brandId)
  if (!brand) return null
  const { id, name, ...card } = brandCard(brand)
  return { brandId: id, brandName: name, ...card, deleted: 0 }
}

export const brandHandlers = [
  // a signed-in visit leaves a footprint
  http.get(api('/brand/complete/queryById/:brandId'), ({ params, request }) => {
    const brand = findBrand(params.brandId)
    if (!brand) return refuse('品牌不存在')
    const user = userOf(request)
    // Passes the id of the found brand, a number, since the path value is a string and the strict
    // comparison in recordVisit would not recognise it.
    if (user) recordVisit(user.id, brand.brandId)
    // Spreads into a new object, because writing the sum back to the shared brand would add the
    // follows again at the next request.
    return ok({ ...brand, followers: (brand.followers ?? 0) + followerCount(brand.brandId) })
  }),
  http.get(api('/brand/statistics/detailsByBrandId'), ({ request }) => {
    const brand = findBrand(query(request, 'brandId'))
    // An unknown brand is answered with zeros, not refused. With 100 stores the reply shows 6 new
    // and 2 closed.
    const stores = brand ? (brand.franchiseeNum ?? 0) + (brand.directsaleNum ?? 0) : 0
    return ok({
      storeNumber: stores,
      newStoreNumber: Math.round(stores * 0.06),
      stopStoreNumber: Math.round(stores * 0.02),
    })
  }),
  http.get(api('/brand/search'), ({ request }) => {
    const content = query(request, 'content').trim()
    return ok(page(brands.filter((b) => matches(b, content)).map(brandSearchItem), request.url, 20))
  }),
  http.get(api('/brand/searchByCategory'), ({ request }) => {
    // A missing category becomes 0, which switches the category filter off.
    const categoryId = Number(query(request, 'categoryId'))
    const area = query(request, 'investmentArea')
    // filter returns a new array, so the sort at the end of the chain does not reorder the shared
    // brands.
    const list = brands
      .filter((b) => !categoryId || brandCategoryId(b.brandId) === categoryId)
      .filter((b) => !area || (b.investmentArea ?? []).includes(area))
      .filter((b) => withinBudget(b, query(request, 'budget')))
      .filter((b) => matches(b, query(request, 'content').trim()))
      .sort(sorters[query(request, 'orderField')] ?? (() => 0))
    return ok(page(list.map(brandSearchItem), request.url, 8))
  }),
  http.get(api('/brand/category/treeList/0'), () => ok(categoryTree)),
  http.get(api('/brand/statistics/list'), ({ request }) => {
    const rows = rankingRows({
      type: Number(query(request, 'type')),
      categoryId: query(request, 'categoryId'),
      time: query(request, 'time'),
      cityId: query(request, 'cityId'),
    })
    return ok(page(rows, request.url))
  }),
  http.get(api('/brand/statistics/months'), () => ok(rankingMonths())),

  http.get(
    api('/brand/follow/isFollow/:brandId'),
    signedIn(({ params, user }) => ok(followsOf(user.id).includes(Number(params.brandId)))),
  ),
  http.post(
    api('/brand/follow'),
    signedIn(async ({ request, user }) => {
      const { brandId } = await readBody<{ brandId: number }>(request)
      const brand = findBrand(brandId)
      if (!brand) return refuse('品牌不存在')
      const list = followsOf(user.id)
      // Keeps the list free of duplicates and newest first. Following a brand again still answers
      // with success.
      if (!list.includes(brand.brandId)) list.unshift(brand.brandId)
      saveDemoDb()
      return ok(null, '关注成功')
    }),
  ),
  http.delete(
    api('/brand/follow/:brandId'),
    signedIn(({ params, user }) => {
      const id = Number(params.brandId)
      // Replaces the stored list, as filter leaves the old one unchanged. An id that is not
      // followed passes through without effect.
      demoDb().follows[user.id] = followsOf(user.id).filter((b) => b !== id)
      saveDemoDb()
      return ok(null, '取消关注成功')
    }),
  ),
  http.get(
    api('/brand/follow/followBrandList'),
    signedIn(({ request, user }) => {
      const list = followsOf(user.id).flatMap((id) => followedBrand(id) ?? [])
      return ok(page(list, request.url))
    }),
  ),
  http.get(api('/brand/personalCenterRecommendList'), () =>
    ok(
      [...brands]
        .sort((a, b) => (b.followers ?? 0) - (a.followers ?? 0))
        .slice(0, 4)
        .map(brandCard),
    ),
  ),
  http.get(
    api('/cms/footprint/list'),
    signedIn(({ request, user }) => {
      const visited = demoDb().footprints[user.id] ?? []
      // Ids without a brand are dropped before paging, so they do not count towards the total.
      const list = visited.flatMap((id) => {
        const brand = findBrand(id)
        return brand ? [{ brandInfo: brandCard(brand) }] : []
      })
      return ok(page(list, request.url))
    }),
  ),
]
