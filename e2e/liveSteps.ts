/** Named steps of the live-list roads. */
import { expect, type Page } from '@playwright/test'
import { activePage } from './steps'

export const liveCards = (page: Page) => activePage(page).locator('.cloud__card')

export async function openLiveTab(page: Page): Promise<void> {
  await activePage(page).getByRole('tab', { name: '云招商' }).click()
  await expect(liveCards(page).first()).toBeVisible()
}

/**
 * Taps the first live card where it lies on the first screen, with the home
 * tab's red backdrop drawn: the card itself must take the tap, not the backdrop.
 */
export async function tapFirstLiveCard(page: Page): Promise<void> {
  const view = activePage(page)
  const card = liveCards(page).first()
  await expect(view.locator('.top-style')).toBeVisible()
  await expect(card).toBeInViewport()
  expect(await view.locator('.page-host__scroll').evaluate((el) => el.scrollTop)).toBe(0)
  const takesTheTap = await card.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 4)
    return hit !== null && el.contains(hit)
  })
  expect(takesTheTap).toBe(true)
  await card.click()
}
