/**
 * The code button of the five forms that ask for an SMS code. Each form brings
 * its own pre-check (may this phone get a code here?) and refusal text; the
 * checks, the send and the countdown are the same everywhere.
 */
import { onScopeDispose } from 'vue'
import { $setting } from '@/config/setting'
import { httpRequest } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { describeFailure, isOk, type ReplyEnvelope } from '@/common/request'
import { useCountdown } from './useCountdown'

/** "1", a digit from 3 to 9, nine more digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export interface CodePrecheck<T = unknown> {
  ask(phone: string): Promise<ReplyEnvelope<T>>
  /** The toast that refuses this phone, or '' when the code may be sent. */
  refusal(result: T): string
}

export interface SmsReply {
  success: boolean
  message: string
}

/**
 * Has the server send a code. It posts to the server root, outside the API base
 * and the request client: no token, no envelope, only `success` decides.
 */
export async function sendSmsCode(mobile: string): Promise<SmsReply> {
  const root = $setting.baseURL.slice(0, -4)
  const response = await httpRequest({
    url: `${root}/sys/sms`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    data: { mobile, smsmode: '3' },
  })
  const body = (response.data ?? {}) as Partial<SmsReply>
  return { success: body.success === true, message: String(body.message ?? '') }
}

const START_DELAY = 1000

/** `precheck` is read at every tap, so a form can switch it with its mode. */
export function useGetCode<T>(phone: () => string, precheck: () => CodePrecheck<T>) {
  const countdown = useCountdown()
  let startTimer: ReturnType<typeof setTimeout> | null = null
  onScopeDispose(() => {
    if (startTimer) clearTimeout(startTimer)
  })

  async function getCode(): Promise<void> {
    const mobile = phone()
    if (!mobile) return showToast({ title: '请输入手机号', icon: 'none' })
    if (!isMobile(mobile)) return showToast({ title: '请输入正确的手机号', icon: 'none' })
    if (!countdown.canGetCode.value) return
    const check = precheck()
    try {
      const reply = await check.ask(mobile)
      if (!isOk(reply)) return countdown.reset()
      const refusal = check.refusal(reply.result)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return countdown.reset()
      }
      const sent = await sendSmsCode(mobile)
      if (!sent.success) return showToast({ title: sent.message || '验证码发送失败', icon: 'none' })
      if (startTimer) clearTimeout(startTimer)
      startTimer = setTimeout(() => {
        startTimer = null
        countdown.start()
      }, START_DELAY)
    } catch (err) {
      // No reply at all: the user may simply tap again.
      log('warn', 'sms code not sent', describeFailure(err))
    }
  }

  return { codeText: countdown.codeText, canGetCode: countdown.canGetCode, getCode }
}
