/**
 * The cooperation declaration: the activity's fields, banners and partner
 * images (asked again at every show, keeping what was typed), and one sending
 * at a time up to the return 2000 ms after success.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { declarationCreate, getActivityDetails } from '@/api/activityApi'
import { describeFailure, isOk } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { useBusy } from '@/composables/useBusy'
import {
  applyPageSlides,
  checkDeclaration,
  declarationBody,
  declarationFlags,
  emptyDeclaration,
  type Slide,
} from './declarationForm'

const LEAVE_DELAY = 2000

export function useDeclaration(activityId: () => string) {
  const form = reactive(emptyDeclaration())
  const visibile = ref(declarationFlags([]))
  const bannerList = shallowRef<Slide[]>([])
  const adList = shallowRef<Slide[]>([])
  const { busy, run } = useBusy()
  const { backLater, leaving } = useLeaveLater()
  /** From the tap until the reply, and after a success until the page has gone. */
  const sending = computed(() => busy.value || leaving.value)

  async function load(): Promise<void> {
    try {
      const reply = await getActivityDetails({ id: activityId() })
      if (!isOk(reply) || !reply.result) return
      bannerList.value = applyPageSlides(reply.result.pageMete, 'applyPageBanners')
      adList.value = applyPageSlides(reply.result.pageMete, 'applyPageBrands')
      visibile.value = declarationFlags(reply.result.formMeta)
    } catch (err) {
      log('warn', 'activity not loaded', describeFailure(err))
    }
  }

  function submit(): Promise<void> {
    const problem = checkDeclaration(form, visibile.value)
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 2000 })
      return Promise.resolve()
    }
    return leaving.value ? Promise.resolve() : run(send)
  }

  async function send(): Promise<void> {
    try {
      const reply = await declarationCreate(declarationBody(form, activityId()))
      if (!isOk(reply)) return
    } catch (err) {
      log('warn', 'declaration not sent', describeFailure(err))
      return
    }
    showToast({ title: '申报成功!', icon: 'success', duration: LEAVE_DELAY })
    backLater(LEAVE_DELAY)
  }

  return { form, visibile, bannerList, adList, load, submit, sending }
}
