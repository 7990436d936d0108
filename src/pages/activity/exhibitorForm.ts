/** The exhibitor registration form: its values, document types, rules and the body it sends. */
import type { FieldRule, FieldValidateTrigger } from 'vant'
import type { ExhibitorForm, ExhibitorRecord } from '@/api/types'
import { validateByTicket } from '@/api/activityApi'
import { verifyCode } from '@/api/brandApi'
import { isOk } from '@/common/request'
import { isMobile } from '@/composables/useGetCode'
import { isLooseTrue } from '@/utils/loose'
import { isHongKongMacao, isIdentityId, isPassport, isTaiWan } from '@/utils/identity'

/** The index is what the registration carries as `certificationType`. */
export const EXHIBITOR_DOCUMENTS = ['身份证', '港澳通行证', '台湾通行证', '护照', '其他'] as const
const DOCUMENT_CHECKS: Array<(n: string) => string> = [
  isIdentityId,
  isHongKongMacao,
  isTaiWan,
  isPassport,
  () => '',
]

export interface ExhibitorValues {
  id?: number
  name: string
  mobile: string
  code: string
  /** the type's text, as shown */
  certificationType: string
  certificationNum: string
  corporationName: string
  /** absent until typed: an untouched position is left out of the body */
  position?: string
}

export const emptyExhibitor = (): ExhibitorValues => ({
  name: '',
  mobile: '',
  code: '',
  certificationType: '',
  certificationNum: '',
  corporationName: '',
})

/** The form of "修改信息": the record's values, its type by index; the code is typed anew. */
export function valuesOf(record: ExhibitorRecord, current: ExhibitorValues): ExhibitorValues {
  return {
    ...current,
    ...record,
    code: current.code,
    certificationType: EXHIBITOR_DOCUMENTS[Number(record.certificationType)] ?? '',
  }
}

export function submissionBody(
  activityId: string,
  values: ExhibitorValues,
  typeIndex: number,
  headPortrait: string,
): ExhibitorForm & { id?: number } {
  const body: ExhibitorForm & { id?: number } = {
    activityId,
    certificationNum: values.certificationNum,
    certificationType: typeIndex,
    corporationName: values.corporationName,
    headPortrait,
    mobile: values.mobile,
    name: values.name,
  }
  if (values.position !== undefined) body.position = values.position
  return body
}

const BLUR_AND_CHANGE: FieldValidateTrigger[] = ['onBlur', 'onChange']
const required = (message: string, trigger = BLUR_AND_CHANGE): FieldRule => ({
  required: true,
  message,
  trigger,
})

export interface RuleContext {
  activityId: () => string
  mobile: () => string
  typeIndex: () => number | null
}

/** May this phone still register for the activity? Any other answer refuses it. */
async function phoneUsable(activityId: string, mobile: string): Promise<boolean> {
  try {
    const reply = await validateByTicket({ activityId, param: mobile, type: 0 })
    return isOk(reply) && isLooseTrue(reply.result)
  } catch {
    return false
  }
}

/**
 * The code check passes while no phone is typed (the phone's own rules speak)
 * and fails with its own text when the server gives no verdict.
 */
async function codeCheck(mobile: string, code: string): Promise<true | string> {
  if (!mobile) return true
  try {
    const reply = await verifyCode({ mobile, code })
    if (!isOk(reply)) return '验证码校验失败，请重试'
    return isLooseTrue(reply.result) || '验证码不正确'
  } catch {
    return '验证码校验失败，请重试'
  }
}

export function documentCheck(typeIndex: number | null, number: string): true | string {
  if (typeIndex === null) return '请选择证件类型'
  return DOCUMENT_CHECKS[typeIndex]?.(number) || true
}

export function exhibitorRules(ctx: RuleContext): Record<string, FieldRule[]> {
  return {
    name: [required('请输入姓名')],
    mobile: [
      required('请输入手机号'),
      { validator: isMobile, message: '手机号码不正确', trigger: BLUR_AND_CHANGE },
      {
        validator: (value: string) => phoneUsable(ctx.activityId(), value),
        message: '该手机号不可用',
        trigger: 'onBlur',
      },
    ],
    code: [
      required('请输入验证码'),
      // only when the form is sent: one server check per submission
      { validator: (value: string) => codeCheck(ctx.mobile(), value), trigger: 'onSubmit' },
    ],
    certificationType: [required('请选择证件类型', ['onChange'])],
    certificationNum: [
      required('请输入证件号码'),
      { validator: (value: string) => documentCheck(ctx.typeIndex(), value), trigger: BLUR_AND_CHANGE },
    ],
    corporationName: [required('请输入公司全称')],
  }
}
