/**
 * The start reminder of a room: WeChat asks the user for the live-start
 * subscription message, and an accepted one is recorded with the server.
 * One request at a time; the button is free again on every outcome.
 */
import { ref, type Ref, type ShallowRef } from 'vue'
import { subscribe } from '@/api/liveApi'
import type { LiveRoom } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { liveStartTemplateId } from '@/config/setting'
import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { requestSubscribe } from '@/platform/wechat'
import { log } from '@/platform/logger'

export function useStartReminder(room: ShallowRef<LiveRoom | null>, subscribed: Ref<boolean>) {
  const busy = ref(false)

  async function askWechat(): Promise<string | null> {
    if (!liveStartTemplateId) return null
    try {
      const answers = await requestSubscribe([liveStartTemplateId])
      return String(answers?.[liveStartTemplateId] ?? '')
    } catch (err) {
      log('warn', 'subscription message not offered', describeFailure(err))
      return null
    }
  }

  async function remind(): Promise<void> {
    const current = room.value
    if (subscribed.value || busy.value || !current) return
    busy.value = true
    try {
      const answer = await askWechat()
      if (answer === null) {
        showToast({ title: '开播提醒暂不可用', icon: 'none' })
        return
      }
      // a refusal, or a template WeChat will not send, records nothing
      if (answer !== 'accept') return
      const reply = await subscribe({
        wechatOpenId: String(getStorageSync('openId') ?? ''),
        resourceType: 0,
        resourceId: current.liveId,
        userId: String(getStorageSync('userId') ?? ''),
      })
      // a refusal's message comes from the request client
      if (!isOk(reply)) return
      subscribed.value = true
      showToast({ title: String(reply.message ?? ''), icon: 'none', duration: 1500 })
    } catch (err) {
      log('warn', 'start reminder not recorded', describeFailure(err))
    } finally {
      busy.value = false
    }
  }

  return { busy, remind }
}
