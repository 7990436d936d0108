/*
 * Checks the key form and the client that createGeocoder builds, with lookups answered by the msw
 * mock server. A malformed key is settled when the client is made and a bad reply at each lookup;
 * both reach the caller as a rejection.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { DEMO_MAP_KEY } from '@/config/mapService'
import { useLog } from '@/test/helpers'
import { createGeocoder, isMapServiceKey } from './geocoder'

const DEMO_SERVICE = 'http://api.test/api/demo/map'
const hangzhouVenue = { location: { latitude: 30.2741, longitude: 120.1551 } }

describe('map service key', () => {
  // The fifth row has 35 characters, as many as a valid key (30 letters or digits and 5 hyphens),
  // so only the missing hyphens make it fail.
  it.each([
    ['ABCDE-12345-FGHIJ-67890-KLMNO-PQRST', true],
    [DEMO_MAP_KEY, true],
    ['abcde-12345-FGHIJ-67890-KLMNO-PQRST', false],
    ['ABCDE-12345-FGHIJ-67890-KLMNO', false],
    ['ABCDE12345FGHIJ67890KLMNOPQRST12345', false],
    ['', false],
  ])('%j is a key: %s', (key, valid) => expect(isMapServiceKey(key)).toBe(valid))
})

describe('reverse geocoding', () => {
  it('asks our contract GET {url}/reverse and reads the address', async () => {
    const geocoder = createGeocoder({ url: DEMO_SERVICE, key: DEMO_MAP_KEY })
    await expect(geocoder.reverse(hangzhouVenue)).resolves.toEqual({
      result: { address: '浙江省杭州市示例区会展路1号' },
    })
  })

  it('makes no lookup with a malformed key, and says so once', async () => {
    const log = useLog()
    let asked = 0
    server.use(mock.get('*/reverse', () => void asked++))
    // The warning is written here, not by reverse, so two refused lookups still leave one line.
    const geocoder = createGeocoder({ url: DEMO_SERVICE, key: 'not-a-key' })
    await expect(geocoder.reverse(hangzhouVenue)).rejects.toThrow()
    await expect(geocoder.reverse(hangzhouVenue)).rejects.toThrow()
    expect(asked).toBe(0)
    expect(log.lines.filter((l) => l.level === 'warn')).toHaveLength(1)
  })

  // httpRequest resolves on a 403, so reverse itself has to check the status. The second reply has
  // status 200 and fails only for its missing address.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'invalid key' }, { status: 403 })],
    ['a reply without an address', () => HttpResponse.json({ result: {} })],
  ])('fails on %s', async (_name, reply) => {
    server.use(mock.get('*/api/demo/map/reverse', reply))
    await expect(
      createGeocoder({ url: DEMO_SERVICE, key: DEMO_MAP_KEY }).reverse(hangzhouVenue),
    ).rejects.toThrow()
  })
})
