/** System information of the phone: bars and window metrics. */
export interface SystemInfo {
  statusBarHeight: number
  platform: 'android' | 'ios' | 'devtools' | string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export interface SystemInfoSource {
  read(): SystemInfo
}

function detectPlatform(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'devtools'
}

export const browserSystemInfo: SystemInfoSource = {
  read() {
    const w = typeof window === 'undefined' ? 375 : window.innerWidth
    const h = typeof window === 'undefined' ? 667 : window.innerHeight
    return {
      // A browser has no status bar drawn over the page.
      statusBarHeight: 0,
      platform: detectPlatform(),
      windowWidth: w,
      windowHeight: h,
      screenWidth: w,
      screenHeight: h,
    }
  },
}

let source: SystemInfoSource = browserSystemInfo

export function installSystemInfo(next: SystemInfoSource): void {
  source = next
}

export function getSystemInfoSync(): SystemInfo {
  return source.read()
}

export function getSystemInfo(options: { success?: (info: SystemInfo) => void } = {}): Promise<SystemInfo> {
  const info = source.read()
  options.success?.(info)
  return Promise.resolve(info)
}

/** Design units: 750 of them span the screen width. */
export function upx2px(units: number): number {
  return (units * Math.min(source.read().windowWidth, 500)) / 750
}
