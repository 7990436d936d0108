/*
 * Exercises the demo's brand, follow, footprint, ranking and settlement routes through the app's
 * own API functions, so the request those functions build is tested together with the reply.
 * Checks that need a user begin with signIn; the rest run as a signed-out visitor. Refusals arrive
 * as a code, a success flag or a message in a resolved reply, not as a rejected promise. Expected
 * ids, names and totals are those of the demo data, so a change to that data has to be carried
 * over here.
 */
import { describe, expect, it } from 'vitest'
import {
  apiBrand,
  apiSupplier,
  applogin,
  brandExists,
  getBrandList,
  getBrandQueryById,
  getSearchByCategory,
  mobileVaildate,
  personalCenterRecommendList,
  queryBySettledTime,
} from '@/api/brandApi'
import {
  brandDelFollow,
  brandFollow,
  checkIsFollow,
  followBrandList,
  month,
  statistics,
} from '@/api/socialApi'
import { footPrintList } from '@/api/activityApi'
import { encode } from '@/platform/passwordEncoder'
import { setStorageSync } from '@/platform/storage'

/**
 * Later calls take no user or token argument, so the token has to be in storage before the first
 * of them. The password goes through encode because the login expects it in that form.
 */
async function signIn() {
  const reply = await applogin({ username: '13800000000', password: encode('demo1234') })
  setStorageSync('token', reply.result.token)
}

describe('demo follows', () => {
  it('follows and unfollows a brand for the session', async () => {
    await signIn()
    expect((await checkIsFollow(5)).result).toBe(false)
    await brandFollow({ brandId: 5 })
    expect((await checkIsFollow(5)).result).toBe(true)
    const list = (await followBrandList({ pageNo: 1, pageSize: 10 })).result
    // A new follow is put at the front of the list, so brand 5 comes first although the user
    // already follows others.
    expect(list.records[0]).toMatchObject({ brandId: 5, brandName: '鹿岛冰室', deleted: 0 })
    await brandDelFollow(5)
    expect((await checkIsFollow(5)).result).toBe(false)
  })

  it('refuses to follow a brand that does not exist', async () => {
    await signIn()
    expect((await brandFollow({ brandId: 999 })).code).toBe(500)
  })

  it('pages the followed brands by pageNo and pageSize, and the first page without a query', async () => {
    await signIn()
    const second = (await followBrandList({ pageNo: 2, pageSize: 2 })).result
    expect(second).toMatchObject({ total: 3, pages: 2 })
    // Three follows at two to a page make two pages, and the second holds the one left over. Brand
    // 1 is therefore the last entry of the list.
    expect(second.records.map((b) => b.brandId)).toEqual([1])
    expect((await followBrandList()).result.records).toHaveLength(3)
  })

  // The rows hold functions, not promises, so a request is sent inside its own test and not while
  // the table is built. They need storage without a token, although earlier tests in this group
  // sign in.
  it.each([
    ['the follow check', () => checkIsFollow(1)],
    ['a follow', () => brandFollow({ brandId: 1 })],
    ['the followed brands', () => followBrandList()],
    ['the footprint', () => footPrintList({ pageNo: 1, pageSize: 10 })],
  ])('answers %s with code 401 while signed out', async (_name, call) => {
    expect((await call()).code).toBe(401)
  })
})

describe('demo recommendations and footprint', () => {
  it('recommends brand cards to anyone', async () => {
    const { result } = await personalCenterRecommendList()
    expect(result.length).toBeGreaterThan(0)
    // Both key lists are sorted, so the order of the fields is free, but an additional or a
    // missing field fails.
    expect(Object.keys(result[0]).sort()).toEqual(
      [
        'budgetRange',
        'expectedMonthlyProfit',
        'id',
        'name',
        'recoveryPeriod',
        'storeAmount',
        'trademark',
      ].sort(),
    )
  })

  it('lists the visited brands as footprint records', async () => {
    await signIn()
    const { result } = await footPrintList({ pageNo: 1, pageSize: 10 })
    expect(result.total).toBe(3)
    // The test visits no brand itself, so the three records belong to the starting state; the
    // latest visit comes first.
    expect(result.records[0].brandInfo).toMatchObject({ id: 3, name: '栗栖烘焙' })
  })
})

