/**
 * The Content-Security-Policy of the built app, written into index.html at
 * build time. Scripts come from the app's own files only, so nothing a server
 * sends can run; the app connects to its own origin, its API host, the IM socket,
 * the map service and the hosts a deployment lists for its streams and uploads,
 * and nowhere else, so no script could post what it reads to a host of its
 * choosing; pictures and media come from anywhere (server records name any
 * host), frames are https pages only.
 */
export interface CspSettings {
  /** VITE_API_BASE_URL: an absolute address, or empty for the demo (same origin) */
  apiBase?: string
  /** VITE_IM_SOCKET_URL: the chat service's socket address (wss://…) */
  imSocket?: string
  /** VITE_MAP_SERVICE_URL: the reverse-geocoding service */
  mapService?: string
  /**
   * VITE_MEDIA_CONNECT_SRC: sources (space separated) that the stream players
   * (hls.js, mpegts.js fetch their segments) and the image upload connect to,
   * when they are not on the app's own origin or the API host. None by default.
   */
  mediaConnect?: string
  /** the demo build frames its own small web pages, served from the app's origin */
  demo: boolean
}

function origin(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin
  } catch {
    return null // a relative address is the app's own origin
  }
}

export function contentSecurityPolicy(settings: CspSettings): string {
  const connect = [
    "'self'",
    // saving a picture reads back the blob: address it was downloaded to
    'blob:',
    origin(settings.apiBase),
    origin(settings.imSocket),
    origin(settings.mapService),
    ...(settings.mediaConnect ?? '').split(/\s+/),
  ].filter((source): source is string => !!source)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue and Vant set inline styles, and server text keeps its (confined) style attributes
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ['*', 'data:', 'blob:'],
    // the stream players feed media through blob: addresses
    'media-src': ['*', 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [...new Set(connect)],
    'frame-src': settings.demo ? ["'self'", 'https:'] : ['https:'],
    // the players' workers start from blob: addresses; the demo backend is a service worker
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}
