/*
 * Tests the code button from the tap to the countdown: phone check, pre-check, SMS request,
 * delayed start. The SMS endpoint is mocked over HTTP while the pre-check is a plain object, so
 * each test can decide where the chain stops. Timers are faked, and a test moves them past the
 * 1000 ms start delay to see whether a countdown began. Toasts are collected by a recording
 * feedback that is installed anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import type { ReplyEnvelope } from '@/common/request'
import { isMobile, useGetCode, type CodePrecheck } from './useGetCode'

/**
 * Sits at the server root, without the API prefix, so a request sent under the API base would not
 * match this handler.
 */
const SMS_URL = 'http://api.test/sys/sms'

/**
 * The success flag follows the code, so an envelope built with 500 is consistent in both fields.
 */
function envelope<T>(result: T, code: number | string = 200): ReplyEnvelope<T> {
  return { code, message: '', result, success: code === 200, timestamp: 0 }
}

interface SmsCall {
  body: unknown
  authorization: string | null
}

/**
 * The returned array fills as requests arrive, which lets a test wait for its length and count the
 * sends afterwards.
 */
function answerSms(reply: object = { success: true, message: '发送成功' }): SmsCall[] {
  const calls: SmsCall[] = []
  server.use(
    http.post(SMS_URL, async ({ request }) => {
      // Recorded before the answer goes out, so one entry means the request arrived, not that the
      // button has its reply. A request without the header is stored as null.
      calls.push({ body: await request.json(), authorization: request.headers.get('Authorization') })
      return HttpResponse.json(reply)
    }),
  )
  return calls
}

/**
 * The composable registers clean-up on the current effect scope, so it is run inside one. Calling
 * stop plays the part of the form going away.
 */
function setup(phone: string, precheck: CodePrecheck<number>) {
  const scope = effectScope()
  const code = scope.run(() =>
    useGetCode(
      () => phone,
      () => precheck,
    ),
  )!
  return { ...code, stop: () => scope.stop() }
}

const allow: CodePrecheck<number> = {
  ask: async () => envelope(1),
  refusal: (result) => (result === 1 ? '' : '该手机号不可用'),
}

let feedback: ReturnType<typeof recordingFeedback>
beforeEach(() => {
  // Only timeouts and intervals are faked, so promises still settle without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  feedback = recordingFeedback()
  installFeedback(feedback)
})
afterEach(() => vi.useRealTimers())

describe('the phone test of the code button', () => {
  // The pattern is tried at its edges: a second digit of 2 or 0, ten and twelve digits, a letter
  // at the end, and a leading space, which is not trimmed away.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['10800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
  ])('%s passes: %s', (phone, expected) => {
    expect(isMobile(phone)).toBe(expected)
  })

  it.each([
    ['', '请输入手机号'],
    ['12800000000', '请输入正确的手机号'],
    ['138', '请输入正确的手机号'],
  ])('"%s" is stopped before any request with "%s"', async (phone, text) => {
    // Replaces the pre-check's ask with a spy, to show that a bad phone stops the chain before its
    // first request.
    const ask = vi.fn(async () => envelope(1))
    const { getCode } = setup(phone, { ...allow, ask })
    await getCode()
    expect(feedback.toasts()).toEqual([text])
    expect(ask).not.toHaveBeenCalled()
  })
})

describe('sending a code', () => {
  it('posts the phone to the server root without a token, then counts down after 1000 ms', async () => {
    // With a token in storage, a null Authorization header shows that the send really leaves it
    // out.
    setStorageSync('token', 'secret-token')
    const calls = answerSms()
    const { getCode, codeText, canGetCode, sending } = setup('13800000000', allow)
    const tap = getCode()
    expect(sending.value).toBe(true)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls).toEqual([{ body: { mobile: '13800000000', smsmode: '3' }, authorization: null }])
    // The reply alone does not start the countdown, since its start waits another 1000 ms.
    expect(canGetCode.value).toBe(true)
    // busy from the tap until the countdown starts: a second tap sends nothing
    await getCode()
    expect(sending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await tap
    expect(sending.value).toBe(false)
    expect(calls).toHaveLength(1)
    expect(canGetCode.value).toBe(false)
    expect(codeText.value).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(2000)
    // Two ticks after the start: 60 - 2 = 58.
    expect(codeText.value).toBe('58秒重新获取')
  })

  it('ignores taps while counting down and lets the user ask again at the end', async () => {
    const calls = answerSms()
    const { getCode, codeText } = setup('13800000000', allow)
    const tap = getCode()
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1000)
    await tap
    await getCode()
    expect(calls).toHaveLength(1)
    // Sixty ticks bring the counter to 0, which shows the closing label and allows a new request.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeText.value).toBe('重新获取')
    void getCode()
    await vi.waitFor(() => expect(calls).toHaveLength(2))
  })

  it('shows the server message when the send is refused, and does not count down', async () => {
    answerSms({ success: false, message: '发送过于频繁' })
    const { getCode, canGetCode } = setup('13800000000', allow)
    await getCode()
    // Goes past the 1000 ms delay, so a countdown started despite the refusal would show up in
    // canGetCode.
    await vi.advanceTimersByTimeAsync(1500)
    expect(feedback.toasts()).toEqual(['发送过于频繁'])
    expect(canGetCode.value).toBe(true)
  })

  // In the second row the result is 1, which the refusal would let through. It is the envelope's
  // code that stops the send, and without a toast from the button.
  it.each([
    ['a refusal', envelope(0), ['该手机号不可用']],
    ['a pre-check answered with another code', envelope(1, 500), []],
  ])('sends nothing after %s', async (_label, reply, toasts) => {
    const calls = answerSms()
    const { getCode, codeText } = setup('13800000000', { ...allow, ask: async () => reply })
    await getCode()
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls).toHaveLength(0)
    expect(feedback.toasts()).toEqual(toasts)
    expect(codeText.value).toBe('获取验证码')
  })

  it('says nothing when the send gets no reply, and the user can tap again', async () => {
    // Simulates a network failure, so the send rejects instead of answering with success false.
    server.use(http.post(SMS_URL, () => HttpResponse.error()))
    const { getCode, canGetCode } = setup('13800000000', allow)
    await getCode()
    await vi.advanceTimersByTimeAsync(1500)
    expect(feedback.toasts()).toEqual([])
    expect(canGetCode.value).toBe(true)
  })

  it('drops the pending countdown start when the form goes away', async () => {
    answerSms()
    const { getCode, canGetCode, stop } = setup('13800000000', allow)
    const tap = getCode()
    // The one pending timer is the delayed start. Stopping before it exists would not test that it
    // gets cleared.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1))
    stop()
    await tap
    await vi.advanceTimersByTimeAsync(1500)
    expect(canGetCode.value).toBe(true)
    // Zero timers means that neither the delayed start nor a countdown interval outlived the
    // scope.
    expect(vi.getTimerCount()).toBe(0)
  })
})
