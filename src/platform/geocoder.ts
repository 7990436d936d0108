/**
 * Reverse geocoding: the street address at a point, from the map service.
 * The app speaks one small contract of its own,
 *   GET {url}/reverse?lat=…&lng=…&key=… → { result: { address } },
 * so another map service is adapted here and nowhere else. The client is made
 * once from the service address and key (build settings). The key ships in
 * the app bundle, so it must be restricted at the map service; a key that is
 * not of the service's form (six groups of five upper-case letters or digits
 * joined by "-") makes no lookups at all.
 */
import { httpRequest } from './http'
import { log } from './logger'

export interface ReverseRequest {
  location: { latitude: number; longitude: number }
}

export interface ReverseReply {
  result: { address: string }
}

export interface Geocoder {
  /** Rejects when the service cannot answer or no lookups are allowed. */
  reverse(request: ReverseRequest): Promise<ReverseReply>
}

export interface MapServiceSettings {
  url: string
  key: string
}

const KEY_FORM = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/

export const isMapServiceKey = (key: string): boolean => KEY_FORM.test(key)

const LOOKUP_TIMEOUT = 10000

function serviceGeocoder({ url, key }: MapServiceSettings): Geocoder {
  if (!url || !isMapServiceKey(key)) {
    log('warn', 'map service key or address missing or malformed: no address lookups', 'geocoder')
    return { reverse: () => Promise.reject(new Error('reverseGeocoder:fail no valid key')) }
  }
  return {
    async reverse({ location }) {
      const res = await httpRequest({
        url: `${url.replace(/\/+$/, '')}/reverse`,
        method: 'GET',
        headers: {},
        params: { lat: location.latitude, lng: location.longitude, key },
        timeout: LOOKUP_TIMEOUT,
      })
      const address = (res.data as Partial<ReverseReply> | null)?.result?.address
      if (res.status !== 200 || typeof address !== 'string')
        throw new Error(`reverseGeocoder:fail status ${res.status}`)
      return { result: { address } }
    },
  }
}

let installed: Geocoder | null = null

/** Tests install a double; null goes back to the map service. */
export function installGeocoder(next: Geocoder | null): void {
  installed = next
}

export function createGeocoder(settings: MapServiceSettings): Geocoder {
  return installed ?? serviceGeocoder(settings)
}

/** A double: answers `address`, or refuses while it is null; records each point asked. */
export function fakeGeocoder(address: string | null = '演示路 1 号') {
  const points: ReverseRequest['location'][] = []
  const fake: Geocoder & { points: typeof points; address: string | null } = {
    points,
    address,
    reverse: async ({ location }) => {
      points.push(location)
      if (fake.address == null) throw new Error('reverseGeocoder:fail')
      return { result: { address: fake.address } }
    },
  }
  return fake
}
