/**
 * The phone's position. Pages ask for gcj02 coordinates, as the map apps and
 * the map service of the venues speak them. A wrapped app's native location
 * answers gcj02; a browser's Geolocation API gives WGS-84, used unconverted:
 * the two differ by well under a kilometre in China, good enough for a
 * distance to a venue. Every request ends, with a position or a failure.
 */
export interface LocationRequest {
  type: 'gcj02' | 'wgs84'
  highAccuracy?: boolean
}

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationPlatform {
  getLocation(request: LocationRequest): Promise<Position>
}

/** A browser that never answers (no permission prompt shown) still ends the request. */
export const LOCATION_TIMEOUT = 10000

const browserLocation: LocationPlatform = {
  getLocation({ highAccuracy }) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        reject(new Error('getLocation:fail no location service'))
        return
      }
      let done = false
      const timer = setTimeout(
        () => finish(() => reject(new Error('getLocation:fail timeout'))),
        LOCATION_TIMEOUT,
      )
      function finish(settle: () => void): void {
        if (done) return
        done = true
        clearTimeout(timer)
        settle()
      }
      geo.getCurrentPosition(
        ({ coords }) => finish(() => resolve({ longitude: coords.longitude, latitude: coords.latitude })),
        (err) => finish(() => reject(new Error(`getLocation:fail ${err.message || err.code}`))),
        { enableHighAccuracy: !!highAccuracy, timeout: LOCATION_TIMEOUT, maximumAge: 0 },
      )
    })
  },
}

let impl: LocationPlatform = browserLocation

export function installLocation(next: LocationPlatform | null): void {
  impl = next ?? browserLocation
}

export const getLocation = (request: LocationRequest): Promise<Position> => impl.getLocation(request)

/** A double: answers `position`, or refuses when none is given; records each request. */
export function fakeLocation(position?: Position) {
  const requests: LocationRequest[] = []
  const fake: LocationPlatform & { requests: LocationRequest[]; position?: Position } = {
    requests,
    position,
    getLocation: async (request) => {
      requests.push(request)
      if (!fake.position) throw new Error('getLocation:fail auth deny')
      return { ...fake.position }
    },
  }
  return fake
}
