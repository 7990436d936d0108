/** Named steps of the brand page roads. */
import { expect, type Page } from '@playwright/test'
import { activePage, expectPage } from './steps'

export const BRAND_PATH = 'pages/details/brandDetail'

/** From the home tab's "商机榜", opens the brand named. */
export async function openRankedBrand(page: Page, name: string): Promise<void> {
  await activePage(page).getByRole('tab', { name: '商机榜' }).click()
  await activePage(page).locator('.ranking-row').filter({ hasText: name }).first().click()
  await expectPage(page, BRAND_PATH)
  await expect(activePage(page).locator('.brand-block__name')).toHaveText(name)
}

/** Scrolls the brand page shown until "投资数据" starts under the tab row, as a finger would. */
export async function scrollIntoFigures(page: Page): Promise<void> {
  const section = activePage(page).locator('#main-1')
  const size = page.viewportSize()
  await page.mouse.move((size?.width ?? 360) / 2, (size?.height ?? 640) / 2)
  for (let i = 0; i < 40; i++) {
    const top = await section.evaluate((el) => el.getBoundingClientRect().top)
    if (top < 200) return
    await page.mouse.wheel(0, 250)
    // the next frame has drawn the scroll
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  throw new Error('"投资数据" never came into view')
}

export function figures(page: Page) {
  return activePage(page).locator('#main-1')
}
