/**
 * WeChat subscription messages recorded with the server: whether the user has
 * subscribed to a resource already, and the button that asks WeChat and then
 * records an accepted template. A refusal, any other answer, or WeChat not
 * answering records nothing. One request at a time; the button is free again
 * on every outcome.
 */
import { ref, type Ref } from 'vue'
import { judegeappointment, subscribe } from '@/api/liveApi'
import type { MessageSubscription, SubscriptionCheck } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { requestSubscribe } from '@/platform/wechat'
import { log } from '@/platform/logger'

/** True when the server holds a subscription; any failure reads as not subscribed. */
export async function readSubscribed(check: SubscriptionCheck): Promise<boolean> {
  try {
    const reply = await judegeappointment(check)
    return !!reply?.result
  } catch (err) {
    log('warn', 'subscription state not read', describeFailure(err))
    return false
  }
}

/** The subscription of the signed-in user, as storage holds them. */
export function subscriptionOf(check: SubscriptionCheck): MessageSubscription {
  return {
    wechatOpenId: String(getStorageSync('openId') ?? ''),
    resourceType: check.resourceType,
    resourceId: check.resourceId,
    userId: String(getStorageSync('userId') ?? ''),
  }
}

export interface SubscriptionTarget {
  templateId: string
  /** What to subscribe to, or null while there is nothing yet. */
  resource(): SubscriptionCheck | null
  /** Called when WeChat offers no subscription here (no template, no WeChat). */
  unavailable?(): void
}

export function useSubscription(subscribed: Ref<boolean>, target: SubscriptionTarget) {
  const busy = ref(false)

  /** The user's answer for the template, or null when WeChat did not ask. */
  async function askWechat(): Promise<string | null> {
    const { templateId } = target
    if (!templateId) return null
    try {
      const answers = await requestSubscribe([templateId])
      return String(answers?.[templateId] ?? '')
    } catch (err) {
      log('warn', 'subscription message not offered', describeFailure(err))
      return null
    }
  }

  async function request(): Promise<void> {
    const resource = target.resource()
    if (subscribed.value || busy.value || !resource) return
    busy.value = true
    try {
      const answer = await askWechat()
      if (answer === null) return target.unavailable?.()
      // a refusal, or a template WeChat will not send, records nothing
      if (answer !== 'accept') return
      const reply = await subscribe(subscriptionOf(resource))
      // a refusal's message comes from the request client
      if (!isOk(reply)) return
      subscribed.value = true
      showToast({ title: String(reply.message ?? ''), icon: 'none', duration: 1500 })
    } catch (err) {
      log('warn', 'subscription not recorded', describeFailure(err))
    } finally {
      busy.value = false
    }
  }

  return { busy, request }
}
