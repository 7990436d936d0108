/**
 * The demo live stream: a sliding playlist over the four test-pattern pieces
 * in /static/demo/stream/, looping with a discontinuity at each wrap.
 * Demo-only routes, never called by the app, end a room's stream or switch an
 * outage on and off:
 *  - POST /api/demo/stream/:room/end      the playlist closes (#EXT-X-ENDLIST)
 *  - POST /api/demo/stream/:room/outage   {on: boolean} the playlist answers 503 while on
 *  - POST /api/demo/stream/:room/reset    live again from now
 */
import { http, HttpResponse } from 'msw'
import { api, ok, readBody } from '../reply'

export const SEGMENT_SECONDS = 2
const PIECES = 4
const WINDOW = 3

/** The address a room's stream plays at. */
export const demoStreamUrl = (room: number) => `/demo-stream/${room}/live.m3u8`

interface StreamState {
  start: number
  ended: number | null
  outage: boolean
}
const streams = new Map<string, StreamState>()

function state(room: string): StreamState {
  if (!streams.has(room)) streams.set(room, { start: Date.now(), ended: null, outage: false })
  return streams.get(room)!
}

export function resetDemoStreams(): void {
  streams.clear()
}

/** The playlist at `now`: the last WINDOW pieces, looping over the four. */
export function playlist(stream: StreamState, now = Date.now()): string {
  const at = stream.ended ?? now
  const done = Math.floor((at - stream.start) / (SEGMENT_SECONDS * 1000))
  const first = Math.max(0, done - WINDOW + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / PIECES)}`,
  ]
  for (let i = first; i < first + WINDOW; i++) {
    if (i > first && i % PIECES === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.0,`, `/static/demo/stream/seg-${i % PIECES}.m2t`)
  }
  if (stream.ended) lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

export const streamHandlers = [
  http.get('*/demo-stream/:room/live.m3u8', ({ params }) => {
    const stream = state(String(params.room))
    if (stream.outage) return new HttpResponse(null, { status: 503 })
    return new HttpResponse(playlist(stream), {
      headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' },
    })
  }),
  http.post(api('/demo/stream/:room/end'), ({ params }) => {
    state(String(params.room)).ended = Date.now()
    return ok(null)
  }),
  http.post(api('/demo/stream/:room/outage'), async ({ params, request }) => {
    const body = await readBody<{ on: boolean }>(request)
    state(String(params.room)).outage = body.on !== false
    return ok(null)
  }),
  http.post(api('/demo/stream/:room/reset'), ({ params }) => {
    streams.set(String(params.room), { start: Date.now(), ended: null, outage: false })
    return ok(null)
  }),
]
