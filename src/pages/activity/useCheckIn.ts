/**
 * The exhibitor registration: the user's registration for one activity and
 * what it shows (form, waiting, rejected, badge), the form's sending, and the
 * activity's suppliers.
 */
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import type { Activity, ActivityPageMeta, ExhibitorRecord } from '@/api/types'
import { exhibitors, exhibitorsEdit, getActivityDetails, validateCreated } from '@/api/activityApi'
import { describeFailure, isOk, type ReplyEnvelope } from '@/common/request'
import { hasToken } from '@/common/loginState'
import { $mRouter, backOrHome } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { useGetCode } from '@/composables/useGetCode'
import { exhibitorPrecheck } from '@/composables/codePrechecks'
import { useFormSubmit } from '@/composables/useFormSubmit'
import {
  EXHIBITOR_DOCUMENTS,
  emptyExhibitor,
  exhibitorRules,
  submissionBody,
  valuesOf,
  type ExhibitorValues,
} from './exhibitorForm'
import { useBadge } from './useBadge'

/**
 * Starts as 'checking' and is settled by the registration check: 'failed' without a usable reply,
 * otherwise the form or the view for the record's audit status.
 */
export type CheckInView = 'checking' | 'failed' | 'form' | 'waiting' | 'rejected' | 'approved'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The brand id of a supplier link: the text after its first "=", or the whole link. */
export function supplierBrandId(link: string): string {
  const at = link.indexOf('=')
  return at < 0 ? link : link.slice(at + 1)
}

/**
 * Nothing is requested until `open` is called. The activity id is a getter, read anew for each
 * request. Both `open` and a successful sending end in `validateCreatedFun`, whose reply picks the
 * view.
 */
