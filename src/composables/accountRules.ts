/**
 * Form rules of the account forms (sign-in, registration, phone binding,
 * password reset). A rule that asks the server refuses the field when the
 * server gives no verdict (an error status, a body that is no envelope, a
 * refusal, no answer): the request client has already said why in a toast,
 * the field says that it could not be checked, nothing is sent, the busy
 * button is free again and a new tap checks again. A check that never settles
 * would leave the form's check, and the button, waiting for good.
 */
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { $setting } from '@/config/setting'
import { isOk } from '@/common/request'
import { frontendMobile, verifyCode } from '@/api/brandApi'
import type { PhoneAccountState } from '@/api/types'
import { isLooseTrue } from '@/utils/loose'
import { isMobile } from './useGetCode'

const BLUR_AND_CHANGE: FieldValidateTrigger[] = ['onBlur', 'onChange']

/** Mobile entry and password both present. */
export const isRegistered = (state: PhoneAccountState | null | undefined): boolean =>
  isLooseTrue(state?.hasMobile) && isLooseTrue(state?.hasPassword)

/** Either entry missing: the phone cannot sign in. */
export const lacksAccount = (state: PhoneAccountState | null | undefined): boolean =>
  Number(state?.hasMobile) === 0 || Number(state?.hasPassword) === 0

export function required(message: string): FieldRule {
  return { required: true, message, trigger: BLUR_AND_CHANGE }
}

/**
 * A rule whose check asks the server; `undefined` from the check, or a check
 * that fails, means "no verdict", which fails the field with `unanswered`.
 * The UI kit waits for a validator's promise to resolve: this one always does.
 */
export function serverRule(
  check: (value: string) => Promise<boolean | undefined>,
  message: FieldRule['message'],
  trigger: FieldValidateTrigger,
  unanswered: string,
): FieldRule {
  return {
    message,
    trigger,
    validator: async (value: string) => {
      const verdict = await Promise.resolve()
        .then(() => check(value))
        .catch(() => undefined)
      return verdict === undefined ? unanswered : verdict
    },
  }
}

/** The field texts of a check that got no verdict. */
export const PHONE_UNCHECKED = '手机号校验失败，请重试'
export const CODE_UNCHECKED = '验证码校验失败，请重试'

/** Which phones a form accepts, and the appCode its field check sends. */
export interface PhonePolicy {
  appCode: string
  refuses: (state: PhoneAccountState) => boolean
  message: string
}

export function phoneRules(policy: () => PhonePolicy): FieldRule[] {
  return [
    required('请输入手机号'),
    { validator: isMobile, message: '手机号码不正确', trigger: BLUR_AND_CHANGE },
    serverRule(
      async (mobile) => {
        const { appCode, refuses } = policy()
        const reply = await frontendMobile({ mobile, appCode })
        return isOk(reply) ? !refuses(reply.result) : undefined
      },
      () => policy().message,
      'onBlur',
      PHONE_UNCHECKED,
    ),
  ]
}

/** The code field: required, then checked with the server at submission while a phone is typed. */
export function codeRules(phone: () => string, askServer: () => boolean = () => true): FieldRule[] {
  return [
    required('请输入验证码'),
    serverRule(
      async (code) => {
        const mobile = phone()
        if (!askServer() || !mobile) return true
        const reply = await verifyCode({ mobile, code })
        return isOk(reply) ? isLooseTrue(reply.result) : undefined
      },
      '验证码不正确',
      'onSubmit',
      CODE_UNCHECKED,
    ),
  ]
}

export const signInPolicy = (register: boolean): PhonePolicy =>
  register
    ? { appCode: '', refuses: isRegistered, message: '该手机已注册,请登录' }
    : { appCode: '', refuses: lacksAccount, message: '该手机未注册,请注册' }

export const bindPolicy = (): PhonePolicy => ({
  appCode: $setting.appCode,
  refuses: isRegistered,
  message: '该手机已注册,请登录',
})

export const resetPolicy = (): PhonePolicy => ({
  appCode: '',
  refuses: lacksAccount,
  message: '该手机未注册,请注册',
})
