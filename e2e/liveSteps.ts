/** Named steps of the live-list roads. */
import { expect, type Page } from '@playwright/test'
import { activePage } from './steps'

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

export const liveCards = (page: Page) => activePage(page).locator('.cloud__card')

export async function openLiveTab(page: Page): Promise<void> {
  await activePage(page).getByRole('tab', { name: '云招商' }).click()
  await expect(liveCards(page).first()).toBeVisible()
}
