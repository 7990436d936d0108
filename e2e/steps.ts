/** Named steps the end-to-end tests share. */
import { expect, type Page, type Route } from '@playwright/test'

export const TAB_TEXTS = ['首页', '看点', 'Ostrel峰会', '服务', '我的']

/** Opens the app (optionally at a page URL) and waits for the first page to show. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(hash ? `./#${hash}` : './')
  await expect(page.locator('.page-host--active')).toBeVisible()
}

/** The page the shell shows now, as its path. */
export function activePage(page: Page) {
  return page.locator('.page-host--active')
}

export function tabBar(page: Page) {
  return page.locator('.page-host--active #tabbar')
}

export async function expectPage(page: Page, path: string): Promise<void> {
  await expect(activePage(page)).toHaveAttribute('data-page', path)
}

/**
 * Answers API requests from the test instead of the demo backend. It needs
 * `test.use({ serviceWorkers: 'block' })`: a service worker would answer first.
 * Paths not named get an empty success envelope.
 */
export async function answerApi(
  page: Page,
  replies: Record<string, { code: number | string; result?: unknown; message?: string }>,
) {
  await page.route('**/api/**', (route: Route) => {
    const path = new URL(route.request().url()).pathname.replace(/^.*\/api/, '')
    const reply = replies[path] ?? { code: 200, result: null }
    return route.fulfill({
      json: {
        message: '',
        success: Number(reply.code) === 200,
        timestamp: Date.now(),
        result: null,
        ...reply,
      },
    })
  })
}
