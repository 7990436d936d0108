/*
 * Checks the checked-in Android and iOS projects, the Capacitor config and package.json against
 * each other, without building anything. The native files are imported as raw text and searched
 * with patterns, so spacing and order can matter. Names, versions and plugin lists are repeated
 * across these files, and a change to one copy has to be made in the others for the tests to pass.
 * The plugin list is derived from package.json, so a newly added plugin is covered automatically.
 */
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../../capacitor.config'
import pkg from '../../../package.json'
import manifest from '/android/app/src/main/AndroidManifest.xml?raw'
import gradle from '/android/app/build.gradle?raw'
import androidStyles from '/android/app/src/main/res/values/styles.xml?raw'
import androidPlugins from '/android/capacitor.settings.gradle?raw'
import infoPlist from '/ios/App/App/Info.plist?raw'
import xcodeProject from '/ios/App/App.xcodeproj/project.pbxproj?raw'
import podfile from '/ios/App/Podfile?raw'
import storyboard from '/ios/App/App/Base.lproj/Main.storyboard?raw'
import viewController from '/ios/App/App/MainViewController.swift?raw'

/**
 * Lists the `android.permission.*` names in a manifest; names with another prefix are not matched.
 * A version limit is kept as a suffix, as in "WRITE_EXTERNAL_STORAGE (up to API 28)", and is
 * looked for only in the attributes after the name.
 */
function permissions(manifest: string): string[] {
  return [
    ...manifest.matchAll(/<uses-permission\b[^>]*android:name="android\.permission\.(\w+)"([^>]*)>/g),
  ].map(([, name, rest]) => {
    const upTo = rest.match(/maxSdkVersion="(\d+)"/)?.[1]
    return upTo ? `${name} (up to API ${upTo})` : name
  })
}

/**
 * Reads only keys directly followed by a string; booleans, arrays and nested dictionaries are
 * skipped. If a key occurs twice, the later value wins.
 */
function plist(text: string): Map<string, string> {
  const entries = text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)
  return new Map([...entries].map(([, key, value]) => [key, value]))
}

const RUNTIME = ['@capacitor/core', '@capacitor/android', '@capacitor/ios']
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => name.startsWith('@capacitor') && !RUNTIME.includes(name),
)
/**
 * The patterns are written out because Vite resolves them statically. `eager` gives the texts at
 * once, keyed by their path from the project root.
 */
const pluginManifests: Record<string, string> = import.meta.glob(
  [
    '/node_modules/@capacitor/*/android/src/main/AndroidManifest.xml',
    '/node_modules/@capacitor-community/*/android/src/main/AndroidManifest.xml',
  ],
  { query: '?raw', import: 'default', eager: true },
)
const pluginPackages: Record<string, { peerDependencies?: Record<string, string> }> = import.meta.glob(
  ['/node_modules/@capacitor/*/package.json', '/node_modules/@capacitor-community/*/package.json'],
  { import: 'default', eager: true },
)

