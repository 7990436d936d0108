/**
 * Whether the app runs inside the Android or iOS app. The native shell puts its
 * bridge object on the window before any script runs, so asking it needs none
 * of the native code, which a browser build never loads.
 */
interface BridgeGlobal {
  Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string }
}

export function isNativePlatform(win: unknown = globalThis): boolean {
  return (win as BridgeGlobal).Capacitor?.isNativePlatform?.() === true
}
