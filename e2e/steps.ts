/**
 * Named steps the end-to-end tests share, and the run's `test` and `expect`.
 *
 * Accessibility is checked on every page the run opens, with axe-core (see
 * a11y.ts; contrast exceptions in a11yExceptions.ts): a critical or serious
 * finding fails the test. The check runs
 * - in `openApp`, on the first page shown,
 * - in `expectPage`, on each page a test arrives at,
 * - after every test that imports `test` from this file, on the state it ends in.
 * So: import `test` and `expect` from './steps' (not from '@playwright/test'),
 * and assert arrival on a page with `expectPage`; nothing else is needed.
 * `checkA11y(page, 'a name')` checks a state in between (an open sheet, a dialog).
 * A test that must skip the closing check (it ends on a foreign page, say) calls
 * `test.use({ a11yAtEnd: false })`.
 */
import { test as base, expect, type Page, type Route } from '@playwright/test'
import { checkA11y } from './a11y'
import { recordVideos } from './media'

export { expect }
export { checkA11y }

export const test = base.extend<{ a11yAtEnd: boolean; a11yCheck: void }>({
  a11yAtEnd: [true, { option: true }],
  a11yCheck: [
    async ({ page, a11yAtEnd }, use, testInfo) => {
      await use()
      // only a test that passed so far: a failure is reported as it is
      if (a11yAtEnd && testInfo.status === testInfo.expectedStatus && !page.isClosed())
        await checkA11y(page, `the end of "${testInfo.title}"`)
    },
    { auto: true },
  ],
})

export const TAB_TEXTS = ['首页', '看点', 'Ostrel峰会', '服务', '我的']

/** Opens the app (optionally at a page URL) and waits for the first page to show. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  // the home tab's popup advert lies over the page whenever the tab loads: it is closed as a user would
  await page.addLocatorHandler(page.locator('.advertise-model__close'), (close) => close.click())
  await recordVideos(page)
  await page.goto(hash ? `./#${hash}` : './')
  await expect(page.locator('.page-host--active')).toBeVisible()
  await checkA11y(page)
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
  await checkA11y(page, path)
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

/** Drags the page shown down by a finger from near its top, as a pull-down refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await activePage(page).locator('.page-host__scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 160
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 200)
  await cdp.detach()
}

/** The API requests the page sends from now on, as path and query. */
export function watchApi(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.includes('/api/')) seen.push(url.pathname.replace(/^.*\/api/, '') + url.search)
  })
  return seen
}