export function useCheckIn(activityId: () => string, formRef: Ref<FormInstance | undefined>) {
  const view = ref<CheckInView>('checking')
  const checking = ref(false)
  const resultForm = shallowRef<ExhibitorRecord | null>(null)
  const pageMete = shallowRef<ActivityPageMeta[]>([])
  // Set by `edit`; together with a loaded record it makes `send` update that record instead of
  // creating one.
  const hasEdit = ref(false)
  const form = reactive<ExhibitorValues>(emptyExhibitor())
  // The index is what the body and the document check use, while `form.certificationType` holds
  // only the shown text, so the two must change together.
  const typeIndex = ref<number | null>(null)
  // Taken from a waiting or rejected record, so an edit sends the stored portrait again unless it
  // is replaced.
  const imgUrl = ref('')
  const badge = useBadge()

  const rules = exhibitorRules({ activityId, mobile: () => form.mobile, typeIndex: () => typeIndex.value })
  const code = useGetCode(
    () => form.mobile,
    () => exhibitorPrecheck(activityId()),
  )

  // The badge draws from the activity: a request under way is shared, a failed one asked again.
  let activity: Promise<Activity | null> | null = null
  function loadActivity(): Promise<Activity | null> {
    // The whole chain is stored before any reply arrives, so `open` and the badge share one
    // request. It never rejects: a refusal and a network error both end as null.
    activity ??= getActivityDetails({ id: activityId() })
      .then((reply) => {
        if (!isOk(reply) || !reply.result) return null
        pageMete.value = (reply.result.pageMete ?? []).filter((m) => m.title === 'exhibitorsRegistrationPage')
        return reply.result
      })
      .catch((err: unknown) => {
        log('warn', 'activity not loaded', describeFailure(err))
        return null
      })
      .then((shown) => {
        // Forgetting the null result lets the next call ask again; a loaded activity stays for
        // later calls.
        if (!shown) activity = null
        return shown
      })
    return activity
  }

  function showRecord(record: ExhibitorRecord | '' | null | undefined): void {
    // An empty result means the user has not registered for this activity yet.
    if (!record) {
      view.value = 'form'
      return
    }
    resultForm.value = record
    // The status may come as text, so "1" counts as 1. 0 is waiting, and any other value, 2 for
    // example, shows as rejected.
    const status = Number(record.auditStatus)
    if (status === 1) {
      view.value = 'approved'
      void badge.draw(record, loadActivity)
      return
    }
    view.value = status === 0 ? 'waiting' : 'rejected'
    imgUrl.value = record.headPortrait ?? ''
  }

  /** A refused or unanswered check shows a retry: the empty form would invite a second registration. */
  async function validateCreatedFun(): Promise<void> {
    // Held through the check after a sending too, so `enter` cannot send the form again before the
    // new record decides the view.
    checking.value = true
    try {
      const reply = await validateCreated({ activityId: activityId() })
      if (isOk(reply)) showRecord(reply.result)
      else view.value = 'failed'
    } catch (err) {
      log('warn', 'registration check failed', describeFailure(err))
      view.value = 'failed'
    } finally {
      checking.value = false
    }
  }

  function retryCheck(): void {
    view.value = 'checking'
    void validateCreatedFun()
  }

  function open(): void {
    // Loaded before the sign-in test because the page's own entries do not depend on a
    // registration.
    void loadActivity()
    if (!hasToken()) {
      toast('请先登录')
      void backOrHome().catch(() => undefined)
      return
    }
    void validateCreatedFun()
  }

  // The id comes from the loaded record, since `submissionBody` leaves it out; that is why an edit
  // needs both the flag and the record.
  function send(): Promise<ReplyEnvelope<null>> {
    const body = submissionBody(activityId(), form, typeIndex.value ?? 0, imgUrl.value)
    return hasEdit.value && resultForm.value
      ? exhibitorsEdit({ ...body, id: resultForm.value.id })
      : exhibitors(body)
  }

  // A refusal leaves the form as typed. After a success the registration is asked for again, so
  // the view follows the server's record and not the values just sent.
  const submission = useFormSubmit(formRef, send, (reply) => {
    if (!isOk(reply)) return toast(reply.message)
    showToast({ title: reply.message || '提交成功', icon: 'success' })
    void validateCreatedFun()
  })

  function enter(): void {
    if (!hasToken()) return toast('请先登录')
    if (checking.value) return
    void submission.enter()
  }

  function edit(): void {
    const record = resultForm.value
    if (!record) return
    hasEdit.value = true
    // Assigning into the same reactive object keeps the rules' and code sender's getters working;
    // a code already typed survives.
    Object.assign(form, valuesOf(record, form))
    // A stored "3" becomes 3. A value outside the list becomes null, which makes the document
    // check ask for a type.
    typeIndex.value = EXHIBITOR_DOCUMENTS[Number(record.certificationType)]
      ? Number(record.certificationType)
      : null
    view.value = 'form'
  }

  async function idenSelect(index: number): Promise<void> {
    // Picking the same type again must not wipe a number already typed; a different type does,
    // since each has its own format.
    if (index === typeIndex.value) return
    form.certificationType = EXHIBITOR_DOCUMENTS[index]
    typeIndex.value = index
    form.certificationNum = ''
    // the field checks its emptied value on change; the message of the old number goes too
    await nextTick()
    formRef.value?.resetValidation('certificationNum')
  }

  function jumpUrl(link: string | null | undefined): void {
    if (!link) return toast('供应商地址不存在')
    void $mRouter
      .push({ route: $mRoutesConfig.detail.brandDetail, query: { brandId: supplierBrandId(link) } })
      .catch(() => undefined)
  }

  return {
    view,
    busy: computed(() => checking.value || submission.loading.value),
    resultForm,
    pageMete,
    form,
    rules,
    imgUrl,
    codeText: code.codeText,
    getCode: code.getCode,
    badge,
    open,
    retryCheck,
    enter,
    edit,
    idenSelect,
    jumpUrl,
    // Does nothing without a record. A failed activity load was forgotten, so trying again also
    // repeats that request.
    retryBadge: () => resultForm.value && void badge.draw(resultForm.value, loadActivity),
  }
}
