/**
 * The ticket buyer registration: the tier, the form the activity switches on,
 * and "提交": the checks, the two duplicate checks, the order, then a free
 * ticket's article or the payment. `callFlag` keeps a second submission from
 * starting, and comes back on every way a submission can end, a request
 * without any reply included.
 */
import { reactive, ref, shallowRef } from 'vue'
import {
  buyTicket,
  getActivityDetails,
  getActivityIdentity,
  getScanTicket,
  validateByTicket,
} from '@/api/activityApi'
import type { Activity, ActivityPageMeta, ReplyEnvelope, TicketTier } from '@/api/types'
import { isOk, recordOf, UNREADABLE_REPLY } from '@/common/request'
import { $mRouter } from '@/common/router'
import { payCallers, payOrder, postPurchaseArticle, isSummitName } from '@/common/payment'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow, type PageQuery } from '@/platform/shell'
import { useShownRecord } from '@/composables/useShownRecord'
import { metaOf } from '@/pages/screenPage/summit'
import { checkBuyerForm, emptyBuyerForm, hiddenFields, showFields } from './buyerForm'

export const FREE_TICKET_DELAY = 1500

const orNothing = <T>(request: Promise<ReplyEnvelope<T>>) => request.catch(() => null)
const matchesTicket = (tier: TicketTier, ticketId: string | undefined) =>
  String(tier.id) === String(ticketId ?? '')

export function useEntryRegistration() {
  const options = ref<PageQuery>({})
  const activityDetail = shallowRef<Activity | null>(null)
  const ticketData = shallowRef<TicketTier[] | ''>('')
  const pickeridentities = shallowRef<string[]>([])
  const visibile = reactive(hiddenFields())
  const form = reactive(emptyBuyerForm())
  const adList = shallowRef<ActivityPageMeta[]>([])
  const callFlag = ref(true)
  const activityId = () => options.value.activityId ?? ''

  // The tier list decides what the order costs: until one has arrived the page
  // shows the failure view (or its loading line) instead of a form to submit.
  const tiers = useShownRecord(
    () => getScanTicket({ activityId: activityId() }),
    (list) => {
      if (!Array.isArray(list)) return
      if (list.length) ticketData.value = list.filter((t) => matchesTicket(t, options.value.ticketId))
    },
  )

  async function loadOthers(): Promise<void> {
    await Promise.all([
      orNothing(getActivityIdentity({ activityId: activityId() })).then((reply) => {
        if (reply && isOk(reply)) pickeridentities.value = Array.isArray(reply.result) ? reply.result : []
      }),
      orNothing(getActivityDetails({ id: activityId() })).then((reply) => {
        if (!reply || !isOk(reply) || !reply.result) return
        activityDetail.value = reply.result
        adList.value = metaOf(reply.result.pageMete, 'activityRegistrationPage')
        showFields(visibile, reply.result)
      }),
    ])
  }

  /** "重新加载": all three again. */
  function reload(): Promise<unknown> {
    return Promise.all([tiers.load(), loadOthers()])
  }

  /** True while the value holds no order of the activity; false (the submission ended) otherwise. */
  async function stillFree(param: string, type: 0 | 1, taken: string): Promise<boolean> {
    const reply = await orNothing(
      validateByTicket({ activityId: options.value.activityId ?? '', param, type }),
    )
    // A refusal or no reply: the request client has said why, so no duplicate toast.
    if (!reply || !isOk(reply)) return false
    if (!reply.result) showToast({ title: taken, icon: 'none' })
    return !!reply.result
  }

  function freeTicket(): void {
    showToast({ title: '购票成功,即将跳转～', icon: 'none' })
    setTimeout(() => {
      callFlag.value = true
      void $mRouter.push(postPurchaseArticle(isSummitName(activityDetail.value?.name)))
    }, FREE_TICKET_DELAY)
  }

  /** The steps after the form checks; true when the flag stays held (a free ticket on its way to the article). */
  async function order(): Promise<boolean> {
    const tier = Array.isArray(ticketData.value) ? ticketData.value[0] : undefined
    const body = {
      ...form,
      ticketId: options.value.ticketId ?? '',
      grantRecordId: options.value.grantRecordId ?? '',
    }
    if (!(await stillFree(form.mobile, 0, '该手机号已下单，可到个人中心查看订单'))) return false
    if (!(await stillFree(form.credentialsNum, 1, '该身份证已下单，可到个人中心查看订单'))) return false
    const reply = await orNothing(buyTicket(body))
    // Only the number 200 counts for the order itself.
    if (!reply || reply.code !== 200) return false
    const orderNo = String(recordOf(reply) ?? '').trim()
    if (!orderNo) {
      // nothing to pay for: say so, and keep the form as typed for another try
      showToast({ title: UNREADABLE_REPLY, icon: 'none' })
      return false
    }
    if (tier && Number(tier.price ?? 0) === 0) {
      freeTicket()
      return true
    }
    // The form may be sent anew while the payment runs.
    callFlag.value = true
    await payOrder(orderNo, payCallers.ticketBuyer(activityDetail.value?.name))
    return false
  }

  async function submit(): Promise<void> {
    const problem = checkBuyerForm(form, visibile)
    if (tiers.phase.value !== 'ready') return
    if (problem) return showToast({ title: problem, icon: 'none', duration: 2000 })
    if (!callFlag.value) return
    callFlag.value = false
    let held = false
    try {
      held = await order()
    } finally {
      if (!held) callFlag.value = true
    }
  }

  onLoad((query) => (options.value = { ...query }))
  onShow(() => void loadOthers())

  return {
    phase: tiers.phase,
    busy: tiers.busy,
    reload,
    options,
    activityDetail,
    ticketData,
    pickeridentities,
    visibile,
    form,
    adList,
    callFlag,
    submit,
  }
}
