/**
 * The native forms of the platform modules, installed at start-up inside the
 * Android and iOS app. A browser never loads this file or the plugins it names.
 *
 * Each form sits behind its module's own install function, so the pages and
 * the rest of the app call the same operations in both builds. Storage stays
 * on the WebView's own synchronous storage, which the app reads synchronously.
 */
import { watch } from 'vue'
import { installAlbum } from '@/platform/album'
import { installClipboard } from '@/platform/clipboard'
import { installExternalUrl } from '@/platform/externalUrl'
import { installLocation } from '@/platform/location'
import { installMedia } from '@/platform/media'
import { installPhone } from '@/platform/phone'
import { installShare } from '@/platform/share'
import { installSystemInfo } from '@/platform/system'
import { topPage } from '@/platform/shell/stack'
import { nativeAlbum, type FilesystemPluginLike, type MediaPluginLike } from './album'
import { installBackKey, type BackKeyPlugin } from './backKey'
import { nativeClipboard, type ClipboardPluginLike } from './clipboard'
import { nativeExternalUrl, type AppLauncherPluginLike } from './externalUrl'
import { nativeLocation, type GeolocationPluginLike } from './location'
import { nativeMedia, type CameraPluginLike } from './media'
import { nativePhone } from './phone'
import { nativeShare, type SharePluginLike } from './share'
import { nativeSystemInfo, type StatusBarPluginLike } from './systemInfo'

const SPLASH_LIMIT = 5000

export interface NativePlugins {
  platform: string
  app: BackKeyPlugin
  statusBar: StatusBarPluginLike
  splashScreen: { hide(): Promise<void> }
  camera: CameraPluginLike
  appLauncher: AppLauncherPluginLike
  share: SharePluginLike
  clipboard: ClipboardPluginLike
  media: MediaPluginLike
  filesystem: FilesystemPluginLike
  geolocation: GeolocationPluginLike
}

export async function loadNativePlugins(platform: string): Promise<NativePlugins> {
  const [
    { App },
    { StatusBar },
    { SplashScreen },
    { Camera },
    { AppLauncher },
    { Share },
    { Clipboard },
    { Media },
    { Filesystem },
    { Geolocation },
  ] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
    import('@capacitor/camera'),
    import('@capacitor/app-launcher'),
    import('@capacitor/share'),
    import('@capacitor/clipboard'),
    import('@capacitor-community/media'),
    import('@capacitor/filesystem'),
    import('@capacitor/geolocation'),
  ])
  return {
    platform,
    app: App,
    statusBar: StatusBar as StatusBarPluginLike,
    splashScreen: SplashScreen,
    camera: Camera as unknown as CameraPluginLike,
    appLauncher: AppLauncher,
    share: Share,
    clipboard: Clipboard,
    media: Media as unknown as MediaPluginLike,
    filesystem: Filesystem as unknown as FilesystemPluginLike,
    geolocation: Geolocation,
  }
}

/** What the start-up calls once the entry page has rendered. */
export type PlatformReady = () => void

export async function installNativeForms(plugins: NativePlugins): Promise<PlatformReady> {
  installSystemInfo(await nativeSystemInfo(plugins.statusBar, plugins.platform))
  installMedia(nativeMedia(plugins.camera))
  installExternalUrl(nativeExternalUrl(plugins.appLauncher))
  installShare(nativeShare(plugins.share))
  installClipboard(nativeClipboard(plugins.clipboard))
  installAlbum(nativeAlbum(plugins.media, plugins.filesystem, plugins.appLauncher, plugins.platform))
  installLocation(nativeLocation(plugins.geolocation))
  installPhone(nativePhone(plugins.appLauncher))
  // A shell without the app plugin still starts; the back key then does what the shell does by itself.
  await installBackKey(plugins.app).catch((err: unknown) => console.warn('back key not taken over', err))
  return () => hideSplashWhenRendered(plugins.splashScreen)
}

/** The splash stays up until the entry page has rendered, and never longer than a few seconds. */
export function hideSplashWhenRendered(splash: { hide(): Promise<void> }, limit = SPLASH_LIMIT): void {
  let done = false
  const hide = () => {
    if (done) return
    done = true
    stop()
    clearTimeout(timer)
    void splash.hide().catch(() => undefined)
  }
  const timer = setTimeout(hide, limit)
  const stop = watch(
    () => topPage()?.mounted === true,
    (mounted) => {
      // one frame later, so the page's first paint is on screen
      if (mounted) requestAnimationFrame(hide)
    },
    { immediate: true, flush: 'post' },
  )
}
