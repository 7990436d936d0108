/**
 * The "索取资料" form of a room: a name and a phone number left for the
 * brand. The form closes on the server's answer, whatever it is; the inputs
 * keep what was typed.
 */
import { reactive, ref, type ShallowRef } from 'vue'
import { obtainInformationAdd } from '@/api/liveApi'
import type { LiveRoom } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { MOBILE_PATTERN } from '@/composables/useGetCode'

/** The first failed check's message, or '' when the form may be sent. A blank name counts as a name. */
export function leadProblem(form: { contacts: string; contactMobile: string }): string {
  if (form.contacts === '') return '请输入姓名!'
  if (!MOBILE_PATTERN.test(form.contactMobile)) return '手机号码格式错误!'
  return ''
}

export function useRoomLead(room: ShallowRef<LiveRoom | null>) {
  const shown = ref(false)
  const busy = ref(false)
  const form = reactive({ contactMobile: '', contacts: '' })

  async function submit(): Promise<void> {
    const problem = leadProblem(form)
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 2000 })
      return
    }
    const current = room.value
    if (busy.value || !current) return
    busy.value = true
    try {
      const reply = await obtainInformationAdd({
        contactMobile: form.contactMobile,
        contacts: form.contacts,
        resourceId: current.liveId,
        resourceName: current.name,
        resourceType: 2,
      })
      // a refusal's message comes from the request client
      if (isOk(reply)) showToast({ title: String(reply.message ?? ''), icon: 'success' })
      shown.value = false
    } catch (err) {
      // no answer: the form stays open for another try
      log('warn', 'lead not sent', describeFailure(err))
    } finally {
      busy.value = false
    }
  }

  return { shown, busy, form, submit }
}