describe('the Android project', () => {
  it('asks for network, camera, photos and location, and nothing more', () => {
    // Sorted, so the order in the manifest is free while an extra or missing permission still
    // fails.
    expect(permissions(manifest).sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'WRITE_EXTERNAL_STORAGE (up to API 28)',
    ])
    // the plugins' own manifests are merged into the app's: they add none
    expect(Object.keys(pluginManifests).length).toBeGreaterThanOrEqual(plugins.length)
    // The file name is compared along with the list so that a failure shows which plugin added a
    // permission.
    for (const [file, text] of Object.entries(pluginManifests))
      expect([file, permissions(text)]).toEqual([file, []])
  })

  it('is version 1.0.2, code 102, of the channel "yyb"', () => {
    // Anchored to the whole line, so 1020 would not pass for 102.
    expect(gradle).toMatch(/^\s*versionCode 102$/m)
    expect(gradle).toMatch(/^\s*versionName "1\.0\.2"$/m)
    expect(gradle).toMatch(/findProperty\('appChannel'\) \?: 'yyb'/)
    // In single quotes `${appChannel}` is literal text, the placeholder that Gradle fills in. The
    // next check uses a template string because there the real app id is wanted.
    expect(manifest).toContain('<meta-data android:name="APP_CHANNEL" android:value="${appChannel}" />')
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`)
  })

  it('draws light status-bar text on the theme red, and a white bottom bar', () => {
    // One pattern covers all three items, so they must stay adjacent and in this order, with a
    // comment before the last.
    expect(androidStyles).toMatch(
      /<item name="android:statusBarColor">#DC2D20<\/item>\s*<item name="android:windowLightStatusBar">false<\/item>\s*<!--[^>]*-->\s*<item name="android:navigationBarColor">#FFFFFF<\/item>/,
    )
  })
})

describe('the iOS project', () => {
  const info = plist(infoPlist)

  // Each text needs at least four Chinese characters in a row. A missing key yields undefined,
  // which fails the match.
  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('says why it asks: %s', (key) => expect(info.get(key)?.trim()).toMatch(/[\u4e00-\u9fff]{4,}/))

  it('is "Quorvane" 1.0.2 (102) of the channel "yyb", with light status-bar text', () => {
    expect(info.get('CFBundleDisplayName')).toBe('Quorvane')
    expect(info.get('AppChannel')).toBe('$(APP_CHANNEL)')
    expect(info.get('UIStatusBarStyle')).toBe('UIStatusBarStyleLightContent')
    // Splitting on a setting gives one part more than its occurrences: two copies make three
    // parts, and 3 - 1 = 2. Updating only one copy therefore fails.
    for (const [setting, count] of [
      ['MARKETING_VERSION = 1.0.2;', 2],
      ['CURRENT_PROJECT_VERSION = 102;', 2],
      ['APP_CHANNEL = yyb;', 2],
      [`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`, 2],
    ] as const)
      expect([setting, xcodeProject.split(setting).length - 1]).toEqual([setting, count])
  })
  it('closes the current page on a back swipe', () => {
    expect(storyboard).toContain('customClass="MainViewController" customModule="App"')
    expect(viewController).toMatch(
      /class MainViewController: CAPBridgeViewController[\s\S]*allowsBackForwardNavigationGestures = true/,
    )
    // The controller must also be listed among the compiled sources; the file and the storyboard
    // entry alone would not put it in the app.
    expect(xcodeProject).toMatch(/MainViewController\.swift in Sources \*\/,/)
  })
})

describe('the Capacitor set-up', () => {
  it('names the app and ships the web build in dist/', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'com.quorvane.app', appName: 'Quorvane', webDir: 'dist' })
    // With automatic hiding off, the splash stays until the app's own code hides it.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({
      overlaysWebView: true,
      backgroundColor: '#DC2D20',
    })
  })

  it('pins every Capacitor package, and every plugin works with Capacitor 7', () => {
    const all = { ...pkg.dependencies, ...pkg.devDependencies } as Record<string, string>
    const capacitor = Object.entries(all).filter(([name]) => name.startsWith('@capacitor'))
    // Guards the loop below against passing on an empty or badly filtered list.
    expect(capacitor.length).toBeGreaterThan(10)
    // exact versions; the runtime, the CLI and the two platforms on the 7 line (8 needs Node 22)
    for (const [name, version] of capacitor) {
      // Both patterns are anchored, so a range such as ^7.1.0 fails. Packages outside the four
      // named here may have any major version, as long as it is exact.
      const line = /^@capacitor\/(core|cli|android|ios)$/.test(name) ? /^7\.\d+\.\d+$/ : /^\d+\.\d+\.\d+$/
      expect([name, version]).toEqual([name, expect.stringMatching(line)])
    }
    for (const name of plugins) {
      // A package that is not found, or has no such peer, gives undefined and fails. A range
      // starting with ^7. or >=7. passes; >=6.0.0 does not.
      const peer = pluginPackages[`/node_modules/${name}/package.json`]?.peerDependencies?.['@capacitor/core']
      expect([name, peer]).toEqual([name, expect.stringMatching(/^(>=|\^)7\./)])
    }
  })

  it('registers every plugin with both native projects', () => {
    for (const name of plugins) {
      // The paths differ because each is relative to its own file's folder: one level up from
      // android, two from ios/App.
      expect([name, androidPlugins.includes(`'../node_modules/${name}/android'`)]).toEqual([name, true])
      expect([name, podfile.includes(`'../../node_modules/${name}'`)]).toEqual([name, true])
    }
  })
})
