/**
 * The ticket choice: the tiers of an activity, of a channel ticket or of a
 * staff grant record, reloaded each time the page shows (the first tier
 * selected again). What the page learns of the scene stays in `options`.
 */
import { ref, shallowRef } from 'vue'
import {
  channelTickets,
  getActivityDetails,
  getScanTicket,
  getTickets,
  grantRecordDetailsOther,
} from '@/api/activityApi'
import type { Activity, ReplyEnvelope, TicketTier } from '@/api/types'
import { hasToken } from '@/common/loginState'
import { isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { onLoad, onShow, type PageQuery } from '@/platform/shell'
import { parseScene } from './ticketScene'

/** No reply: the request client has told the user, and nothing changes. */
const orNothing = <T>(request: Promise<ReplyEnvelope<T>>) => request.catch(() => null)

export function useBuyingTickets() {
  const options = ref<PageQuery>({})
  const fileList = shallowRef<TicketTier[]>([])
  const checkFile = ref(0)
  const checkData = shallowRef<TicketTier | ''>('')
  const tabListDetails = shallowRef<Activity | null>(null)
  /** the tiers answered, or there was nothing to ask */
  const settled = ref(false)
  /** The tier chosen when "提交订单" met the sign-in: chosen again on return while still offered. */
  let keptTierId: string | null = null

  function showTiers(list: TicketTier[]): void {
    fileList.value = list
    const kept = keptTierId === null ? -1 : list.findIndex((tier) => String(tier.id) === keptTierId)
    keptTierId = null
    if (list.length) checkfile(Math.max(0, kept))
  }

  function checkfile(index: number): void {
    checkFile.value = index
    checkData.value = fileList.value[index]
  }

  async function loadActivity(): Promise<void> {
    const reply = await orNothing(getActivityDetails({ id: options.value.activityId ?? '' }))
    if (reply && isOk(reply)) tabListDetails.value = reply.result
  }

  async function loadTiers(request: Promise<ReplyEnvelope<TicketTier[]>>): Promise<void> {
    const reply = await orNothing(request)
    if (reply && isOk(reply)) showTiers(Array.isArray(reply.result) ? reply.result : [])
  }

  async function fromChannel(ticketId: string): Promise<void> {
    const reply = await orNothing(channelTickets({ ticketId }))
    const list = reply && isOk(reply) && Array.isArray(reply.result) ? reply.result : []
    if (!list.length) return
    options.value = { ...options.value, activityId: String(list[0].activityId) }
    showTiers(list)
    await loadActivity()
  }

  async function fromGrant(id: string): Promise<void> {
    const reply = await orNothing(grantRecordDetailsOther({ id }))
    if (!reply || !isOk(reply) || !reply.result) return
    const { activityId, ticketId } = reply.result
    options.value = {
      ...options.value,
      activityId: String(activityId),
      ticketId: String(ticketId),
      grantRecordId: id,
    }
    const { grantRecordId } = options.value
    await Promise.all([
      loadTiers(getScanTicket({ activityId: String(activityId), ticketId: String(ticketId), grantRecordId })),
      loadActivity(),
    ])
  }

  async function load(): Promise<void> {
    const { scene, activityId = '' } = options.value
    if (scene) {
      const parsed = parseScene(scene)
      if (parsed?.type === 0) await fromChannel(parsed.id)
      else if (parsed?.type === 1) await fromGrant(parsed.id)
    } else if (activityId) {
      await Promise.all([loadTiers(getTickets({ activityId })), loadActivity()])
    }
    settled.value = true
  }

  function submit(): void {
    if (!checkData.value) return
    // without a token the guard opens the sign-in, which comes back here
    if (!hasToken()) keptTierId = String(checkData.value.id)
    void $mRouter.push({
      route: $mRoutesConfig.activity.entryRegistration,
      query: {
        ticketId: checkData.value.id,
        activityId: options.value.activityId ?? '',
        grantRecordId: options.value.grantRecordId || '',
      },
    })
  }

  onLoad((query) => (options.value = { ...query }))
  onShow(() => void load())

  return { options, fileList, checkFile, checkData, tabListDetails, settled, checkfile, submit }
}
