/**
 * Unfollow and follow again from the followed-brands list. The entry stays in
 * the list either way; only its `deleted` flag turns.
 */
import { describeFailure, isOk } from '@/common/request'
import { brandDelFollow, brandFollow } from '@/api/socialApi'
import type { FollowedBrand } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'

export function useFollowToggle(update: (change: (item: FollowedBrand) => FollowedBrand) => void) {
  async function toggle(item: FollowedBrand): Promise<void> {
    const brandId = item.brandId
    const following = Number(item.deleted) === 0
    try {
      const reply = following ? await brandDelFollow(brandId) : await brandFollow({ brandId })
      if (!isOk(reply)) return
      showToast({ title: following ? '取消关注成功!' : '关注成功!', icon: 'success', duration: 1500 })
      const deleted = following ? 1 : 0
      update((entry) => (entry.brandId === brandId ? { ...entry, deleted } : entry))
    } catch (err) {
      log('warn', 'follow not changed', describeFailure(err))
    }
  }
  return { toggle }
}
