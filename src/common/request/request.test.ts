/*
 * Runs the request client against mocked endpoints and checks what the caller receives and what
 * happens on the side: toasts, the sign-in modal, the log, storage and the navigation-bar flag.
 * `answer` sets the reply for one probe address and returns a list that fills as requests arrive,
 * so it is called before the request and read after it. `mock` is the handler builder of msw,
 * while `http` is the client under test.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { http, isOk, recordOf } from '@/common/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'
import { getCurrentPages, switchTab } from '@/platform/shell'
import { flush, useFeedback, useLog, useShell } from '@/test/helpers'

/**
 * This name hides the global `URL` class in the whole module, which is why the tests below parse
 * addresses with `globalThis.URL`.
 */
const URL = 'http://api.test/api/probe'

function answer(body: unknown, status = 200) {
  const seen: Request[] = []
  server.use(
    mock.all(URL, ({ request }) => {
      // A request body can be read only once, so a clone is kept for tests that call `json()` on
      // it later.
      seen.push(request.clone())
      // A 304 is a null-body status: the Fetch standard does not let a response with it be built
      // around a body.
      return status === 304
        ? new HttpResponse(null, { status })
        : HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

/**
 * `success` stays true whatever the code is, so the refusal tests also show that the client judges
 * by `code` alone.
 */
const envelope = (code: unknown, message = 'msg') => ({
  code,
  message,
  result: { a: 1 },
  success: true,
  timestamp: 1,
})

describe('request client replies', () => {
  it('hands the envelope to the caller and accepts code "200" as success without a toast', async () => {
    const feedback = useFeedback()
    answer(envelope('200'))
    const reply = await http.get<{ a: number }>('/probe')
    expect(reply.result).toEqual({ a: 1 })
    expect(isOk(reply)).toBe(true)
    expect(reply.code === 200).toBe(false) // strictly testing callers do not accept the text
    expect(feedback.toasts()).toEqual([])
  })

  // "2e2" and " 200" both turn into 200 under `Number`, yet `isOk` compares the exact text, so
  // they count as refusals and show their message.
  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['204', false],
    [299, false],
    ['2e2', false],
    [' 200', false],
  ])('counts code %j as a success: %s, and tells the user the message of any other', async (code, ok) => {
    const feedback = useFeedback()
    answer(envelope(code, '请稍后再试'))
    const reply = await http.get('/probe')
    expect(isOk(reply)).toBe(ok)
    expect(feedback.toasts()).toEqual(ok ? [] : ['请稍后再试'])
  })

  // Code 0 guards the envelope check: it looks at the type of `code`, not its truthiness, so 0 is
  // a readable refusal and the call resolves instead of throwing.
  it.each([500, '500', 0])(
    'shows the server message for code %s and still completes the call',
    async (code) => {
      const feedback = useFeedback()
      answer(envelope(code, '品牌不存在'))
      const reply = await http.post('/probe', { x: 1 })
      expect(reply.code).toBe(code)
      expect(feedback.toasts()).toEqual(['品牌不存在'])
    },
  )

  // The status is checked before the body, so the envelope's code 200 does not help. A 201 shows
  // the body's "msg" as its toast; a 304 has no body, so its toast names the status.
  it.each([201, 304, 500])('treats HTTP status %s as a failure, even with an envelope', async (status) => {
    const feedback = useFeedback()
    answer(envelope(200), status)
    await expect(http.get('/probe')).rejects.toMatchObject({ status })
    expect(feedback.toasts()).toHaveLength(1)
    expect(feedbackState.navigationBarLoading).toBe(false)
  })

  // A list passes the object test but has no `code`, so it ends like the others. The rejection
  // keeps status 200, since a reply did arrive, unlike the status 0 of a lost connection.
  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an empty object', () => HttpResponse.json({})],
    ['null', () => HttpResponse.json(null)],
    ['a list', () => HttpResponse.json([1])],
    ['an empty body', () => new HttpResponse('')],
  ])('fails with "服务器开小差了" for a body that is no envelope: %s', async (_name, reply) => {
    const feedback = useFeedback()
    server.use(mock.get(URL, reply))
    await expect(http.get('/probe')).rejects.toMatchObject({ status: 200 })
    expect(feedback.toasts()).toEqual(['服务器开小差了'])
    expect(feedbackState.navigationBarLoading).toBe(false)
  })

  // The message is trimmed and null becomes an empty text, so all three fall back to the stock
  // words. The call still resolves, because the envelope itself was readable.
  it.each([[''], ['  '], [null]])(
    'shows "服务器开小差了" for a refusal with the message %j',
    async (message) => {
      const feedback = useFeedback()
      answer({ ...envelope(500), message })
      expect((await http.get('/probe')).code).toBe(500)
      expect(feedback.toasts()).toEqual(['服务器开小差了'])
    },
  )

  it('fails clearly when no reply comes and never logs the token', async () => {
    const feedback = useFeedback()
    const logs = useLog()
    // A stored token puts an Authorization header on the request; without it the log check at the
    // end would prove nothing.
    setStorageSync('token', 'secret-token')
    server.use(mock.get(URL, () => HttpResponse.error()))
    await expect(http.get('/probe')).rejects.toMatchObject({ status: 0 })
    expect(feedback.toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(feedback.calls.some((c) => c.kind === 'hideLoading')).toBe(true)
    expect(logs.lines.map((l) => l.message)).toContain('request err')
    expect(JSON.stringify(logs.lines)).not.toContain('secret-token')
  })
})

describe('request client headers', () => {
  it.each([
    ['', null],
    ['tok-1', 'Bearer tok-1'],
  ])('token %j gives Authorization %j', async (token, header) => {
    useFeedback()
    if (token) setStorageSync('token', token)
    const seen = answer(envelope(200))
    // The value "x&y" must be encoded in the query; sent raw it would read back as "x", with a
    // stray key `y`.
    await http.get('/probe', { params: { a: 'x&y', b: 2 } })
    expect(seen[0].headers.get('Authorization')).toBe(header)
    expect(new globalThis.URL(seen[0].url).searchParams.get('a')).toBe('x&y')
  })

  it('sends the params of a GET as the query and a POST body as JSON', async () => {
    useFeedback()
    const seen = answer(envelope(200))
    await http.get('/probe', { params: { liveId: 7 } })
    await http.post('/probe', { mobile: '13800000000' })
    expect(new globalThis.URL(seen[0].url).search).toBe('?liveId=7')
    expect(await seen[1].json()).toEqual({ mobile: '13800000000' })
  })
})

describe('request client sign-in prompt', () => {
  // The client compares `Number(reply.code)` with 401, so the text "401" asks for the sign-in too.
  it.each([401, '401'])(
    'code %j removes only the token and its confirm opens the login page',
    async (code) => {
      useShell()
      await switchTab('/pages/screenPage/homePage')
      const feedback = useFeedback({ modal: true })
      // The other three keys are stored to show that they outlive the expired token.
      for (const [k, v] of Object.entries({ token: 't', userId: 'u1', isStaff: 1, openId: 'o1' }))
        setStorageSync(k, v)
      answer(envelope(code, 'token失效'))
      const reply = await http.get('/probe')
      // The client starts the prompt without awaiting it, so the reply is back before the login
      // page is open; the flush lets the modal's answer and the navigation finish.
      await flush()
      expect(reply.code).toBe(code)
      expect(['token', 'userId', 'isStaff', 'openId'].map((k) => getStorageSync(k))).toEqual([
        '',
        'u1',
        1,
        'o1',
      ])
      expect(feedback.toasts()).toEqual([])
      expect(feedback.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({
        title: '提示',
        content: '您尚未登陆，是否确认登陆',
      })
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/screenPage/homePage',
        'pages/login/login',
      ])
    },
  )

  it('shows one prompt for several refusals at once and nothing more on cancel', async () => {
    useShell()
    await switchTab('/pages/screenPage/homePage')
    const feedback = useFeedback({ modal: false })
    answer(envelope(401))
    // The first refusal sets `promptOpen` before it waits for the modal, so refusals that arrive
    // meanwhile return without asking. With the modal cancelled, the home tab stays the only page.
    await Promise.all([http.get('/probe'), http.get('/probe'), http.get('/probe')])
    await flush()
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('navigation-bar indicator', () => {
  it('stays on while any request runs and goes off when the last one ends, failures included', async () => {
    useFeedback()
    let release!: () => void
    // The gate holds the slow reply back until `release()`, so the two requests surely overlap.
    // The promise runs its callback at once, so `release` is assigned before anything uses it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mock.get('http://api.test/api/slow', async () => {
        await gate
        return HttpResponse.json(envelope(200))
      }),
      mock.get('http://api.test/api/broken', () => HttpResponse.error()),
    )
    const slow = http.get('/slow')
    // Both calls count themselves as soon as they are made, so the count is 2 here; the failure
    // lowers it to 1 and the indicator must stay on until the slow reply brings it to 0.
    await http.get('/broken').catch(() => undefined)
    expect(feedbackState.navigationBarLoading).toBe(true)
    release()
    await slow
    expect(feedbackState.navigationBarLoading).toBe(false)
  })
})

describe('the record a reply carries', () => {
  // `false` is a record, since only null and undefined count as missing; a truthiness test would
  // lose it. The refusal row shows that a `result` is ignored unless the code is a success.
  it.each([
    ['a 200 with a record', { code: 200, result: { id: 1 } }, { id: 1 }],
    ['a "200" with a record', { code: '200', result: { id: 1 } }, { id: 1 }],
    ['a 200 with a record of false', { code: 200, result: false }, false],
    ['a 200 without result', { code: 200 }, null],
    ['a 200 whose result is null', { code: 200, result: null }, null],
    ['a refusal with a record', { code: 500, result: { id: 1 } }, null],
    ['no reply', undefined, null],
  ])('%s', (_name, reply, record) => {
    expect(recordOf(reply as never)).toEqual(record)
  })
})
