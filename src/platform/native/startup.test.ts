/*
 * Starts the platform twice for each module, first in a window that looks native and then in a
 * plain one, and checks which form answers an ordinary call. A probe makes the call with the
 * browser API stubbed, then looks in the fake plugins' log first and at the stub second. The
 * installed forms are module-wide, so they are put back between the two halves and after each
 * test. The last tests cover start-up when a plugin or the native code itself fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startPlatform } from '@/platform/start'
import { browserSystemInfo, getSystemInfoSync, installSystemInfo } from '@/platform/system'
import { browserMedia, chooseImage, installMedia } from '@/platform/media'
import { installExternalUrl, openExternalUrl } from '@/platform/externalUrl'
import { installShare, share } from '@/platform/share'
import { copyText, installClipboard } from '@/platform/clipboard'
import { installAlbum, saveImageToAlbum } from '@/platform/album'
import { getLocation, installLocation } from '@/platform/location'
import { installPhone, makePhoneCall } from '@/platform/phone'
import { flush } from '@/test/helpers'
import { fakeNativePlugins, nativeWindow } from './fakes'

/**
 * Undoes a start-up. It also restores the spies, so a click counted in the native half cannot be
 * taken for one in the browser half.
 */
function browserForms() {
  installSystemInfo(browserSystemInfo)
  installMedia(browserMedia)
  installExternalUrl(null)
  installShare(null)
  installClipboard(null)
  installAlbum(null)
  installLocation(null)
  installPhone(null)
  vi.restoreAllMocks()
}
afterEach(browserForms)

/**
 * The probes read this object's call log to see whether a plugin answered.
 */
type Fake = ReturnType<typeof fakeNativePlugins>

/** Each probe uses one module and says which form answered. */
const modules: Array<[string, (fake: Fake) => Promise<string>, string, string]> = [
  [
    'status bar height',
    async () => String(getSystemInfoSync().statusBarHeight),
    '24', // the status-bar plugin's height
    '0', // a browser has no status bar over the page
  ],
  [
    'picture choice',
    async (fake) => {
      // Stubbed so that no file dialog is attempted; the count alone shows that the file input was
      // used.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
      // Not awaited, since in a browser the choice stays open until a file is picked. A flush is
      // enough to see which picker was opened, and the catch keeps a late failure from surfacing
      // as an unhandled rejection.
      void chooseImage({ count: 1, sourceType: ['album'] }).catch(() => undefined)
      await flush()
      return fake.calls.includes('camera.pickImages 1')
        ? 'photo picker'
        : click.mock.calls.length
          ? 'file input'
          : '-'
    },
    'photo picker',
    'file input',
  ],
  [
    'external address',
    async (fake) => {
      // Keeps the test from opening a window while still counting the attempt.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      openExternalUrl('https://www.quorvane.com/a')
      await flush()
      return fake.calls.some((c) => c.startsWith('appLauncher.openUrl'))
        ? 'app launcher'
        : open.mock.calls.length
          ? 'window.open'
          : '-'
    },
    'app launcher',
    'window.open',
  ],
  [
    'share',
    async (fake) => {
      const webShare = vi.fn(async () => undefined)
      // Defined as configurable so that it can be deleted again below. Otherwise the stub would
      // remain on `navigator` for the later probes.
      Object.defineProperty(navigator, 'share', { value: webShare, configurable: true })
      await share({ title: '品牌', path: 'pages/details/brandDetail?brandId=3' })
      delete (navigator as { share?: unknown }).share
      // The plugin log is checked first, and "-" means that neither form answered, which fails
      // against both expected values.
      return fake.calls.some((c) => c.startsWith('share.share'))
        ? 'share plugin'
        : webShare.mock.calls.length
          ? 'web share'
          : '-'
    },
    'share plugin',
    'web share',
  ],
  [
    'clipboard',
    async (fake) => {
      const writeText = vi.fn(async () => undefined)
      // Only `writeText` is supplied, which is all that a plain text copy needs here.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
      await copyText('13800000000')
      delete (navigator as { clipboard?: unknown }).clipboard
      return fake.calls.includes('clipboard.write 13800000000')
        ? 'clipboard plugin'
        : writeText.mock.calls.length
          ? 'navigator.clipboard'
          : '-'
    },
    'clipboard plugin',
    'navigator.clipboard',
  ],
  [
    'saving to the album',
    async (fake) => {
      // Gives the browser form image data to download without a network. A new response is made on
      // each run because a body can be read only once.
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['png'], { type: 'image/png' })))
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
      // A failed save is ignored: the probe asks which form was used, not whether the image was
      // stored.
      await saveImageToAlbum('file:///data/cache/qr.png').catch(() => undefined)
      return fake.calls.some((c) => c.startsWith('media.savePhoto'))
        ? 'media plugin'
        : click.mock.calls.length
          ? 'file download'
          : '-'
    },
    'media plugin',
    'file download',
  ],
  [
    'location',
    async (fake) => {
      // Reports a refusal straight away, so that `getLocation` settles and the await below ends.
      // The rejection is swallowed, as only the call itself counts.
      const getCurrentPosition = vi.fn((_found: unknown, failed: (e: object) => void) =>
        failed({ code: 1, message: 'denied' }),
      )
      Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
      await getLocation({ type: 'gcj02' }).catch(() => undefined)
      delete (navigator as { geolocation?: unknown }).geolocation
      return fake.calls.some((c) => c.startsWith('geolocation.getCurrentPosition'))
        ? 'geolocation plugin'
        : getCurrentPosition.mock.calls.length
          ? 'navigator.geolocation'
          : '-'
    },
    'geolocation plugin',
    'navigator.geolocation',
  ],
  [
    'phone call',
    async (fake) => {
      // The browser form dials by clicking a link, so a counted click stands for it.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
      makePhoneCall({ phoneNumber: '4000000002' })
      await flush()
      return fake.calls.includes('appLauncher.openUrl tel:4000000002')
        ? 'app launcher'
        : click.mock.calls.length
          ? 'tel: link'
          : '-'
    },
    'app launcher',
    'tel: link',
  ],
  [
    'back key',
    async (fake) =>
      fake.calls.includes('app.addListener backButton') ? 'back-key listener' : 'browser history',
    'back-key listener',
    'browser history',
  ],
  [
    'status bar style',
    async (fake) => fake.calls.filter((c) => c.startsWith('statusBar.')).join(', ') || 'none',
    'statusBar.setOverlaysWebView true, statusBar.setStyle DARK',
    'none',
  ],
]

