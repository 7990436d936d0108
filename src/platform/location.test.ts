/*
 * Checks that a browser location request always ends, with a position or a "getLocation:fail"
 * error, by replacing the global `navigator`, which `getLocation` reads anew on each browser
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOCATION_TIMEOUT, getLocation, installLocation } from './location'

type Success = (p: { coords: { latitude: number; longitude: number } }) => void
type Failure = (e: { code: number; message: string }) => void

/**
 * `answer` runs inside the call itself, so a test can reply at once or not at all; the returned
 * mock keeps the options passed.
 */
function stubGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) =>
    answer(ok, fail),
  )
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  installLocation(null)
})

describe('browser location', () => {
  it('answers the position, asking for high accuracy', async () => {
    const ask = stubGeolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } }))
    await expect(getLocation({ type: 'gcj02', highAccuracy: true })).resolves.toEqual({
      latitude: 30.27,
      longitude: 120.15,
    })
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
  })

  it.each([
    ['a refusal', (_ok: Success, fail: Failure) => fail({ code: 1, message: 'User denied Geolocation' })],
    ['no answer at all', () => undefined],
  ])('ends with a failure on %s', async (_name, answer) => {
    vi.useFakeTimers()
    stubGeolocation(answer)
    const asked = getLocation({ type: 'gcj02' })
    // The expectation is attached before the clock moves, so the timeout's rejection already has a
    // handler when it comes.
    const outcome = expect(asked).rejects.toThrow(/getLocation:fail/)
    // A refusal has settled by now; with no answer, the request's own timer ends it here.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT)
    await outcome
  })

  it('fails where the browser has no location service', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow('no location service')
  })
})
