/*
 * Presses the fake phone's back key over two opened pages and follows it through the listener and
 * the shell's own back handling, down to the last page.
 */
import { describe, expect, it } from 'vitest'
import { idle, openPages } from '@/test/harness'
import { installBackKey } from './backKey'
import { fakeNativePlugins } from './fakes'

describe("the Android back key on the app's pages", () => {
  it('closes the agreement centre over the home tab, then sends the app to the background', async () => {
    const phone = fakeNativePlugins()
    // No press function is given, so the default pressBack acts on the opened pages.
    await installBackKey(phone.plugins.app)
    const pages = await openPages('/pages/screenPage/homePage', '/pages/agrement/agrement')
    expect(pages.topPath()).toBe('pages/agrement/agrement')

    phone.pressBackKey()
    await idle()
    expect(pages.topPath()).toBe('pages/screenPage/homePage')
    expect(phone.calls).not.toContain('app.minimizeApp')

    // Nothing is left to close, so pressBack returns false and the listener minimizes the app.
    phone.pressBackKey()
    await idle()
    expect(pages.topPath()).toBe('pages/screenPage/homePage')
    expect(phone.calls).toContain('app.minimizeApp')
  })
})
