/**
 * "免费获取资料": contact details left for the brand. Closing the sheet keeps
 * what was typed; a refusal keeps it too (the request client has shown the
 * server's message); an accepted lead empties the form.
 */
import { reactive, ref } from 'vue'
import { obtainInformationAdd } from '@/api/socialApi'
import { showToast } from '@/platform/feedback'
import { trackOnPage } from '@/utils/tracking'
import { okReply } from './useBrandDetail'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** The thanks come a moment after the sheet closes. */
export const THANKS_DELAY = 1000

export function useLeadForm(brand: () => { brandId: number; brandName: string } | null) {
  const open = ref(false)
  const busy = ref(false)
  const fields = reactive({ contacts: '', contactMobile: '' })

  function check(): string {
    if (!fields.contacts.trim()) return '请输入姓名!'
    if (!MOBILE_PATTERN.test(fields.contactMobile)) return '手机号码格式错误!'
    return ''
  }

  async function submit(): Promise<void> {
    const target = brand()
    if (busy.value || !target) return
    const problem = check()
    if (problem) return showToast({ title: problem, icon: 'none', duration: 2000 })
    const lead = { contactMobile: fields.contactMobile, contacts: fields.contacts.trim(), resourceType: 0 }
    busy.value = true
    let arrived = false
    try {
      const reply = await okReply(
        obtainInformationAdd({ ...lead, resourceId: target.brandId, resourceName: target.brandName }).then(
          (r) => ((arrived = true), r),
        ),
      )
      if (arrived) open.value = false
      if (!reply) return
      setTimeout(() => showToast({ title: '填写成功，请耐心等候', icon: 'none' }), THANKS_DELAY)
      void trackOnPage(0, reply, JSON.stringify(lead), target.brandId, '/brand/obtainInformation/add')
      fields.contacts = ''
      fields.contactMobile = ''
    } finally {
      busy.value = false
    }
  }

  return { open, busy, fields, submit }
}
