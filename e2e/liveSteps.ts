/** Named steps of the live-list roads. */
import { expect, type Page } from '@playwright/test'
import { activePage } from './steps'

export const liveCards = (page: Page) => activePage(page).locator('.cloud__card')

export async function openLiveTab(page: Page): Promise<void> {
  await activePage(page).getByRole('tab', { name: '云招商' }).click()
  await expect(liveCards(page).first()).toBeVisible()
}
