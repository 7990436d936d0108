import { describe, expect, it } from 'vitest'
import { applogin, personalCenterRecommendList } from '@/api/brandApi'
import { brandDelFollow, brandFollow, checkIsFollow, followBrandList } from '@/api/socialApi'
import { footPrintList } from '@/api/activityApi'
import { encode } from '@/platform/passwordEncoder'
import { setStorageSync } from '@/platform/storage'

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
    expect(second.records.map((b) => b.brandId)).toEqual([1])
    expect((await followBrandList()).result.records).toHaveLength(3)
  })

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
    expect(result.records[0].brandInfo).toMatchObject({ id: 3, name: '栗栖烘焙' })
  })
})
