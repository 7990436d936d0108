/**
 * The phone's position inside the app, through the geolocation plugin. The
 * plugin answers WGS-84; the pages, the map apps and the venues' coordinates
 * speak gcj02, so a gcj02 request gets the position shifted as Chinese maps
 * shift it (outside China the two are the same).
 */
import { LOCATION_TIMEOUT, type LocationPlatform, type Position } from '@/platform/location'
import { platformFailure } from './failure'

type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied'

interface LocationPermissions {
  location: PermissionState
  coarseLocation: PermissionState
}

export interface GeolocationPluginLike {
  checkPermissions(): Promise<LocationPermissions>
  requestPermissions(): Promise<LocationPermissions>
  getCurrentPosition(options: {
    enableHighAccuracy?: boolean
    timeout?: number
    maximumAge?: number
  }): Promise<{ coords: { longitude: number; latitude: number } }>
}

// Android 12+ lets the user grant only the approximate position; that is enough for a distance.
const granted = (p: LocationPermissions) => p.location === 'granted' || p.coarseLocation === 'granted'
// "denied" means the phone will not ask again; "prompt…" means it still may.
const refused = (p: LocationPermissions) => p.location === 'denied' && p.coarseLocation === 'denied'

async function permitted(plugin: GeolocationPluginLike): Promise<boolean> {
  const permissions = await plugin.checkPermissions()
  if (granted(permissions)) return true
  return !refused(permissions) && granted(await plugin.requestPermissions())
}

const fail = (err: unknown): never => {
  throw platformFailure('getLocation', err)
}

export function nativeLocation(plugin: GeolocationPluginLike): LocationPlatform {
  return {
    async getLocation({ type, highAccuracy }) {
      if (!(await permitted(plugin).catch(fail))) throw { errMsg: 'getLocation:fail auth deny' }
      const { coords } = await plugin
        .getCurrentPosition({ enableHighAccuracy: !!highAccuracy, timeout: LOCATION_TIMEOUT, maximumAge: 0 })
        .catch(fail)
      const position = { longitude: coords.longitude, latitude: coords.latitude }
      return type === 'gcj02' ? wgs84ToGcj02(position) : position
    },
  }
}

// The published WGS-84 → GCJ-02 shift, on the Krasovsky ellipsoid.
const A = 6378245.0
const EE = 0.00669342162296594323

/** The usual rectangle around China (it takes in some neighbours too); outside it gcj02 is WGS-84. */
export function outsideChina({ longitude, latitude }: Position): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLatitude(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLongitude(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(point: Position): Position {
  if (outsideChina(point)) return { ...point }
  const { longitude, latitude } = point
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (shiftLatitude(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (shiftLongitude(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}
