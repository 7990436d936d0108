/*
 * Runs the app once inside the fake Android shell and once as a plain browser page. The shell must
 * be installed before `openApp`, which is why it sits in `beforeEach`. The back key test then
 * reads the recorded native calls to tell a step back in the app from leaving it.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { nativeCalls, pressBackKey, useFakeAndroidShell } from './native/fakeAndroidShell'

test.describe('inside the Android app', () => {
  test.beforeEach(async ({ page }) => useFakeAndroidShell(page, { statusBarHeight: 32 }))

  test('starts under the status bar, hides the splash, and the back key walks the page stack', async ({
    page,
  }) => {
    await openApp(page, '/pages/agrement/agrement')
    await expectPage(page, 'pages/agrement/agrement')
    // Polled because the calls arrive while the app starts; it also proves the back key listener
    // exists before the key is pressed.
    await expect
      .poll(() => nativeCalls(page))
      .toEqual(
        expect.arrayContaining([
          'StatusBar.setOverlaysWebView',
          'StatusBar.setStyle',
          'App.addListener backButton',
          'SplashScreen.hide',
        ]),
      )
    // the navigation bar sits under the status bar: 32 + 50 px on Android
    await expect(activePage(page).locator('.cu-custom').first()).toHaveCSS('height', '82px')

    await pressBackKey(page)
    await expectPage(page, 'pages/screenPage/homePage')
    // The first press must only change the page; the second, on the home page, minimizes.
    expect(await nativeCalls(page)).not.toContain('App.minimizeApp')

    await pressBackKey(page)
    await expect.poll(() => nativeCalls(page)).toContain('App.minimizeApp')
    await expectPage(page, 'pages/screenPage/homePage')
  })
})

test('a browser loads none of the native code', async ({ page }) => {
  const scripts: string[] = []
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') scripts.push(await res.text())
  })
  await openApp(page)
  await page.waitForLoadState('networkidle')
  expect(scripts.length).toBeGreaterThan(0)
  // Searches the text of the loaded scripts, so native code that is fetched but never run fails
  // too.
  expect(scripts.filter((code) => /isPluginAvailable|`backButton`/.test(code))).toEqual([])
})