describe('demo brand search and rankings', () => {
  it('counts a follow in the brand record and leaves a footprint of a signed-in visit', async () => {
    await signIn()
    // This read is itself a signed-in visit, so it already leaves the footprint checked at the
    // end. The count can rise by exactly one because the user does not follow brand 6 yet.
    const before = (await getBrandQueryById(6)).result.followers!
    await brandFollow({ brandId: 6 })
    expect((await getBrandQueryById(6)).result.followers).toBe(before + 1)
    expect((await footPrintList({ pageNo: 1, pageSize: 10 })).result.records[0].brandInfo.id).toBe(6)
  })

  // Pairs a partial filter with the number of brands it leaves. The empty filter keeps all eight,
  // and the other rows change one field of the blank query below.
  it.each([
    [{}, 8],
    [{ categoryId: 11 }, 2],
    [{ investmentArea: '5' }, 2],
    [{ budget: '5-20万' }, 3],
    [{ budget: '50万以上' }, 1],
  ])('filters the industry search by %j to %i brands', async (filter, count) => {
    const query = {
      budget: '',
      categoryId: '',
      investmentArea: '',
      orderField: 0,
      content: '',
      pageNo: 1,
      pageSize: 8,
    }
    expect((await getSearchByCategory({ ...query, ...filter })).result.total).toBe(count)
  })

  it('sorts the industry search by the chosen position of the sort picker', async () => {
    const query = { budget: '', categoryId: '', investmentArea: '', content: '', pageNo: 1, pageSize: 8 }
    // Position 2 orders by initial budget, lowest first.
    const cheapest = (await getSearchByCategory({ ...query, orderField: 2 })).result.records[0]
    expect(cheapest.name).toBe('半夏便当')
  })

  it('finds brands by a keyword of their name, slogan or category', async () => {
    const names = async (content: string) =>
      (await getBrandList({ content, pageNo: 1, pageSize: 20 })).result.records.map((b) => b.name)
    expect(await names('火锅')).toEqual(['星椒火锅'])
    // Neither name contains the keyword, so these two are found through their slogan or category.
    expect(await names('茶饮')).toEqual(['云汀茶研所', '鹿岛冰室'])
  })

  it('ranks ten to a page by tab, narrowed by category and city', async () => {
    const [latest] = (await month()).result
    const rank = (extra: object) =>
      statistics({ type: 0, categoryId: '', time: latest, cityId: '', pageNo: 1, pageSize: 10, ...extra })
    const all = (await rank({})).result.records
    const scores = all.map((r) => r.businessIndex!)
    // Sorting works in place, so a copy is sorted and compared with the untouched scores; they
    // match only if the reply was already in descending order.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
    expect((await rank({ categoryId: 1 })).result.total).toBe(6)
    expect((await rank({ cityId: '330000' })).result.records.map((r) => r.brandName)).toEqual(['禾屿面坊'])
    expect((await rank({ type: 1 })).result.records[0]).toHaveProperty('storeMonthlySales')
  })
})

describe('demo settlement', () => {
  const application = {
    type: 0,
    brandName: '新开的小店',
    corporationName: '示例公司',
    adminName: '钱七',
    adminMobile: '13800000031',
    corporationId: '',
    brandId: '',
    userId: '',
  }

  it('tells a listed brand from a settled one and an unknown name', async () => {
    expect((await brandExists('星椒火锅')).result).toMatchObject({ id: 4, settled: 1 })
    expect((await brandExists('鹿岛冰室')).result).toMatchObject({ id: 5, settled: 0 })
    // An unknown name is answered with an empty object, not with null or a refusal.
    expect((await brandExists('没有这个')).result).toEqual({})
  })

  it('accepts a new brand once, a claim keeps the listed id, a settled brand is refused', async () => {
    await signIn()
    const created = await apiBrand(application)
    expect(created).toMatchObject({ code: 200, success: true })
    // The same application sent again is turned down, because the first call has already taken the
    // name.
    expect((await apiBrand(application)).success).toBe(false)
    expect((await queryBySettledTime()).result[0]).toEqual({ name: '新开的小店', level: 0 })
    const claim = await apiSupplier({
      ...application,
      type: 1,
      brandName: '鹿岛冰室',
      adminMobile: '13800000032',
    })
    // A claim returns the id the brand is already listed under, the 5 that brandExists reports for
    // this name, and creates no new one.
    expect(claim.result).toBe(5)
    expect((await apiBrand({ ...application, brandName: '星椒火锅' })).message).toBe('该品牌已入驻')
  })

  // The second value is the expected result: 1 lets the number settle, 0 does not. The last row is
  // too short to be a mobile number.
  it.each([
    ['13800000031', 1],
    ['13800000104', 0],
    ['123', 0],
  ])('lets %s settle: %i', async (mobile, result) => {
    expect((await mobileVaildate({ mobile })).result).toBe(result)
  })
})
