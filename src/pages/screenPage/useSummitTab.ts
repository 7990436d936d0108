/**
 * The summit tab's state: the activity tabs, the shown activity with its
 * street address and distance, and the user's position.
 *
 * Opening asks for the list at once and again when the position is known, so
 * the tab fills without waiting and the distance follows. Replies are applied
 * as they come, except that a good activity reply older than one already
 * shown is dropped (a failed newer request keeps what the last good reply
 * showed), and an address fills only the record it was asked for.
 */
import { ref, shallowRef } from 'vue'
import { getActivityDetails } from '@/api/activityApi'
import type { Activity } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { mapService } from '@/config/mapService'
import { createGeocoder, type Geocoder } from '@/platform/geocoder'
import { getLocation, type Position } from '@/platform/location'
import { log } from '@/platform/logger'
import { useActivityTabs } from './useActivityTabs'
import { bannersOf, distanceMetres } from './summit'

export interface ShownActivity extends Activity {
  distance?: number
  addressDetail?: string
}

export function useSummitTab() {
  const tabs = useActivityTabs()
  const tabListDetails = shallowRef<ShownActivity | null>(null)
  const bannerList = shallowRef<ReturnType<typeof bannersOf>>([])
  const userLocation = shallowRef<Position | null>(null)
  const showDistance = ref(false)
  let geocoder: Geocoder | null = null
  let latestRequest = 0
  let shownRequest = 0

  function lookUpAddress(record: ShownActivity): void {
    geocoder ??= createGeocoder(mapService)
    const location = { latitude: Number(record.latitude), longitude: Number(record.longitude) }
    geocoder.reverse({ location }).then(
      ({ result }) => {
        // A reply for an activity no longer shown is dropped.
        if (tabListDetails.value === record)
          tabListDetails.value = { ...record, addressDetail: result.address }
      },
      (err: unknown) => log('warn', 'address lookup failed', describeFailure(err)),
    )
  }

  async function loadActivity(): Promise<void> {
    const room = tabs.selectedRoom.value
    if (!room) return
    const request = ++latestRequest
    try {
      const reply = await getActivityDetails({ id: room.paramValue ?? '' })
      if (request < shownRequest || !isOk(reply) || !reply.result) return
      shownRequest = request
      const record: ShownActivity = { ...reply.result }
      const position = userLocation.value
      if (position) record.distance = distanceMetres(position, record)
      showDistance.value = !!position
      bannerList.value = bannersOf(record)
      tabListDetails.value = record
      lookUpAddress(record)
    } catch {
      // no reply: what was shown stays
    }
  }

  async function loadList(): Promise<void> {
    if (await tabs.loadList()) await loadActivity()
  }

  /** The position step: on its end, whatever it was, the list again. */
  async function locateThenLoad(): Promise<void> {
    try {
      userLocation.value = await getLocation({ type: 'gcj02', highAccuracy: true })
    } catch (err) {
      log('warn', 'location failed', describeFailure(err))
    }
    await loadList()
  }

  function open(): void {
    geocoder = createGeocoder(mapService)
    void locateThenLoad()
    void loadList()
  }

  function checkTab(index: number): void {
    tabs.checkIndex.value = index
    void loadActivity()
  }

  return {
    ...tabs,
    tabListDetails,
    bannerList,
    userLocation,
    showDistance,
    open,
    refresh: locateThenLoad,
    checkTab,
  }
}
