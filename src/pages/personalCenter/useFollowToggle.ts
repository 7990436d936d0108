/**
 * Unfollow and follow again from the followed-brands list. The entry stays in
 * the list either way; only its `deleted` flag turns.
 */
import { describeFailure, isOk } from '@/common/request'
import { brandDelFollow, brandFollow } from '@/api/socialApi'
import type { FollowedBrand } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { useBusyKeys } from '@/composables/useBusy'

export function useFollowToggle(update: (change: (item: FollowedBrand) => FollowedBrand) => void) {
  // one change per brand at a time: a second tap while the first is out sends nothing
  const { isBusy, run } = useBusyKeys<FollowedBrand['brandId']>()

  function toggle(item: FollowedBrand): Promise<void> {
    return run(item.brandId, () => change(item))
  }

  async function change(item: FollowedBrand): Promise<void> {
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
  return { toggle, isBusy }
}
