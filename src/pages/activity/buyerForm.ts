/** The ticket buyer form: its fields, which the activity switches on, and its checks in form order. */
import type { Activity, TicketOrderForm } from '@/api/types'
import { MOBILE_PATTERN } from '@/composables/useGetCode'
import { isHongKongMacao, isIdentityId, isPassport, isTaiWan } from '@/utils/identity'
import { fieldShown } from '@/pages/screenPage/summit'

/** The index is what the order carries as `certificationType`. */
export const DOCUMENT_TYPES = ['身份证', '港澳通行证', '台湾通行证', '护照', '其他'] as const

const DOCUMENT_TESTS: Array<((n: string) => string) | null> = [
  isIdentityId,
  isHongKongMacao,
  isTaiWan,
  isPassport,
  null,
]

export const BUYER_FIELD_KEYS = [
  'identities',
  'userRealName',
  'mobile',
  'credentialsType',
  'certificationNum',
  'corporationName',
  'jobTitle',
] as const
export type BuyerFieldKey = (typeof BUYER_FIELD_KEYS)[number]
export type Visibility = Record<BuyerFieldKey, boolean>

export type BuyerForm = Omit<TicketOrderForm, 'ticketId' | 'grantRecordId'>

export const emptyBuyerForm = (): BuyerForm => ({
  identity: '',
  username: '',
  mobile: '',
  certificationName: '',
  certificationType: '',
  credentialsNum: '',
  companyName: '',
  position: '',
})

export const hiddenFields = (): Visibility =>
  Object.fromEntries(BUYER_FIELD_KEYS.map((key) => [key, false])) as Visibility

/** Switches on the fields the activity shows; a field once shown stays shown. */
export function showFields(visibile: Visibility, activity: Pick<Activity, 'formMeta'>): void {
  for (const field of activity.formMeta ?? [])
    if (fieldShown(field, 0) && field.title in visibile) visibile[field.title as BuyerFieldKey] = true
}

/** The first failing check's message, or the empty text. Values are read as typed. */
export function checkBuyerForm(form: BuyerForm, shown: Visibility): string {
  const steps: Array<[boolean, string]> = [
    [shown.identities && form.identity === '', '请选择身份类型'],
    [shown.userRealName && form.username === '', '请输入姓名!'],
    [shown.mobile && !MOBILE_PATTERN.test(form.mobile), '手机号码格式错误!'],
    [shown.credentialsType && form.certificationType === '', '请选择证件类型'],
    [shown.certificationNum && form.credentialsNum === '', '请输入证件号!'],
    [shown.corporationName && form.companyName === '', '请输入公司名称!'],
    [shown.jobTitle && form.position === '', '请输入职位!'],
  ]
  const failed = steps.find(([fails]) => fails)
  if (failed) return failed[1]
  if (!shown.certificationNum) return ''
  // A hidden or unchosen type reads as 0, the identity card.
  const test = DOCUMENT_TESTS[Number(form.certificationType)] ?? null
  return test ? test(form.credentialsNum) : ''
}
