/**
 * Bars inside the app: pages draw under the status bar (light text on the theme
 * red), so the status bar's height, or the safe-area top where a notch is
 * taller, is what StatusBar and CustomBar are built on.
 */
import { browserSystemInfo, type SystemInfoSource } from '@/platform/system'

export interface StatusBarPluginLike {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>
  getInfo(): Promise<{ height?: number }>
}

export interface SafeAreaInsets {
  top: number
  bottom: number
}

/** The CSS safe-area insets of the page, in CSS pixels (0 where there are none). */
export function cssSafeAreaInsets(doc: Document | undefined = globalThis.document): SafeAreaInsets {
  if (!doc?.body) return { top: 0, bottom: 0 }
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  doc.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export async function nativeSystemInfo(
  statusBar: StatusBarPluginLike,
  platform: string,
  insets: () => SafeAreaInsets = cssSafeAreaInsets,
): Promise<SystemInfoSource> {
  let height = 0
  try {
    // Light text ("DARK" style is for dark backgrounds) over the red bars of every page.
    await statusBar.setOverlaysWebView({ overlay: true })
    await statusBar.setStyle({ style: 'DARK' })
    height = (await statusBar.getInfo()).height ?? 0
  } catch {
    // an older shell without the status-bar plugin: the safe area alone decides
  }
  const statusBarHeight = Math.max(Math.round(height), Math.round(insets().top))
  return {
    read: () => ({ ...browserSystemInfo.read(), statusBarHeight, platform }),
  }
}
