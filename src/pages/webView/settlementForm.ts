/** The settlement form: its values, the notice texts, its rules and what it sends. */
import type { FieldRule, FieldValidateTrigger } from 'vant'
import type { ExistingBrand, ReplyEnvelope, SettledBrandNotice, SettlementApplication } from '@/api/types'
import { mobileVaildate, verifyCode } from '@/api/brandApi'
import { isOk } from '@/common/request'
import { required } from '@/composables/accountRules'
import { isMobile } from '@/composables/useGetCode'
import { isLooseTrue } from '@/utils/loose'

/** 0 brand owner, 1 supplier; also the application's `type`. */
export type SettlementTab = 0 | 1

export interface SettlementValues {
  brandName: string
  company: string
  username: string
  phone: string
  code: string
  /** filled only by a claim */
  corporationId: string | number
  brandId: string | number
}

export const emptySettlement = (): SettlementValues => ({
  brandName: '',
  company: '',
  username: '',
  phone: '',
  code: '',
  corporationId: '',
  brandId: '',
})

const LEVEL_TEXTS: Record<number, string> = {
  0: '成功申请0元入驻',
  1: '已开通会员服务',
  2: '已开通会员服务',
  3: '已开通会员服务',
}

/** "恭喜" + name + what the brand did; null for a level the app has no text for. */
export function noticeText(notice: SettledBrandNotice): string | null {
  const level = LEVEL_TEXTS[Number(notice?.level)]
  return level ? `恭喜${notice.name ?? ''}${level}` : null
}

export function noticeTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map(noticeText).filter((text): text is string => text !== null)
}

/** True when the server named a listed brand; an empty record means none. */
export function isListed(record: ExistingBrand | null | undefined): record is ExistingBrand {
  return !!record && Object.values(record).some((v) => v !== null && v !== undefined && v !== '')
}

/** The form as the listed brand's claim fills it. */
export function claimedValues(listed: ExistingBrand, current: SettlementValues): SettlementValues {
  return {
    ...current,
    username: listed.adminName ?? '',
    phone: listed.adminMobile ?? '',
    company: listed.corporationName ?? '',
    corporationId: listed.corporationId ?? '',
    brandId: listed.id ?? '',
    brandName: listed.name ?? '',
  }
}

export function applicationOf(
  type: SettlementTab,
  values: SettlementValues,
  sharer: string,
): SettlementApplication {
  return {
    type,
    brandName: values.brandName,
    corporationName: values.company,
    adminName: values.username,
    adminMobile: values.phone,
    corporationId: values.corporationId,
    brandId: values.brandId,
    userId: sharer,
  }
}

/** What the accepted-application event carries: the application, with the sharer as `salesman`. */
export function acceptedEventQuery(application: SettlementApplication): string {
  const { userId, ...rest } = application
  return JSON.stringify({ ...rest, salesman: userId })
}

/** Shown when a field's server check ends without a verdict. */
export const NO_VERDICT = '校验失败，请重试'

/** A field check that asks the server: a reply other than 200, or none, fails the field. */
export async function serverVerdict<T>(
  ask: () => Promise<ReplyEnvelope<T>>,
  judge: (result: T) => true | string,
): Promise<true | string> {
  try {
    const reply = await ask()
    return isOk(reply) ? judge(reply.result) : NO_VERDICT
  } catch {
    return NO_VERDICT
  }
}

/** Two to five Chinese characters. */
export const CONTACT_PATTERN = /^[\u4e00-\u9fa5]{2,5}$/
export const CONTACT_MESSAGE = '请输入2~5以内的字数，仅限中文'

const BLUR_AND_CHANGE: FieldValidateTrigger[] = ['onBlur', 'onChange']

export interface SettlementRuleContext {
  /** The brand check with its claim prompt. */
  brandCheck(name: string): Promise<true | string>
  phone(): string
}

export function settlementRules(ctx: SettlementRuleContext): Record<string, FieldRule[]> {
  return {
    brandName: [
      required('请输入品牌名称'),
      { validator: (name: string) => ctx.brandCheck(name), trigger: 'onBlur' },
    ],
    company: [required('请输入公司名称')],
    username: [
      required('请输入联系人'),
      { pattern: CONTACT_PATTERN, message: CONTACT_MESSAGE, trigger: BLUR_AND_CHANGE },
    ],
    phone: [
      required('请输入手机号'),
      { validator: isMobile, message: '手机号码不正确', trigger: BLUR_AND_CHANGE },
      {
        validator: (mobile: string) =>
          serverVerdict(
            () => mobileVaildate({ mobile }),
            (result) => isLooseTrue(result) || '该手机号不可用',
          ),
        trigger: 'onBlur',
      },
    ],
    code: [
      required('请输入验证码'),
      {
        // only when the whole form is checked
        validator: (code: string) => {
          const mobile = ctx.phone()
          if (!mobile) return '请先输入手机号'
          return serverVerdict(
            () => verifyCode({ mobile, code }),
            (result) => isLooseTrue(result) || '验证码不正确',
          )
        },
        trigger: 'onSubmit',
      },
    ],
  }
}
