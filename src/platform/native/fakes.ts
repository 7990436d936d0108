/**
 * Doubles of the native plugins, for tests of the native forms: each records
 * what it was asked in `calls`; `pressBackKey()` stands for the Android back key.
 */
import type { NativePlugins } from './index'
import type { NativePhoto } from './media'

export interface FakePluginOptions {
  platform?: string
  statusBarHeight?: number
  /** what the photo picker or the camera hands back; an error is thrown as the plugin would */
  photos?: NativePhoto[] | { message: string; code?: string }
  /** whether an app takes an opened URL */
  handles?: (url: string) => boolean
  /** how the share sheet fails, as the plugin words it */
  shareError?: { message: string }
  /** the clipboard refuses every text */
  clipboardFails?: boolean
  /** how saving to the album fails, as the media plugin words it */
  saveError?: { message: string; code?: string }
  /** the albums the phone already has */
  albums?: Array<{ identifier: string; name: string }>
  /** the location permission before the app asks, and what the user answers when asked */
  locationPermission?: 'granted' | 'denied' | 'prompt'
  locationAnswer?: 'granted' | 'denied'
  /** where the phone is (WGS-84), or how the plugin fails */
  position?: { longitude: number; latitude: number } | { message: string; code?: string }
}

export function fakeNativePlugins(options: FakePluginOptions = {}) {
  const calls: string[] = []
  const backListeners: Array<() => void> = []
  const albums = [...(options.albums ?? [])]
  const photos = () => {
    const answer = options.photos ?? [{ webPath: 'capacitor://localhost/_capacitor_file_/cache/photo1.jpeg' }]
    if (!Array.isArray(answer)) throw answer
    return answer
  }
  let locationPermission = options.locationPermission ?? 'granted'
  const permissions = () => ({ location: locationPermission, coarseLocation: locationPermission })
  const plugins: NativePlugins = {
    platform: options.platform ?? 'android',
    app: {
      async addListener(_name, listener) {
        calls.push('app.addListener backButton')
        backListeners.push(listener)
        return { remove: async () => void backListeners.splice(backListeners.indexOf(listener), 1) }
      },
      async minimizeApp() {
        calls.push('app.minimizeApp')
      },
    },
    statusBar: {
      async setOverlaysWebView({ overlay }) {
        calls.push(`statusBar.setOverlaysWebView ${overlay}`)
      },
      async setStyle({ style }) {
        calls.push(`statusBar.setStyle ${style}`)
      },
      async getInfo() {
        return { height: options.statusBarHeight ?? 24 }
      },
    },
    splashScreen: {
      async hide() {
        calls.push('splashScreen.hide')
      },
    },
    camera: {
      async getPhoto({ source }) {
        calls.push(`camera.getPhoto ${source}`)
        return photos()[0]
      },
      async pickImages({ limit }) {
        calls.push(`camera.pickImages ${limit}`)
        return { photos: photos() }
      },
    },
    appLauncher: {
      async openUrl({ url }) {
        calls.push(`appLauncher.openUrl ${url}`)
        return { completed: (options.handles ?? (() => true))(url) }
      },
    },
    share: {
      async share(content) {
        calls.push(`share.share ${JSON.stringify(content)}`)
        if (options.shareError) throw options.shareError
        return {}
      },
    },
    clipboard: {
      async write({ string }) {
        calls.push(`clipboard.write ${string}`)
        if (options.clipboardFails) throw new Error('Clipboard write failed')
      },
    },
    media: {
      async savePhoto({ path, albumIdentifier }) {
        calls.push(`media.savePhoto ${path} ${albumIdentifier ?? '-'}`)
        if (options.saveError) throw options.saveError
        return { filePath: path }
      },
      async getAlbums() {
        calls.push('media.getAlbums')
        return { albums: [...albums] }
      },
      async createAlbum({ name }) {
        calls.push(`media.createAlbum ${name}`)
        albums.push({ identifier: `/storage/emulated/0/Pictures/${name}`, name })
      },
    },
    filesystem: {
      async writeFile({ path, directory }) {
        calls.push(`filesystem.writeFile ${directory}`)
        return { uri: `file:///data/cache/${path}` }
      },
    },
    geolocation: {
      async checkPermissions() {
        calls.push('geolocation.checkPermissions')
        return permissions()
      },
      async requestPermissions() {
        calls.push('geolocation.requestPermissions')
        locationPermission = options.locationAnswer ?? 'granted'
        return permissions()
      },
      async getCurrentPosition({ enableHighAccuracy }) {
        calls.push(`geolocation.getCurrentPosition ${!!enableHighAccuracy}`)
        const answer = options.position ?? { longitude: 120.2, latitude: 30.2 }
        if ('message' in answer) throw answer
        return { coords: { ...answer } }
      },
    },
  }
  return {
    plugins,
    calls,
    pressBackKey: () => [...backListeners].forEach((listener) => listener()),
  }
}

/** The window of the Android or iOS app, as far as start-up looks at it. */
export function nativeWindow(platform = 'android') {
  return { Capacitor: { isNativePlatform: () => true, getPlatform: () => platform } }
}
