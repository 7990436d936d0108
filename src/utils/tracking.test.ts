/*
 * Checks tracking records at two depths: the first two groups call `trackingEventLog` directly and
 * look at the record it builds, while the last one sends through `trackingEvent` and `trackOnPage`
 * and looks at the JSON that reaches a mocked endpoint. The sending tests that read a body install
 * their handler first, then await the send, because the list of bodies is filled only when a
 * request arrives.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import { $setting } from '@/config/setting'
import { registerPages, resetShell, switchTab, navigateTo } from '@/platform/shell'
import { pages } from '@/config/pages'
import { trackingEvent, trackingEventLog, trackOnPage, type TrackingEventLog } from './tracking'

/**
 * No key here matches the stream filter, so cleaning leaves the envelope whole and
 * `JSON.stringify(reply)` is the exact text expected.
 */
const reply = { code: 200, message: '操作成功', result: null, success: true, timestamp: 1 }

describe('trackingEventLog', () => {
  // The leading number decides: " 12abc" counts as an id and is appended untrimmed, giving "/x/
  // 12abc", while "{" and the empty text fail the number pattern and leave the address alone.
  it.each([
    ['a room id', 15, '/cms/live/queryById', '', '/cms/live/queryById/15'],
    ['an id as text', '7', '/brand/follow', '', '/brand/follow/7'],
    ['a text that begins with a number', ' 12abc', '/x', '', '/x/ 12abc'],
    ['a JSON text', '{"brandId":7}', '/brand/follow', '{"brandId":7}', '/brand/follow'],
    ['the empty text', '', '', '', ''],
  ])('puts %s where it belongs', (_name, queryOrId, path, queryParameters, reqUrl) => {
    expect(trackingEventLog('d', 5, '', 'p', queryOrId, 1, path)).toMatchObject({ queryParameters, reqUrl })
  })

  it.each([
    ['a text as it is', 'x', 'x'],
    ['a reply envelope as JSON', reply, JSON.stringify(reply)],
  ])('writes the event variable: %s', (_name, variable, expected) => {
    expect(trackingEventLog('d', 1, variable, 'p', '', '', '').eventVariable).toBe(expected)
  })
})

describe('stream secrets in tracking', () => {
  const room = {
    id: 31,
    name: '星椒火锅',
    pushStreamUrl: 'rtmp://push.example/live/S3CRET',
    streamKey: 'S3CRET',
    pullStreamUrl: 'https://pull.example/a.m3u8',
    replayUrl: 'https://replay.example/r.mp4',
    password: 'PW-0731',
  }
  // One alternative for each value that must vanish; the room's name stays out of it, since the
  // test also wants proof that harmless fields survive.
  const SECRET = /S3CRET|push\.example|pull\.example|replay\.example|PW-0731/
  it.each([
    ['a reply envelope', { ...reply, result: room }],
    ['a list of rooms deep inside', { ...reply, result: { records: [{ live: room }] } }],
    ['a JSON text', JSON.stringify({ ...reply, result: room })],
  ])('drops every stream field of %s, in the variable and in the query', (_name, variable) => {
    // Objects are stringified first, because a query is turned into text with `String()`, which
    // would make "[object Object]" of them.
    const query = typeof variable === 'string' ? variable : JSON.stringify(variable)
    const log = trackingEventLog('d', 5, variable, 'p', query, 31, '/cms/live/queryById')
    expect(log.eventVariable).not.toMatch(SECRET)
    expect(log.queryParameters).not.toMatch(SECRET)
    expect(log.eventVariable).toContain('星椒火锅')
    expect(log.queryParameters).toContain('星椒火锅')
  })

  it('leaves a JSON text without such a field exactly as written', () => {
    // The space after the first comma matters: parsing and writing the text again would drop it,
    // so `toBe` shows that the original string was returned.
    const lead = '{"contactMobile":"13912345678", "contacts":"王","resourceId":131}'
    expect(trackingEventLog('d', 6, '', 'p', lead, 4, '/x').queryParameters).toBe(lead)
  })
})

describe('trackingEvent', () => {
  // Returns the live array, not a copy; each request adds its parsed body before `answer` is made.
  function capture(answer: () => Response = () => ok(null)) {
    const bodies: TrackingEventLog[] = []
    server.use(
      mock.post(api('/tracking/trackingEventLog'), async ({ request }) => {
        bodies.push((await request.json()) as TrackingEventLog)
        return answer()
      }),
    )
    return bodies
  }

  it('posts the record', async () => {
    const bodies = capture()
    await trackingEvent(
      'https://api.example/api',
      5,
      reply,
      'pages/appPlus/appPlus',
      15,
      15,
      '/cms/live/queryById',
    )
    expect(bodies).toEqual([
      {
        domain: 'https://api.example/api',
        eventName: 5,
        eventVariable: JSON.stringify(reply),
        page: 'pages/appPlus/appPlus',
        queryParameters: '',
        reqUrl: '/cms/live/queryById/15',
        resourceId: 15,
      },
    ])
  })

  it.each([
    ['a refusal', () => refuse('服务繁忙')],
    ['an HTTP error', () => new HttpResponse(null, { status: 502 })],
    ['no reply', () => HttpResponse.error()],
  ])('settles quietly after %s', async (_name, answer) => {
    capture(answer)
    // `resolves` fails if a rejection gets past the `catch` in `trackingEvent`.
    await expect(trackingEvent('d', 9, '', 'p', '{"userId":"1"}', '', '')).resolves.toBeUndefined()
  })

  it('trackOnPage names the API base address and the page shown', async () => {
    registerPages(pages)
    await switchTab('/pages/screenPage/homePage')
    // The detail page now lies on top of the tab page, and `currentRoute` takes the last entry;
    // the expected route has neither leading slash nor query.
    await navigateTo('/pages/details/brandDetail?brandId=3')
    const bodies = capture()
    await trackOnPage(1, reply, '{"brandId":3}', 3, '/brand/follow')
    // Comes before the assertion, so a failed expectation cannot skip it.
    resetShell()
    expect(bodies[0]).toMatchObject({
      domain: $setting.baseURL,
      page: 'pages/details/brandDetail',
      resourceId: 3,
    })
  })
})
