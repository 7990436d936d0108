/**
 * The staff ticket granting: the tickets the member may hand out (loaded once)
 * and the batches already handed out, paged. Each tap on the records tab
 * starts the records again from page 1; reaching the bottom pages only there.
 */
import { ref, shallowRef } from 'vue'
import { getGrantTickets, grantTicketList } from '@/api/activityApi'
import type { GrantableTicket, GrantRecord } from '@/api/types'
import { isOk } from '@/common/request'
import { $mRouter } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'

export const GRANT_TABS = [
  { id: 0, text: '票务选择' },
  { id: 1, text: '发放记录' },
] as const

/** The ticket chosen last, read by the grant form. */
export const RELEASE_KEY = 'releaseData'

export function useDistributionRecord() {
  const checkIndex = ref(0)
  const ticketsData = shallowRef<GrantableTicket[]>([])
  const records = usePagedList<GrantRecord>(grantTicketList)

  async function loadTickets(): Promise<void> {
    const reply = await getGrantTickets().catch(() => null)
    if (reply && isOk(reply)) ticketsData.value = Array.isArray(reply.result) ? reply.result : []
  }
  onLoad(() => void loadTickets())

  function checkTab(index: number): void {
    checkIndex.value = index
    // the entries shown stay until page 1 replaces them
    if (index === 1) void records.refresh()
  }

  onReachBottom(() => {
    if (checkIndex.value === 1 && records.loaded.value) void records.loadNext()
  })

  function jumpInfor(index: number): void {
    const ticket = ticketsData.value[index]
    if (!ticket) return
    setStorageSync(RELEASE_KEY, ticket)
    void $mRouter.push({ route: $mRoutesConfig.personal.releaseInformation })
  }

  function jumpRecord(id: GrantRecord['id']): void {
    void $mRouter.push({ route: $mRoutesConfig.personal.releaseInformationCheck, query: { id } })
  }

  return { checkIndex, ticketsData, records, checkTab, jumpInfor, jumpRecord }
}
