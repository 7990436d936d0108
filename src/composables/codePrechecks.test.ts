/*
 * Runs each form's pre-check against a mocked server and pins down two things: the toast a given
 * answer leads to, and the exact request sent. The first table installs an answer for one path,
 * asks with a fixed phone and hands the result to the same pre-check's refusal. The second ignores
 * the refusal and compares the recorded path and query as text, so parameter order counts too.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { recordRequests } from '@/test/helpers'
import type { CodePrecheck } from './useGetCode'
import {
  bindPrecheck,
  exhibitorPrecheck,
  resetPrecheck,
  settlementPrecheck,
  signInPrecheck,
} from './codePrechecks'

const PHONE = '13912345678'
/**
 * The three states separate the two account tests. A phone without a password is not yet
 * registered, so registration lets it through, but it lacks an account, so sign-in refuses it.
 */
const full = { hasMobile: 1, hasPassword: 1 }
const noPassword = { hasMobile: 1, hasPassword: 0 }
const none = { hasMobile: 0, hasPassword: 0 }

function answer(path: string, result: unknown) {
  server.use(http.get(`*/api${path}`, () => ok(result)))
}

/**
 * Typed with never so that pre-checks with different result types fit one helper. The result goes
 * straight to refusal, without the envelope check the code button makes in between.
 */
async function refusalOf(precheck: CodePrecheck<never>) {
  const reply = await precheck.ask(PHONE)
  return precheck.refusal(reply.result)
}

const ACCOUNT = '/brd/validate/frontendMobile'

describe('the code-button pre-checks of the five forms', () => {
  it.each([
    ['registration, registered', () => signInPrecheck(true), ACCOUNT, full, '该账号已注册，请登录'],
    ['registration, no password yet', () => signInPrecheck(true), ACCOUNT, noPassword, ''],
    ['sign-in, no password', () => signInPrecheck(false), ACCOUNT, noPassword, '该账号未注册，请注册'],
    ['sign-in, unknown', () => signInPrecheck(false), ACCOUNT, none, '该账号未注册，请注册'],
    ['sign-in, registered', () => signInPrecheck(false), ACCOUNT, full, ''],
    ['binding, registered', bindPrecheck, ACCOUNT, full, '该账号已注册，请登录'],
    ['binding, unknown', bindPrecheck, ACCOUNT, none, ''],
    ['reset, unknown', resetPrecheck, ACCOUNT, none, ''],
    ['settlement, usable', settlementPrecheck, '/brd/validate/mobile', 1, ''],
    ['settlement, taken', settlementPrecheck, '/brd/validate/mobile', 0, '该手机号不可用'],
    ['exhibitor, usable', () => exhibitorPrecheck(7), '/activity/ticket/validateByTicket', 1, ''],
    [
      'exhibitor, taken',
      () => exhibitorPrecheck(7),
      '/activity/ticket/validateByTicket',
      false,
      '该手机号不可用',
    ],
  ])('%s: "%s"', async (_label, make, path, result, refusal) => {
    answer(path, result)
    expect(await refusalOf(make() as CodePrecheck<never>)).toBe(refusal)
  })

  // An empty appCode still appears in the query as a bare "appCode=", which is what sign-in is
  // expected to send.
  it.each([
    ['sign-in', () => signInPrecheck(false), `${ACCOUNT}?mobile=${PHONE}&appCode=`],
    ['binding', bindPrecheck, `${ACCOUNT}?mobile=${PHONE}&appCode=kov-wechat-app`],
    ['reset', resetPrecheck, `${ACCOUNT}?mobile=${PHONE}&appCode=kov-wechat-app`],
    ['settlement', settlementPrecheck, `/brd/validate/mobile?mobile=${PHONE}`],
    [
      'exhibitor',
      () => exhibitorPrecheck(7),
      `/activity/ticket/validateByTicket?activityId=7&param=${PHONE}&type=0`,
    ],
  ])('%s asks %s', async (_label, make, request) => {
    // The handler is matched by path, so the query is cut off. The answer 1 has no bearing here,
    // because refusal is not called.
    answer(request.split('?')[0], 1)
    const requests = recordRequests()
    await make().ask(PHONE)
    // Comparing with a one-entry array also fails the test when a pre-check asks twice.
    expect(requests.map((r) => r.path + r.query)).toEqual([request])
  })
})
