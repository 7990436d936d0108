/**
 * Loading the brand page: the unlock test, the brand record with its labels
 * and areas, the store figures and the two reminder texts. Each reply is
 * handled when it comes and touches only its own fields.
 */
import { computed, ref, shallowRef } from 'vue'
import { describeFailure, isOk, recordOf, type ReplyEnvelope } from '@/common/request'
import { getBrandQueryById, getDetailsByBrandId, getDictByCode } from '@/api/brandApi'
import { commonSetting, userProfile } from '@/api/orderApi'
import type { BrandStoreStatistics, DictItem } from '@/api/types'
import { log } from '@/platform/logger'
import { figureTables, toBrandRecord, type BrandRecord } from './display'
import { beginLoad, profileAnswered } from './unlockState'
import { matchDictLabels } from '@/utils/dict'

/** The service-label code of a brand with direct-sale stores. */
export const DIRECT_SALE_CODE = '21'

/** The reply when it is a 200; null after a refusal (the request client showed it) or a lost reply (logged). */
export async function okReply<T>(request: Promise<ReplyEnvelope<T>>): Promise<ReplyEnvelope<T> | null> {
  try {
    const reply = await request
    return isOk(reply) ? reply : null
  } catch (err) {
    log('warn', 'brand page request failed', describeFailure(err))
    return null
  }
}

/** Runs `use` with the result of a 200 reply; answers whether it ran. */
export async function whenOk<T>(
  request: Promise<ReplyEnvelope<T>>,
  use: (result: T) => void,
): Promise<boolean> {
  const reply = await okReply(request)
  if (reply) use(reply.result)
  return reply !== null
}

export function useBrandDetail(onRecord: (brand: BrandRecord) => void) {
  const brand = shallowRef<BrandRecord | null>(null)
  /** The record could not be had: the page offers to ask again. */
  const failed = ref(false)
  const tip = shallowRef<DictItem[]>([])
  const area = shallowRef<DictItem[]>([])
  const isDirectSale = ref(false)
  const brandData = shallowRef<Partial<BrandStoreStatistics>>({})
  const tipInfo = ref('')
  const tipData = ref('')
  const tables = computed(() => (brand.value ? figureTables(brand.value) : []))
  const hasFees = computed(() => Number(brand.value?.hasBrdFee) === 1)

  function askProfile(): void {
    const userId = beginLoad()
    if (userId !== null) void whenOk(userProfile(), (profile) => profileAnswered(userId, profile?.visited))
  }

  function askLabels(record: BrandRecord): void {
    void whenOk(getDictByCode('brd_service_labels'), (dict) => {
      tip.value = matchDictLabels(record.serviceLabels, dict ?? [])
      isDirectSale.value = tip.value.some((d) => String(d.itemValue) === DIRECT_SALE_CODE)
    })
    void whenOk(getDictByCode('investment_area'), (dict) => {
      area.value = matchDictLabels(record.investmentArea, dict ?? [])
    })
  }

  async function loadRecord(brandId: string): Promise<void> {
    failed.value = false
    const result = recordOf(await okReply(getBrandQueryById(brandId)))
    if (!result) return void (failed.value = true)
    const record = toBrandRecord(result)
    askLabels(record)
    brand.value = record
    onRecord(record)
  }

  /** The page's load: everything asked at once, `firstDynamics` in its place among them. */
  function load(brandId: string, firstDynamics: () => void): void {
    askProfile()
    void loadRecord(brandId)
    void whenOk(getDetailsByBrandId({ brandId }), (stats) => (brandData.value = stats ?? {}))
    firstDynamics()
    void whenOk(commonSetting('important_remind'), (s) => (tipInfo.value = s?.value ?? ''))
    void whenOk(commonSetting('bottom_description'), (s) => (tipData.value = s?.value ?? ''))
  }

  return {
    brand,
    failed,
    tip,
    area,
    isDirectSale,
    brandData,
    tipInfo,
    tipData,
    tables,
    hasFees,
    load,
    loadRecord,
  }
}
