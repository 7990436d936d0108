/**
 * The start reminder of a room: WeChat asks the user for the live-start
 * subscription message, and an accepted one is recorded with the server.
 */
import type { Ref, ShallowRef } from 'vue'
import type { LiveRoom } from '@/api/types'
import { liveStartTemplateId } from '@/config/setting'
import { showToast } from '@/platform/feedback'
import { useSubscription } from '@/composables/useSubscription'

export function useStartReminder(room: ShallowRef<LiveRoom | null>, subscribed: Ref<boolean>) {
  const { busy, request } = useSubscription(subscribed, {
    templateId: liveStartTemplateId,
    resource: () => (room.value ? { resourceType: 0, resourceId: room.value.liveId } : null),
    unavailable: () => showToast({ title: '开播提醒暂不可用', icon: 'none' }),
  })
  return { busy, remind: request }
}
