/** Named steps the end-to-end specs share. */
import { expect, type Page } from '@playwright/test'

export const TAB_TEXTS = ['首页', '看点', 'Ostrel峰会', '服务', '我的']

/** Opens the app (optionally at a page URL) and waits for the first page to show. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(hash ? `./#${hash}` : './')
  await expect(page.locator('.page-host--active')).toBeVisible()
}

/** The page the shell shows now, as its path. */
export async function currentPage(page: Page): Promise<string | null> {
  return page.locator('.page-host--active').getAttribute('data-page')
}

export function tabBar(page: Page) {
  return page.locator('.page-host--active #tabbar')
}
