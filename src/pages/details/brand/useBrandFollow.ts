/**
 * The brand page's follow control: the state asked once per load, then toggled
 * by taps. It is busy while the state is being asked (a tap then could follow a
 * brand already followed) and while a toggle is out.
 */
import { computed, ref } from 'vue'
import { store } from '@/store'
import { hasToken } from '@/common/loginState'
import { brandDelFollow, brandFollow, checkIsFollow } from '@/api/socialApi'
import { showToast } from '@/platform/feedback'
import { trackOnPage } from '@/utils/tracking'
import { toCount } from './display'
import { okReply, whenOk } from './useBrandDetail'

export function useBrandFollow() {
  const isFollow = ref(false)
  const followers = ref(0)
  let brandId = 0
  const toggling = ref(false)
  /** asks in flight: a new load may ask again before the last answer is in */
  const asking = ref(0)
  const busy = computed(() => toggling.value || asking.value > 0)

  function start(record: { brandId: number; followers?: unknown }): void {
    brandId = record.brandId
    followers.value = toCount(record.followers)
    if (!hasToken()) return
    asking.value++
    void whenOk(checkIsFollow(brandId), (result) => (isFollow.value = result === true)).finally(
      () => asking.value--,
    )
  }

  async function toggle(): Promise<void> {
    if (busy.value || !brandId) return
    toggling.value = true
    const id = brandId
    try {
      if (isFollow.value) {
        if (!(await okReply(brandDelFollow(id)))) return
        showToast({ title: '取消关注成功!', icon: 'success', duration: 1500 })
        isFollow.value = false
        followers.value = Math.max(0, followers.value - 1)
        void store.dispatch('changeBrandAttentionStatus', { brandId: id, isAttention: false })
      } else {
        const reply = await okReply(brandFollow({ brandId: id }))
        if (!reply) return
        void trackOnPage(1, reply, JSON.stringify({ brandId: id }), id, '/brand/follow')
        showToast({ title: '关注成功!', icon: 'success', duration: 1500 })
        isFollow.value = true
        followers.value += 1
        void store.dispatch('changeBrandAttentionStatus', { brandId: id, isAttention: true })
      }
    } finally {
      toggling.value = false
    }
  }

  return { isFollow, followers, busy, start, toggle }
}
