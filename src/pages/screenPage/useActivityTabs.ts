/**
 * The summit tab's activity tabs: the rooms of the "activity-index" document.
 * When a link named an activity (store module `banner`, its `id`), that
 * activity's tab is selected; the last tab with that id wins. A shorter list
 * than before keeps the selection on its last tab.
 */
import { computed, ref } from 'vue'
import { getActivityList } from '@/api/activityApi'
import type { PageRoom } from '@/api/types/page'
import { isOk } from '@/common/request'
import { useStore } from '@/store'

export function pickActivityIndex(rooms: PageRoom[], id: string | undefined, current: number): number {
  if (!id) return current
  let picked = current
  rooms.forEach((room, index) => {
    if (String(room.paramValue) === id) picked = index
  })
  return picked
}

export function useActivityTabs() {
  const store = useStore()
  const tabList = ref<PageRoom[]>([])
  const checkIndex = ref(0)
  /** a first answer (any outcome) has come */
  const answered = ref(false)
  const selectedRoom = computed<PageRoom | undefined>(() => tabList.value[checkIndex.value])

  /** True when a list arrived and a tab is selected. */
  async function loadList(): Promise<boolean> {
    try {
      const reply = await getActivityList({})
      const floors = reply.result?.floors
      if (!isOk(reply) || !Array.isArray(floors) || floors.length === 0) return false
      tabList.value = floors[0].rooms ?? []
      const id = String(store.state.banner.params.id ?? '')
      checkIndex.value = pickActivityIndex(
        tabList.value,
        id,
        Math.max(0, Math.min(checkIndex.value, tabList.value.length - 1)),
      )
      return tabList.value.length > 0
    } catch {
      // the request client has told the user; what was shown stays
      return false
    } finally {
      answered.value = true
    }
  }

  return { tabList, checkIndex, selectedRoom, answered, loadList }
}
