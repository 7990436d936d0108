/**
 * Chooses the platform forms at start-up: inside the Android or iOS app the
 * native forms replace the browser forms; a browser keeps its own and loads
 * none of the native code.
 */
import { isNativePlatform } from './native/detect'
import type { NativePlugins, PlatformReady } from './native'

/** "android" or "ios", as the native shell names itself. */
function platformName(win: unknown): string {
  return (win as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() ?? 'android'
}

export async function startPlatform(
  win: unknown = globalThis,
  plugins?: (platform: string) => Promise<NativePlugins>,
): Promise<PlatformReady> {
  if (!isNativePlatform(win)) return () => undefined
  try {
    const native = await import('./native')
    const platform = platformName(win)
    return await native.installNativeForms(await (plugins ?? native.loadNativePlugins)(platform))
  } catch (err) {
    // The app still starts on its browser forms rather than not at all.
    console.warn('native platform forms not installed', err)
    return () => undefined
  }
}
