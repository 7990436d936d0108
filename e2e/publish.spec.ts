/*
 * Opens the publish page by its plain address and with a query, and checks that both give one
 * empty element, no bars and an empty document title.
 */
import { expect, test } from '@playwright/test'
import { currentPage, openApp, tabBar } from './steps'

for (const hash of ['/pages/webView/publish', '/pages/webView/publish?from=banner']) {
  test(`opening ${hash} shows the empty view with no title bar and no tab bar`, async ({ page }) => {
    const logged: string[] = []
    // The listener goes on before openApp, so that what is logged while the page loads is
    // collected too.
    page.on('console', (message) => logged.push(message.text()))
    await openApp(page, hash)
    expect(await currentPage(page)).toBe('pages/webView/publish')

    const view = page.locator('.page-host--active .page-host__scroll > *')
    await expect(view).toHaveCount(1)
    await expect(view).toBeEmpty()
    await expect(page.locator('.page-host--active header, .page-host--active .cu-custom')).toHaveCount(0)
    await expect(tabBar(page)).toHaveCount(0)
    await expect(page).toHaveTitle('')
    // a production build keeps its diagnostic log to itself
    expect(logged.filter((text) => text.includes('aaaaaaaaaaaaaaaaaa'))).toEqual([])
  })
}
