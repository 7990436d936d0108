/*
 * Checks the coordinate shift by itself, then the location form that applies it. The first group
 * compares wgs84ToGcj02 with known pairs and with places outside its rectangle. The second runs
 * getLocation against the geolocation double, whose recorded calls show whether the permission was
 * asked and the position requested. Its expected points come from wgs84ToGcj02 too, so the numbers
 * themselves rest on the first group.
 */
import { describe, expect, it } from 'vitest'
import { nativeLocation, wgs84ToGcj02 } from './location'
import { fakeNativePlugins, type FakePluginOptions } from './fakes'

/** Metres between two nearby points, near enough on a sphere for a check within a metre. */
function metres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) {
  const rad = Math.PI / 180
  // A degree of longitude narrows with latitude, hence the cosine of the mean latitude. For the
  // Beijing pair this gives about 533 m east and 156 m north, 555 m in all.
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.hypot(x, y) * 6371000
}

describe('WGS-84 to gcj02', () => {
  it.each([
    // published pairs of the standard conversion
    [
      'Beijing',
      { longitude: 116.404, latitude: 39.915 },
      { longitude: 116.410244499, latitude: 39.916404282 },
    ],
    [
      'Shanghai',
      { longitude: 121.5272106, latitude: 31.1774276 },
      { longitude: 121.531541859, latitude: 31.175303984 },
    ],
  ])('%s lands within a metre of its published gcj02 point', (_city, wgs, gcj) => {
    const shifted = wgs84ToGcj02(wgs)
    expect(metres(shifted, gcj)).toBeLessThan(1)
    // the shift itself is hundreds of metres
    expect(metres(wgs, gcj)).toBeGreaterThan(300)
  })

  it.each([
    ['Paris', { longitude: 2.3522, latitude: 48.8566 }],
    ['Tokyo', { longitude: 139.6917, latitude: 35.6895 }],
    ['Anchorage', { longitude: -149.9, latitude: 61.2 }],
  ])('leaves %s as it is', (_place, point) => {
    // All three fall outside by longitude: 2.3522 and -149.9 are below 72.004, and 139.6917 is
    // above 137.8347. The point is copied without arithmetic, so exact equality holds.
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})

describe('native location', () => {
  const request = { type: 'gcj02', highAccuracy: true } as const
  const get = (
    options: FakePluginOptions,
    req: Parameters<ReturnType<typeof nativeLocation>['getLocation']>[0] = request,
  ) => {
    const fake = fakeNativePlugins(options)
    // The answer is handed back as a pending promise, so a test can await its value or expect its
    // rejection, and then read the calls.
    return { fake, answer: nativeLocation(fake.plugins.geolocation).getLocation(req) }
  }

  it('answers the gcj02 point of where the phone is, asking the permission only when not yet granted', async () => {
    const beijing = { longitude: 116.404, latitude: 39.915 }
    // The double's permission is "granted" unless told otherwise, so no request is made here.
    const granted = get({ position: beijing })
    expect(await granted.answer).toEqual(wgs84ToGcj02(beijing))
    expect(granted.fake.calls).toEqual([
      'geolocation.checkPermissions',
      'geolocation.getCurrentPosition true',
    ])

    // "prompt" is neither granted nor refused, which is the one state here that leads to
    // requestPermissions.
    const asked = get({ position: beijing, locationPermission: 'prompt', locationAnswer: 'granted' })
    expect(await asked.answer).toEqual(wgs84ToGcj02(beijing))
    expect(asked.fake.calls).toEqual([
      'geolocation.checkPermissions',
      'geolocation.requestPermissions',
      'geolocation.getCurrentPosition true',
    ])

    // Without highAccuracy the plugin is given false, and a wgs84 request gets the coordinates
    // unshifted.
    const raw = get({ position: beijing }, { type: 'wgs84' })
    expect(await raw.answer).toEqual(beijing)
    expect(raw.fake.calls.at(-1)).toBe('geolocation.getCurrentPosition false')
  })

  it.each([
    [
      'refused when asked',
      { locationPermission: 'prompt', locationAnswer: 'denied' },
      'getLocation:fail auth deny',
    ],
    ['refused for good before', { locationPermission: 'denied' }, 'getLocation:fail auth deny'],
    [
      'refused by the plugin',
      { position: { message: 'Location permission request was denied.', code: 'OS-PLUG-GLOC-0003' } },
      'getLocation:fail auth deny',
    ],
    [
      'the location service off',
      { position: { message: 'Location services are not enabled.', code: 'OS-PLUG-GLOC-0007' } },
      'getLocation:fail Location services are not enabled.',
    ],
    [
      'no fix in time',
      { position: { message: 'Timeout', code: 'OS-PLUG-GLOC-0010' } },
      'getLocation:fail Timeout',
    ],
  ] as Array<[string, FakePluginOptions, string]>)('%s', async (_case, options, errMsg) => {
    // The first two cases stop at the permission check and the others fail in getCurrentPosition.
    // Of those, only the first is worded as a denial; the messages of the last two match no
    // pattern and are kept as they are.
    const { fake, answer } = get(options)
    await expect(answer).rejects.toEqual({ errMsg })
    // a refused permission never reaches the position request
    if (options.position === undefined) expect(fake.calls.join()).not.toContain('getCurrentPosition')
  })
})
