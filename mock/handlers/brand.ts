/** Brands: records, follows, recommendations and the footprint. */
import { http } from 'msw'
import type { FollowedBrand } from '@/api/types'
import { api, ok, page, readBody, refuse } from '../reply'
import { demoDb, saveDemoDb } from '../db'
import { signedIn } from '../db/users'
import { brandCard, brands, findBrand } from '../data/brands'

const followsOf = (userId: string) => (demoDb().follows[userId] ??= [])

function followedBrand(brandId: number): FollowedBrand | null {
  const brand = findBrand(brandId)
  if (!brand) return null
  const { id, name, ...card } = brandCard(brand)
  return { brandId: id, brandName: name, ...card, deleted: 0 }
}

export const brandHandlers = [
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
      if (!list.includes(brand.brandId)) list.unshift(brand.brandId)
      saveDemoDb()
      return ok(null, '关注成功')
    }),
  ),
  http.delete(
    api('/brand/follow/:brandId'),
    signedIn(({ params, user }) => {
      const id = Number(params.brandId)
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
      const list = visited.flatMap((id) => {
        const brand = findBrand(id)
        return brand ? [{ brandInfo: brandCard(brand) }] : []
      })
      return ok(page(list, request.url))
    }),
  ),
]
