/*
 * Checks playlist text built from a hand-made stream state and an explicit time, so no clock or
 * request is involved.
 */
import { playlist, SEGMENT_SECONDS } from './stream'

describe('the demo stream playlist', () => {
  const at = (pieces: number) => pieces * SEGMENT_SECONDS * 1000

  it('slides over the four pieces and marks each wrap', () => {
    // Five pieces done make the first one 5 - 3 + 1 = 3; the window 3, 4, 5 wraps at 4.
    const text = playlist({ start: 0, ended: null, outage: false }, at(5))
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:3')
    expect(text).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:0')
    const body = text.split('\n').filter((l) => l.startsWith('/') || l === '#EXT-X-DISCONTINUITY')
    expect(body).toEqual([
      '/static/demo/stream/seg-3.m2t',
      '#EXT-X-DISCONTINUITY',
      '/static/demo/stream/seg-0.m2t',
      '/static/demo/stream/seg-1.m2t',
    ])
    expect(text).not.toContain('#EXT-X-ENDLIST')
  })

  it('closes when the stream ends and stays where it ended', () => {
    // The end time replaces now: 2 - 3 + 1 gives 0, where 40 would give 38.
    const text = playlist({ start: 0, ended: at(2), outage: false }, at(40))
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:0')
    expect(text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true)
  })
})
