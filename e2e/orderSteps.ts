/** Named steps of the order and staff granting roads. */
import { expect, type Page } from '@playwright/test'
import { activePage, expectPage } from './steps'
import { toast } from './accountSteps'
import { fillBuyerForm, openTicketChoice, reopenAt, tierRow } from './summitSteps'

export const SUMMIT_TAB = '/pages/screenPage/eventTicket'

/** Buys a ticket tier of the Hangzhou summit for `mobile`, paying in the demo WeChat; ends on the article. */
export async function buyTicket(page: Page, tier: string, mobile: string): Promise<void> {
  await openTicketChoice(page)
  await tierRow(page, tier).click()
  await activePage(page).getByRole('button', { name: '提交订单' }).click()
  await expectPage(page, 'pages/activity/entryRegistration')
  await fillBuyerForm(page, mobile)
  await activePage(page).getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expectPage(page, 'pages/webView/webView')
}

/** From the mine tab: the order list, on the status tab named. */
export async function openOrders(page: Page, status: string): Promise<void> {
  await reopenAt(page, '/pages/screenPage/myPage')
  await activePage(page).getByText('票券订单', { exact: true }).click()
  await expectPage(page, 'pages/personalCenter/orderList')
  await activePage(page).getByRole('tab', { name: status }).click()
  await expect(activePage(page).getByRole('tab', { name: status })).toHaveAttribute('aria-selected', 'true')
}

export function orderCards(page: Page) {
  return activePage(page).locator('.order-card')
}

/** The order detail's rows of a section, as "label value" texts. */
export function detailRows(page: Page, section: string) {
  return activePage(page).locator(`${section} .order-detail__row`)
}
