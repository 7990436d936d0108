/**
 * The reverse-geocoding service of the summit tab. Both values are build
 * settings; the key ships in the bundle, so restrict it at the map service.
 * The demo build, with neither set, asks the demo backend.
 */
import { $setting, isDemo } from './setting'
import type { MapServiceSettings } from '@/platform/geocoder'

const env = import.meta.env

/** The demo backend accepts this key only. */
export const DEMO_MAP_KEY = 'DEMO0-MAPKE-Y0000-00000-00000-00000'

export const mapService: MapServiceSettings = {
  url: env.VITE_MAP_SERVICE_URL || (isDemo ? `${$setting.baseURL}/demo/map` : ''),
  key: env.VITE_MAP_SERVICE_KEY || (isDemo ? DEMO_MAP_KEY : ''),
}

/** Tiles of the embedded map view ({z}/{x}/{y}, gcj02 like the venues); unset, no tile is fetched. */
export const mapTileUrl: string = env.VITE_MAP_TILE_URL ?? ''
