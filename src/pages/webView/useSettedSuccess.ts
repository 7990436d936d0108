/**
 * After a settlement: the brand-centre address to copy and the new-lead
 * notices of the settled brand (the one in storage "brandId").
 */
import { onMounted, ref } from 'vue'
import { leadNoticeTemplateId } from '@/config/setting'
import { brandCentreAddress } from '@/config/webLinks'
import { setClipboardData } from '@/platform/clipboard'
import { getStorageSync } from '@/platform/storage'
import { readSubscribed, useSubscription } from '@/composables/useSubscription'

/** Shown without a scheme, and copied as shown. */
export const shownBrandCentre = (address: string) => address.replace(/^[a-z][a-z\d+.-]*:\/\//i, '')

export function useSettedSuccess() {
  const appointment = ref(false)
  const leads = () => ({ resourceType: 1, resourceId: String(getStorageSync('brandId') ?? '') })

  const { busy, request } = useSubscription(appointment, {
    templateId: leadNoticeTemplateId,
    resource: leads,
  })

  onMounted(async () => {
    appointment.value = await readSubscribed(leads())
  })

  const address = shownBrandCentre(brandCentreAddress)
  const copy = () => void setClipboardData(address)

  return { appointment, busy, subscribe: request, address, copy }
}
