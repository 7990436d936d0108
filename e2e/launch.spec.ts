/*
 * Checks that a plain start shows the home tab and the five tab texts in order.
 */
import { expect, test } from '@playwright/test'
import { TAB_TEXTS, currentPage, openApp, tabBar } from './steps'

test('the app starts on the home tab with the five tab items', async ({ page }) => {
  await openApp(page)
  expect(await currentPage(page)).toBe('pages/screenPage/homePage')
  await expect(tabBar(page).locator('.van-tabbar-item')).toHaveText(TAB_TEXTS)
})
