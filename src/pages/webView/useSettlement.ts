/**
 * The settlement application: the two tabs, the form with its server checks
 * and the claim of a listed brand, the code button, the submission and the
 * relaunch on the success page.
 */
import { nextTick, reactive, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { apiBrand, apiSupplier, brandExists, queryBySettledTime } from '@/api/brandApi'
import type { ExistingBrand, Id, ReplyEnvelope, SettlementApplication } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { useSignedIn } from '@/common/useSignedIn'
import { settlementPrecheck } from '@/composables/codePrechecks'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { useGetCode } from '@/composables/useGetCode'
import { $mRoutesConfig } from '@/config/routes'
import { showModal, showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { onLoad, onShareAppMessage, reLaunch } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { customer } from '@/utils/link'
import { isLooseTrue } from '@/utils/loose'
import { trackOnPage } from '@/utils/tracking'
import {
  acceptedEventQuery,
  applicationOf,
  claimedValues,
  emptySettlement,
  isListed,
  NO_VERDICT,
  noticeTexts,
  settlementRules,
  type SettlementTab,
} from './settlementForm'

/**
 * Milliseconds between an accepted application and the relaunch, during which the success toast
 * shows and the submit button stays busy.
 */
export const RELAUNCH_DELAY = 1200
export const CLAIM_TEXT =
  '您的品牌已收录，是否认领品牌及其客户线索！温馨提示：提交认领申请后，需要补充企业和商标信息后，方可解锁客户线索'
/**
 * Fails the brand field whenever the claim prompt ends without a claim, by either button.
 */
const TAKEN = '该品牌已存在'
/**
 * Indexed by the application's type, so the order must follow SettlementTab: type 1 gives the
 * supplier path. It feeds the tracking event; the request goes through apiBrand or apiSupplier.
 */
const APPLY_URLS = ['/brand/complete/apiBrand', '/brand/complete/apiSupplier'] as const

const storedUserId = () => String(getStorageSync('userId') ?? '')

export function useSettlement(formRef: Ref<FormInstance | undefined>) {
  const current = ref<SettlementTab>(0)
  const form = reactive(emptySettlement())
  // True while the form holds a claim; brandCheck then passes the name without asking the server.
  const setStatus = ref(false)
  const hasCompany = ref(false)
  const hasUserId = ref('')
  const settedList = ref<string[]>([])
  const showPopup = ref(false)

  const isLogin = useSignedIn((signedIn) => {
    if (signedIn) void trackOnPage(9, '', JSON.stringify({ userId: storedUserId() }), '', '')
  })

  // a claim holds only for the name it was made for
  watch(
    () => form.brandName,
    () => (setStatus.value = false),
  )

  /** Clears the messages once the fields have re-checked their new values. */
  async function clearMessages(): Promise<void> {
    // Assigning values makes the fields validate in later ticks. Resetting straight after the
    // assignment would let their messages appear afterwards, so this waits for the render and one
    // timer turn first.
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
    formRef.value?.resetValidation()
  }

  // Also serves as the plain reset: called with the current tab it empties the form again. The
  // sharer in hasUserId is left alone, so an application sent after a reset still names them.
  async function changeTab(tab: SettlementTab): Promise<void> {
    current.value = tab
    Object.assign(form, emptySettlement())
    hasCompany.value = false
    setStatus.value = false
    await clearMessages()
  }

  // however the settled-brand popup closes, the form starts again
  watch(showPopup, (shown, was) => {
    if (was && !shown) void changeTab(current.value)
  })

  async function claimPrompt(listed: ExistingBrand): Promise<true | string> {
    // the confirm button is the way out, the cancel button the claim
    const { confirm: otherBrand } = await showModal({
      title: '系统提示',
      content: CLAIM_TEXT,
      confirmText: '其它品牌',
      cancelText: '继续认领',
    })
    // A settled brand can't be claimed: with settled 1 and the cancel button, the popup opens, the
    // form empties and the check fails. The reset is awaited before TAKEN is returned, otherwise
    // it would wipe the message this return puts on the field.
    if (otherBrand || isLooseTrue(listed.settled)) {
      if (!otherBrand) showPopup.value = true
      await changeTab(0)
      return TAKEN
    }
    Object.assign(form, claimedValues(listed, form))
    // The name watcher runs later than this line. If the listed name differs from the typed one,
    // as with a leading space, it drops the claim again and the next check asks the server.
    setStatus.value = true
    if (listed.corporationName) {
      hasCompany.value = true
      await clearMessages()
    }
    return true
  }

  async function brandCheck(name: string): Promise<true | string> {
    if (setStatus.value) return true
    let reply: ReplyEnvelope<ExistingBrand> | undefined
    try {
      reply = await brandExists(name)
    } catch (err) {
      log('warn', 'brand check without reply', describeFailure(err))
    }
    // A thrown request leaves reply undefined, so no answer and a refusal both fail the field and
    // neither counts as an unlisted brand.
    if (!reply || !isOk(reply)) return NO_VERDICT
    if (!isListed(reply.result)) return true
    if (current.value === 1) return '该品牌已存在，如有疑问可以咨询客服'
    return claimPrompt(reply.result)
  }

  const rules = settlementRules({ brandCheck, phone: () => form.phone })
  const { codeText, sending: codeSending, getCode } = useGetCode(() => form.phone, settlementPrecheck)

  let sent: SettlementApplication | null = null
  function send(): Promise<ReplyEnvelope<Id>> {
    // Keeps the application as sent, because the form may change before the reply arrives and
    // accepted() tracks this copy.
    sent = applicationOf(current.value, form, hasUserId.value)
    return sent.type === 0 ? apiBrand(sent) : apiSupplier(sent)
  }

  /** True when accepted: the button stays busy until the relaunch. */
  function accepted(reply: ReplyEnvelope<Id>): boolean {
    // Code 200 alone isn't enough: success must be exactly true. Returning false frees the button
    // for another try.
    if (!isOk(reply) || reply.success !== true || !sent) return false
    // Stored before the relaunch, since the success page reads this id to subscribe to the brand's
    // lead notices.
    setStorageSync('brandId', reply.result)
    showToast({ title: '入驻成功!', icon: 'success' })
    void trackOnPage(1001, reply, acceptedEventQuery(sent), reply.result, APPLY_URLS[sent.type])
    setTimeout(() => void reLaunch($mRoutesConfig.webView.settedSuccess.path), RELAUNCH_DELAY)
    return true
  }

  const submission = useFormSubmit(formRef, send, accepted)
  function submit(): void {
    // Checked ahead of validation, so a signed-out tap starts no field checks and keeps what was
    // typed.
    if (!isLogin.value) return showToast({ title: '请先登录', icon: 'none' })
    void submission.enter()
  }

  async function loadNotices(): Promise<void> {
    try {
      const reply = await queryBySettledTime()
      if (isOk(reply)) settedList.value = noticeTexts(reply.result)
    } catch (err) {
      log('warn', 'settlement notices not loaded', describeFailure(err))
    }
  }

  onLoad((query) => {
    // The id the shared link carries. It travels as the application's userId and, in the accepted
    // event, as salesman.
    hasUserId.value = String(query.userId ?? '')
    void loadNotices()
  })
  onShareAppMessage(() => ({ path: `pages/webView/webViewSetted?userId=${storedUserId()}` }))

  function signIn(): void {
    void $mRouter.push({ route: $mRoutesConfig.login.login }).catch(() => undefined)
  }

  function serviceChat(): void {
    // Closing the popup here also fires its watcher, so the form starts again.
    showPopup.value = false
    void customer()
  }

  return {
    current,
    form,
    hasCompany,
    isLogin,
    settedList,
    showPopup,
    rules,
    codeText,
    codeSending,
    getCode,
    loading: submission.loading,
    changeTab,
    submit,
    signIn,
    serviceChat,
    openCustomer: () => void customer(),
  }
}
