/** Social actions, live lists, live-room orders, payment, the brand record and rankings. */
import { http, segment, type Reply } from '@/common/request'
import type { FollowedBrand, PagedResult, PageQuery, ProfileUpdate } from './types'

export const updateProfile = (body: ProfileUpdate): Reply<null> => http.put('/user/profile', body)

export const checkIsFollow = (brandId: number | string): Reply<boolean> =>
  http.get(`/brand/follow/isFollow/${segment(brandId)}`)
export const brandFollow = (body: { brandId: number | string }): Reply<null> =>
  http.post('/brand/follow', body)
export const brandDelFollow = (brandId: number | string): Reply<null> =>
  http.delete(`/brand/follow/${segment(brandId)}`)
/** The watch tab sends no query and takes the first page. */
export const followBrandList = (query?: PageQuery): Reply<PagedResult<FollowedBrand>> =>
  http.get('/brand/follow/followBrandList', { params: query })