describe('start-up chooses the platform forms', () => {
  it.each(modules)('%s', async (_name, probe, onPhone, inBrowser) => {
    // 24 is easy to tell from the browser's 0. The back-key and status-bar-style probes make no
    // call of their own; they read what start-up has already logged here.
    const phone = fakeNativePlugins({ statusBarHeight: 24 })
    const loads: string[] = []
    // The loader is handed the platform name, and recording it shows both that it ran and how
    // often.
    await startPlatform(nativeWindow('android'), async (platform) => {
      loads.push(platform)
      return phone.plugins
    })
    expect(await probe(phone)).toBe(onPhone)
    expect(loads).toEqual(['android'])

    // Clears the native forms first; otherwise the second start could pass or fail on what the
    // first one installed.
    browserForms()
    const browser = fakeNativePlugins()
    // A window without a bridge must not load the plugins at all, so this entry is never expected
    // in `loads`.
    await startPlatform({}, async () => {
      loads.push('loaded in a browser')
      return browser.plugins
    })
    // This fake was never handed to the platform, so its log stays empty and the probe has to find
    // the browser form.
    expect(await probe(browser)).toBe(inBrowser)
    expect(loads).toEqual(['android'])
  })

  it('reads a bridge that says it is not native as a browser', async () => {
    const load = vi.fn()
    // The bridge object alone is not enough: its own answer decides, and the loader is not called.
    await startPlatform({ Capacitor: { isNativePlatform: () => false } }, load)
    expect(load).not.toHaveBeenCalled()
  })
})

describe('a shell whose plugins fail', () => {
  it('still starts: the back key falls back to the shell, the rest keeps its native form', async () => {
    // Silences the expected warning and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const phone = fakeNativePlugins({ statusBarHeight: 30 })
    // Only the back-key listener fails here. The height of 30 below shows that the other plugins
    // were still installed.
    phone.plugins.app.addListener = () =>
      Promise.reject(new Error('"App" plugin is not implemented on android'))
    const ready = await startPlatform(nativeWindow('android'), async () => phone.plugins)
    expect(getSystemInfoSync().statusBarHeight).toBe(30)
    expect(typeof ready).toBe('function')
    expect(warn).toHaveBeenCalledOnce()
  })

  it('starts on the browser forms when the native code cannot load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The loader itself rejects, so no plugin is available. Start-up must still resolve, with the
    // browser's height of 0.
    const ready = await startPlatform(nativeWindow('ios'), () => Promise.reject(new Error('chunk failed')))
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
    // The returned function stays callable with no plugins behind it, so the caller needs no
    // special case.
    expect(ready()).toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
  })
})
