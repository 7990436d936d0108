/*
 * Runs the native form of each platform module against fake plugins that log their calls as
 * strings in `phone.calls`, so a test can check which plugin was reached, with what arguments and
 * how often. Some tests call a native form directly; others install it first and go through the
 * shared module that pages use. The back-key and splash tests also mount the real shell with two
 * small pages. Shell pages and installed forms are module-wide state, so they are reset around
 * each test, and listeners must be in place before the event they wait for.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ShellView,
  getCurrentPages,
  navigateTo,
  onBackPress,
  registerPages,
  resetShell,
  switchTab,
  type PageConfig,
} from '@/platform/shell'
import { installExternalUrl } from '@/platform/externalUrl'
import { installClipboard, setClipboardData } from '@/platform/clipboard'
import { installPhone, makePhoneCall } from '@/platform/phone'
import { openMap } from '@/utils/map'
import { customBarHeight } from '@/common/launch'
import { flush, useFeedback } from '@/test/helpers'
import { installBackKey } from './backKey'
import { nativeMedia } from './media'
import { nativeExternalUrl } from './externalUrl'
import { nativeSystemInfo } from './systemInfo'
import { nativeShare } from './share'
import { nativeClipboard } from './clipboard'
import { nativePhone } from './phone'
import { platformFailure } from './failure'
import { hideSplashWhenRendered } from './index'
import { fakeNativePlugins } from './fakes'

/**
 * One entry for each page asked about a back press, such as "room backbutton", in the order asked.
 * The page handlers close over this array, so it is emptied in place between tests.
 */
const backPresses: string[] = []
/**
 * The answer the pages give to a back press. It is read at the moment of the press, so a test can
 * change it after the pages are mounted.
 */
let keep = false

/**
 * Builds a page that logs each back press under its own name and answers with `keep`. The
 * component comes wrapped in an async function returning `{ default }`, the shape a dynamic import
 * of a page resolves to.
 */
function page(name: string): PageConfig['load'] {
  const view = defineComponent({
    setup() {
      onBackPress((event) => {
        backPresses.push(`${name} ${event.from}`)
        return keep
      })
      return () => h('div', name)
    },
  })
  return async () => ({ default: view })
}

const table: PageConfig[] = [
  { path: 'tab/home', tab: true, quit: true, style: {}, load: page('home') },
  { path: 'p/room', style: {}, load: page('room') },
]

/**
 * Stays null in tests that mount nothing, hence the optional call when it is unmounted.
 */
let wrapper: ReturnType<typeof mount> | null = null
beforeEach(() => {
  resetShell()
  registerPages(table)
  backPresses.length = 0
  keep = false
})
// Installed forms outlive the test that set them. Putting null back keeps a fake launcher or
// clipboard from answering in a later test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  installExternalUrl(null)
  installClipboard(null)
  installPhone(null)
})

/**
 * Leaves the stack at tab/home with p/room on top. Pages load asynchronously, so it waits until
 * both are on the stack, then flushes pending work so that the room's back handler is registered
 * before a test presses the key.
 */
async function openRoom() {
  wrapper = mount(ShellView)
  await switchTab('/tab/home')
  await navigateTo('/p/room')
  await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
  await flush()
}

