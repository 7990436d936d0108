/**
 * The grant form: hand out a batch of the ticket chosen last. One grant is out
 * at a time; after a success the button stays busy until the new record opens.
 * The quantity goes as typed: the server decides whether it is one.
 */
import { reactive, ref, shallowRef } from 'vue'
import { grantTicket } from '@/api/activityApi'
import type { GrantableTicket } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { onLoad } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { RELEASE_KEY } from './useDistributionRecord'

export const GRANT_DELAY = 1500

export function useReleaseInformation() {
  const ticket = shallowRef<Partial<GrantableTicket>>({})
  const form = reactive({ totalNum: '', remark: '' })
  const busy = ref(false)

  onLoad(() => {
    const stored = getStorageSync<GrantableTicket>(RELEASE_KEY)
    ticket.value = stored && typeof stored === 'object' ? stored : {}
  })

  function problem(): string {
    if (!form.totalNum) return '请输入发放数量!'
    if (!form.remark) return '请输入发放备注!'
    return ''
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const message = problem()
    if (message) return showToast({ title: message, icon: 'none', duration: 2000 })
    busy.value = true
    let leaving = false
    try {
      const reply = await grantTicket({
        remark: form.remark,
        ticketId: ticket.value.id as number,
        totalNum: form.totalNum,
      })
      if (!isOk(reply)) {
        showToast({ title: reply.message, icon: 'none', duration: GRANT_DELAY })
        return
      }
      showToast({ title: reply.message, icon: 'success', duration: GRANT_DELAY })
      leaving = true
      setTimeout(() => {
        void $mRouter
          .push({ route: $mRoutesConfig.personal.releaseInformationCheck, query: { id: reply.result } })
          .catch(() => undefined)
          .finally(() => (busy.value = false))
      }, GRANT_DELAY)
    } catch (err) {
      log('warn', 'grant not sent', describeFailure(err))
    } finally {
      if (!leaving) busy.value = false
    }
  }

  return { ticket, form, busy, submit }
}
