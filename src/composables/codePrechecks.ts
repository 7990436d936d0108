/**
 * What each of the five forms asks the server before its code button sends an
 * SMS code, and the toast that refuses the phone. The code button itself
 * (`useGetCode`) is the same for all of them.
 */
import { $setting } from '@/config/setting'
import { frontendMobile, mobileVaildate } from '@/api/brandApi'
import { validateByTicket } from '@/api/activityApi'
import type { PhoneAccountState } from '@/api/types'
import { isRegistered, lacksAccount } from './accountRules'
import type { CodePrecheck } from './useGetCode'
import { isLooseTrue } from '@/utils/loose'

function accountPrecheck(
  appCode: string,
  refusal: (state: PhoneAccountState) => string,
): CodePrecheck<PhoneAccountState> {
  return { ask: (mobile) => frontendMobile({ mobile, appCode }), refusal }
}

/** Sign-in page: the refusal follows the mode at the moment of the tap. */
export const signInPrecheck = (register: boolean) =>
  accountPrecheck('', (state) => {
    if (register) return isRegistered(state) ? '该账号已注册，请登录' : ''
    return lacksAccount(state) ? '该账号未注册，请注册' : ''
  })

export const bindPrecheck = () =>
  accountPrecheck($setting.appCode, (state) => (isRegistered(state) ? '该账号已注册，请登录' : ''))

/** The reset form sends a code to any phone the server answers for. */
export const resetPrecheck = () => accountPrecheck($setting.appCode, () => '')

const usable = (result: unknown) => (isLooseTrue(result) ? '' : '该手机号不可用')

/** Brand settlement. */
export const settlementPrecheck = (): CodePrecheck<number> => ({
  ask: (mobile) => mobileVaildate({ mobile }),
  refusal: usable,
})

/** Exhibitor registration of one activity. */
export const exhibitorPrecheck = (activityId: number | string): CodePrecheck<number | boolean> => ({
  ask: (mobile) => validateByTicket({ activityId, param: mobile, type: 0 }),
  refusal: usable,
})
