/**
 * A stand-in for the Android shell around the web build: Capacitor's own
 * native bridge script over a fake `androidBridge` that answers the plugins'
 * calls, records them, and can raise the back key. The app's plugin code runs
 * as it does on a phone; only the Java side is ours.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

/**
 * Read once, when this module loads. The path is relative to the working directory, so a run
 * started elsewhere than beside `node_modules` fails at import.
 */
const bridgeScript = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
)

export interface FakeShellOptions {
  statusBarHeight: number
}

/** Runs in the page before any of its scripts. */
function installFakeNative({ statusBarHeight }: FakeShellOptions) {
  const w = window as unknown as Record<string, unknown> & { Capacitor: Record<string, unknown> }
  const calls: string[] = []
  // Maps "plugin.event" to the callback id of its latest `addListener` call, which `raise` looks
  // up; a second listener for the same event takes the first one's place.
  const listeners = new Map<string, string>()
  // Used twice: `postMessage` drops calls to plugins that have no entry here, and `declarePlugins`
  // turns the table into the headers the page sees. A plugin the app is to find must be listed
  // here with its methods.
  const methods: Record<string, Array<[string, 'promise' | 'callback']>> = {
    App: [
      ['addListener', 'callback'],
      ['removeListener', 'promise'],
      ['minimizeApp', 'promise'],
    ],
    StatusBar: [
      ['setOverlaysWebView', 'promise'],
      ['setStyle', 'promise'],
      ['getInfo', 'promise'],
    ],
    SplashScreen: [['hide', 'promise']],
    Camera: [
      ['getPhoto', 'promise'],
      ['pickImages', 'promise'],
    ],
    AppLauncher: [['openUrl', 'promise']],
  }
  // Keyed by "plugin.method". A call without an entry still succeeds, with an empty object as its
  // data.
  const answers: Record<string, unknown> = {
    'StatusBar.getInfo': {
      visible: true,
      style: 'DARK',
      color: '#DC2D20',
      overlays: true,
      height: statusBarHeight,
    },
    'AppLauncher.openUrl': { completed: false },
  }
  w.androidBridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as {
        callbackId: string
        pluginId: string
        methodName: string
        options: { eventName?: string }
      }
      if (!methods[call.pluginId]) return
      const name = `${call.pluginId}.${call.methodName}`
      // The event name is appended, so listening for the back key is recorded as "App.addListener
      // backButton".
      calls.push(call.options.eventName ? `${name} ${call.options.eventName}` : name)
      if (call.methodName === 'addListener') {
        listeners.set(`${call.pluginId}.${call.options.eventName}`, call.callbackId)
        // No reply yet: the callback id is answered only when `raise` sends an event.
        return
      }
      // The reply comes in a later task, after `postMessage` has returned. Spreading `call` hands
      // back its callback id, by which the bridge finds the waiting caller.
      setTimeout(
        () =>
          w.Capacitor.fromNative &&
          (w.Capacitor.fromNative as (r: unknown) => void)({
            ...call,
            success: true,
            data: answers[name] ?? {},
          }),
      )
    },
  }
  w.__fakeNative = {
    calls,
    methods,
    raise(plugin: string, event: string, data: unknown) {
      const callbackId = listeners.get(`${plugin}.${event}`)
      // Raising an event nobody listens for fails the test at once instead of doing nothing.
      if (!callbackId) throw new Error(`no ${plugin} listener for ${event}`)
      ;(w.Capacitor.fromNative as (r: unknown) => void)({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      })
    },
  }
}

/**
 * Needs both `Capacitor` and `__fakeNative` on the window. An entry such as SplashScreen with
 * 'hide' becomes a header named SplashScreen with one method, `hide`, of rtype 'promise'.
 */
function declarePlugins() {
  const w = window as unknown as {
    Capacitor: Record<string, unknown>
    __fakeNative: { methods: Record<string, Array<[string, string]>> }
  }
  w.Capacitor.PluginHeaders = Object.entries(w.__fakeNative.methods).map(([name, list]) => ({
    name,
    methods: list.map(([method, rtype]) => ({ name: method, rtype })),
  }))
}

/**
 * Call it before the page is opened, since init scripts act only on later loads.
 * `installFakeNative` is sent as source text, so it can use its argument but nothing else from
 * this module.
 */
export async function useFakeAndroidShell(page: Page, options: FakeShellOptions = { statusBarHeight: 32 }) {
  await page.addInitScript(installFakeNative, options)
  await page.addInitScript({ content: bridgeScript })
  await page.addInitScript(declarePlugins)
}

/**
 * Calls in the order they were made, as a copy. The list starts empty again on each full page
 * load.
 */
export function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __fakeNative: { calls: string[] } }).__fakeNative.calls,
  ])
}

/**
 * Rejects if the app has not yet registered its back key listener, so wait for that call first.
 */
export function pressBackKey(page: Page): Promise<void> {
  return page.evaluate(() =>
    (
      window as unknown as { __fakeNative: { raise: (p: string, e: string, d: unknown) => void } }
    ).__fakeNative.raise('App', 'backButton', { canGoBack: false }),
  )
}
