/** The certification report's record: asked once, tracked when it arrives, asked again on a tap after a failure. */
import { computed, ref, shallowRef } from 'vue'
import { describeFailure, recordOf } from '@/common/request'
import { getBrandQueryById } from '@/api/brandApi'
import type { BrandProfile } from '@/api/types'
import { log } from '@/platform/logger'
import { trackOnPage } from '@/utils/tracking'
import { certificationLevel, checkRows, companyFacts } from './certification'

export function useStrictSelection() {
  const brandId = ref('')
  const brandDetail = shallowRef<Partial<BrandProfile>>({})
  // Starts as loading, before load has been called, so the first render already counts as waiting.
  const status = ref<'loading' | 'done' | 'error'>('loading')

  const level = computed(() => certificationLevel(brandDetail.value.certificationLevel))
  // Built from level, so a new brandDetail updates the level first and the rows from it.
  const rows = computed(() => checkRows(level.value))
  const facts = computed(() => companyFacts(brandDetail.value))
  const trademarks = computed(() => brandDetail.value.trademarkList ?? [])

  // Called without an argument, it asks again for the brand of the previous call. That works after
  // a failure because the id is stored before the request goes out.
  async function load(id = brandId.value): Promise<void> {
    brandId.value = id
    status.value = 'loading'
    try {
      const reply = await getBrandQueryById(id)
      const record = recordOf(reply)
      // brandDetail is left untouched here, so status alone tells that the latest request failed.
      if (!record) {
        status.value = 'error'
        return
      }
      brandDetail.value = record
      status.value = 'done'
      // Not awaited, so the report does not wait for tracking. It receives the whole reply rather
      // than the extracted record.
      void trackOnPage(3, reply, JSON.stringify({ brandId: id }), id, '/brand/complete/queryById')
    } catch (err) {
      log('warn', 'certification report not loaded', describeFailure(err))
      status.value = 'error'
    }
  }

  return { brandId, brandDetail, status, level, rows, facts, trademarks, load }
}