describe('the Android back key', () => {
  it('asks the top page first; a page that keeps itself stays', async () => {
    const phone = fakeNativePlugins()
    // Awaited because the listener is registered asynchronously; a press before that would reach
    // nobody.
    await installBackKey(phone.plugins.app)
    await openRoom()
    keep = true
    phone.pressBackKey()
    // Only the top page is asked. The home page below has the same handler, so a second entry here
    // would mean the press had travelled down the stack.
    expect(backPresses).toEqual(['room backbutton'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/home', 'p/room'])
    expect(phone.calls).not.toContain('app.minimizeApp')
  })

  it('closes the top page, then sends the app to the background from the last page', async () => {
    const phone = fakeNativePlugins()
    await installBackKey(phone.plugins.app)
    await openRoom()
    phone.pressBackKey()
    // The room answered false, so this press removes it. The stack is read with no await in
    // between: the page has to be gone as soon as the press returns.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/home'])
    expect(phone.calls).not.toContain('app.minimizeApp')
    // Lets the shell settle on the home page before the second press.
    await flush()
    phone.pressBackKey()
    // The last page is asked as well. Its false does not empty the stack: home stays and the app
    // is minimized instead.
    expect(backPresses).toEqual(['room backbutton', 'home backbutton'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/home'])
    expect(phone.calls).toContain('app.minimizeApp')
  })
})

describe('picture choice in the app', () => {
  const photo = { webPath: 'capacitor://localhost/_capacitor_file_/cache/IMG_0001.jpeg' }

  // The third column is the entry tapped on the source sheet: 0 for the camera, 1 for the album.
  // With a single source no sheet may appear, and -1 marks those rows. The number after
  // `pickImages` is the requested count.
  it.each([
    ['the album alone opens the photo picker', ['album'], -1, 'camera.pickImages 1'],
    ['the camera alone opens the camera', ['camera'], -1, 'camera.getPhoto CAMERA'],
    ['both: "拍照" opens the camera', ['album', 'camera'], 0, 'camera.getPhoto CAMERA'],
    ['both: "从相册选择" opens the photo picker', ['album', 'camera'], 1, 'camera.pickImages 1'],
  ] as const)('%s', async (_name, sourceType, sheet, call) => {
    const feedback = useFeedback({ sheet })
    const phone = fakeNativePlugins({ photos: [photo] })
    const result = await nativeMedia(phone.plugins.camera).chooseImage({
      count: 1,
      sourceType: [...sourceType],
    })
    // Comparing the whole list also proves that the other source was not opened.
    expect(phone.calls).toEqual([call])
    expect(result.tempFilePaths).toEqual([photo.webPath])
    expect(result.tempFiles[0].name).toBe('IMG_0001.jpeg')
    // Rows with -1 expect no action sheet, the others exactly one.
    expect(feedback.calls.filter((c) => c.kind === 'actionSheet')).toHaveLength(sheet === -1 ? 0 : 1)
  })

  // The fake rejects with the given error, and the module must turn its free text into a fixed
  // `errMsg`. All three rows go through sheet entry 1, the photo picker, so the outcome depends on
  // the message and not on the source chosen.
  it.each([
    ['a refused photo permission', { message: 'User denied access to photos' }, 'chooseImage:fail auth deny'],
    [
      'a refused camera permission',
      { message: 'User denied access to camera' },
      'chooseImage:fail auth deny',
    ],
    [
      'the picker closed without a picture',
      { message: 'User cancelled photos app' },
      'chooseImage:fail cancel',
    ],
  ])('%s fails as the phone words it', async (_name, error, errMsg) => {
    useFeedback({ sheet: 1 })
    const phone = fakeNativePlugins({ photos: error })
    await expect(nativeMedia(phone.plugins.camera).chooseImage({ count: 1 })).rejects.toEqual({ errMsg })
  })

  it('a dismissed source sheet is a cancel and opens nothing', async () => {
    // No source is named in this call, so the sheet does appear; here -1 stands for closing it
    // without a choice.
    useFeedback({ sheet: -1 })
    const phone = fakeNativePlugins()
    await expect(nativeMedia(phone.plugins.camera).chooseImage({ count: 1 })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    })
    expect(phone.calls).toEqual([])
  })
})

describe('plugin failures in the phone wording', () => {
  // A refusal is recognised with or without a code: the second row has only its message. Other
  // errors keep their own text after "fail", as "Location services are not enabled." does,
  // although its code differs from the refusal's only in the last digit. A bare string such as
  // 'boom' serves as the message itself.
  it.each([
    [
      'saveImageToPhotosAlbum',
      { message: 'Access to photos not allowed by user', code: 'accessDenied' },
      'saveImageToPhotosAlbum:fail auth deny',
    ],
    [
      'saveImageToPhotosAlbum',
      { message: 'Unable to access media, user denied permission request' },
      'saveImageToPhotosAlbum:fail auth deny',
    ],
    [
      'saveImageToPhotosAlbum',
      { message: 'Unable to save image to album', code: 'filesystemError' },
      'saveImageToPhotosAlbum:fail Unable to save image to album',
    ],
    [
      'getLocation',
      { message: 'Location permission request was denied.', code: 'OS-PLUG-GLOC-0003' },
      'getLocation:fail auth deny',
    ],
    [
      'getLocation',
      { message: 'Location services are not enabled.', code: 'OS-PLUG-GLOC-0007' },
      'getLocation:fail Location services are not enabled.',
    ],
    ['shareAppMessage', { message: 'Share canceled' }, 'shareAppMessage:fail cancel'],
    ['chooseImage', 'boom', 'chooseImage:fail boom'],
  ])('%s: %j', (api, error, errMsg) => {
    expect(platformFailure(api, error)).toEqual({ errMsg })
  })
})

describe('external addresses in the app', () => {
  it('hands the map link to the map app, and says so when none is installed', async () => {
    const feedback = useFeedback({ sheet: 0 })
    // The launcher takes the address but reports that nothing opened it. The link is therefore
    // still logged once, and the modal follows from that answer.
    const phone = fakeNativePlugins({ handles: () => false })
    installExternalUrl(nativeExternalUrl(phone.plugins.appLauncher))
    await openMap('31.2', '121.4', { name: '会展中心' })
    expect(phone.calls).toHaveLength(1)
    // Either scheme is accepted, so the test does not depend on which platform the map helper
    // detects.
    expect(phone.calls[0]).toMatch(/^appLauncher\.openUrl (android|ios)amap:\/\/viewMap\?/)
    expect(feedback.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({
      content: '本机未安装指定的地图应用',
    })
  })

  // The last row has a launcher that would accept anything, yet the outcome is fail with no
  // launcher call: the scheme is rejected beforehand. The map link does reach the launcher and
  // fails on its answer.
  it.each([
    ['https://www.quorvane.com/about', true, 'success'],
    ['androidamap://viewMap?lat=1', false, 'fail'],
    ['javascript:alert(1)', true, 'fail'],
  ])('%s → %s', async (url, handled, outcome) => {
    const phone = fakeNativePlugins({ handles: () => handled })
    // Turns the two callbacks into one value. If neither were called, the promise would stay
    // pending and the test would time out.
    const seen = await new Promise<string>((resolve) =>
      nativeExternalUrl(phone.plugins.appLauncher).open(url, {
        success: () => resolve('success'),
        fail: () => resolve('fail'),
      }),
    )
    expect(seen).toBe(outcome)
    expect(phone.calls).toHaveLength(url.startsWith('javascript:') ? 0 : 1)
  })
})

describe('bars in the app', () => {
  // The status bar is the larger of plugin height and safe-area top: 20 and 47 give 47. The custom
  // bar then adds 50 on android and 45 on ios, so 24 becomes 74, 47 becomes 92 and 20 becomes 65.
  it.each([
    ['android', 24, 0, 24, 74],
    ['ios', 20, 47, 47, 92], // a notch: the safe area is taller than the bar
    ['ios', 20, 0, 20, 65],
  ])(
    '%s: status bar %i, safe-area top %i → StatusBar %i, CustomBar %i',
    async (platform, bar, inset, status, custom) => {
      const phone = fakeNativePlugins({ platform, statusBarHeight: bar })
      const info = (
        await nativeSystemInfo(phone.plugins.statusBar, platform, () => ({ top: inset, bottom: 0 }))
      ).read()
      expect([info.platform, info.statusBarHeight]).toEqual([platform, status])
      expect(customBarHeight(info.statusBarHeight, info.platform)).toBe(custom)
    },
  )

  // The first two plugin calls succeed and only `getInfo` rejects. The height then keeps its
  // starting value 0, and the larger of 0 and 44 is 44.
  it('falls back on the safe area when the status-bar plugin fails', async () => {
    const statusBar = {
      ...fakeNativePlugins().plugins.statusBar,
      getInfo: () => Promise.reject(new Error('not implemented')),
    }
    const info = (await nativeSystemInfo(statusBar, 'ios', () => ({ top: 44, bottom: 34 }))).read()
    expect(info.statusBarHeight).toBe(44)
  })
})

describe('the splash', () => {
  it('goes once the entry page has rendered', async () => {
    const phone = fakeNativePlugins()
    hideSplashWhenRendered(phone.plugins.splashScreen)
    // Nothing is mounted yet, so the splash must still be up. Later the exact one-entry list also
    // rules out a second hide.
    expect(phone.calls).toEqual([])
    await openRoom()
    await vi.waitFor(() => expect(phone.calls).toEqual(['splashScreen.hide']))
  })

  it('does not stay up when no page renders', async () => {
    // Fake timers go in before the call so that the time limit is set on them. With a limit of
    // 5000, 4999 ms must change nothing and one more must hide the splash.
    vi.useFakeTimers()
    try {
      const phone = fakeNativePlugins()
      hideSplashWhenRendered(phone.plugins.splashScreen, 5000)
      await vi.advanceTimersByTimeAsync(4999)
      expect(phone.calls).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(phone.calls).toEqual(['splashScreen.hide'])
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the later tests on fake
      // timers.
      vi.useRealTimers()
    }
  })
})

describe('share and copy in the app', () => {
  const content = { title: '某品牌招商', path: '/pages/details/brandDetail?brandId=3' }
  const base = 'https://m.quorvane.com/'

  it("opens the share sheet with the page on the app's public address", async () => {
    const phone = fakeNativePlugins()
    expect(await nativeShare(phone.plugins.share, base).share(content)).toBe('shared')
    // The options are compared as JSON text, so the order of the keys counts too: title, text,
    // url, dialogTitle.
    expect(phone.calls).toEqual([
      `share.share ${JSON.stringify({ title: content.title, text: content.title, url: 'https://m.quorvane.com/#/pages/details/brandDetail?brandId=3', dialogTitle: '分享到' })}`,
    ])
  })

  it('shares the title alone where no public address is set', async () => {
    const phone = fakeNativePlugins()
    // An explicit empty string keeps the configured base out, since a default parameter applies
    // only to undefined.
    await nativeShare(phone.plugins.share, '').share(content)
    // The key itself must be missing, not merely empty.
    expect(phone.calls[0]).not.toContain('url')
  })

  it.each([
    ['a closed share sheet', 'Share canceled', 'failed', []],
    ['a sheet that cannot open', 'Share API not available', 'copied', ['链接已复制']],
  ])('%s → %s', async (_name, message, outcome, toasts) => {
    const feedback = useFeedback()
    const phone = fakeNativePlugins({ shareError: { message } })
    // The second row falls back on copying the link, which needs a clipboard form. A closed sheet
    // copies nothing and shows no toast.
    installClipboard(nativeClipboard(phone.plugins.clipboard))
    expect(await nativeShare(phone.plugins.share, base).share(content)).toBe(outcome)
    expect(feedback.toasts()).toEqual(toasts)
  })

  it.each([
    [false, '内容已复制'],
    [true, '复制失败'],
  ])('copying with a clipboard that fails: %s → "%s"', async (clipboardFails, toast) => {
    const feedback = useFeedback()
    const phone = fakeNativePlugins({ clipboardFails })
    installClipboard(nativeClipboard(phone.plugins.clipboard))
    // The result is the opposite of `clipboardFails`. The write is attempted in both rows; only
    // the returned value and the toast differ.
    expect(await setClipboardData('kefu@quorvane.com')).toBe(!clipboardFails)
    expect(phone.calls).toEqual(['clipboard.write kefu@quorvane.com'])
    expect(feedback.toasts()).toEqual([toast])
  })
})

describe('phone calls in the app', () => {
  it.each([
    ['the dialler opens', () => true, []],
    ['no app dials', () => false, ['makePhoneCall:fail no dialler']],
    [
      'the launcher refuses',
      () => Promise.reject(new Error('Unable to open url')),
      ['makePhoneCall:fail Unable to open url'],
    ],
  ] as Array<[string, () => boolean | Promise<never>, string[]]>)('%s', async (_case, answer, failures) => {
    const phone = fakeNativePlugins()
    // Logs before answering, so a refused call is recorded as well. Awaiting the answer lets one
    // stub serve plain booleans and rejected promises.
    phone.plugins.appLauncher.openUrl = async ({ url }) => {
      phone.calls.push(`appLauncher.openUrl ${url}`)
      return { completed: await answer() }
    }
    installPhone(nativePhone(phone.plugins.appLauncher))
    const fail = vi.fn()
    makePhoneCall({ phoneNumber: '400 000-0002', fail })
    // The call gives back nothing to wait for; its outcome arrives through `fail` once the
    // launcher's promise settles.
    await flush()
    // The space is dropped and the hyphen kept. `nativePhone` inserts the number unchanged, so the
    // trimming happens in `makePhoneCall`.
    expect(phone.calls).toEqual(['appLauncher.openUrl tel:400000-0002'])
    expect(fail.mock.calls.map(([error]) => error.errMsg)).toEqual(failures)
  })
})
