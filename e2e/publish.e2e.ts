import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp, tabBar } from './steps'

for (const hash of ['/pages/webView/publish', '/pages/webView/publish?from=banner']) {
  test(`opening ${hash} shows the empty view with no title bar and no tab bar`, async ({ page }) => {
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await openApp(page, hash)
    await expectPage(page, 'pages/webView/publish')

    const view = activePage(page).locator('.page-host__scroll > *')
    await expect(view).toHaveCount(1)
    await expect(view).toBeEmpty()
    await expect(activePage(page).locator('header, .cu-custom')).toHaveCount(0)
    await expect(tabBar(page)).toHaveCount(0)
    await expect(page).toHaveTitle('')
    // a production build keeps its diagnostic log to itself
    expect(logged.filter((text) => text.includes('aaaaaaaaaaaaaaaaaa'))).toEqual([])
  })
}
