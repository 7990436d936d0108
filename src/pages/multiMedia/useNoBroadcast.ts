/**
 * The waiting page of a room that has not begun: the room, its brand with the
 * brand's service labels, the room's detail pictures and whether the user
 * already asked to be reminded. It loads once, when it opens.
 */
import { ref, shallowRef } from 'vue'
import { liveInfo } from '@/api/liveApi'
import { readSubscribed } from '@/composables/useSubscription'
import { getBrandQueryById, getDictByCode } from '@/api/brandApi'
import type { BrandProfile, DictItem, LiveRoom } from '@/api/types'
import { describeFailure, isOk, recordOf } from '@/common/request'
import { log } from '@/platform/logger'
import { matchDictLabels } from '@/utils/dict'

/** Comma-separated picture addresses; an empty text is no picture. */
export function splitDetailUrls(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').filter((url) => url !== '')
}

export function useNoBroadcast() {
  const room = shallowRef<LiveRoom | null>(null)
  const pictures = ref<string[]>([])
  const brand = shallowRef<BrandProfile | null>(null)
  const labelTags = shallowRef<DictItem[]>([])
  const subscribed = ref(false)
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  async function readReminder(liveId: number): Promise<void> {
    subscribed.value = await readSubscribed({ resourceType: 0, resourceId: liveId })
  }

  async function readBrand(brandId: number): Promise<void> {
    try {
      const record = recordOf(await getBrandQueryById(brandId))
      if (!record) return
      brand.value = record
      const labels = record.serviceLabels
      if (!labels) return
      const dict = await getDictByCode('brd_service_labels')
      if (isOk(dict) && Array.isArray(dict.result)) labelTags.value = matchDictLabels(labels, dict.result)
    } catch (err) {
      log('warn', 'brand of the room not loaded', describeFailure(err))
    }
  }

  async function load(id: string): Promise<void> {
    state.value = 'loading'
    let record = null
    try {
      record = recordOf(await liveInfo({ id }))
    } catch (err) {
      log('warn', 'room not loaded', describeFailure(err))
    }
    // a refusal: the request client has shown the server's message
    if (!record) {
      state.value = 'failed'
      return
    }
    state.value = 'ready'
    room.value = record
    pictures.value = splitDetailUrls(record.detailUrls)
    await Promise.all([readReminder(record.liveId), readBrand(record.brandId)])
  }

  return { state, room, pictures, brand, labelTags, subscribed, load }
}
