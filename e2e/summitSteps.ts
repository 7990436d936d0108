/** Named steps of the summit ticket road. */
import { expect, type Page } from '@playwright/test'
import { activePage, openApp } from './steps'
import { fillField } from './accountSteps'

/** A point about a kilometre from the Hangzhou venue of the demo. */
export const NEAR_HANGZHOU_VENUE = { latitude: 30.2801, longitude: 120.1601 }

export const HANGZHOU_SUMMIT = '2025 Ostrel 创业加盟峰会·杭州'

export function tierRow(page: Page, name: string) {
  return activePage(page).locator('.buying__tier').filter({ hasText: name })
}

export async function expectTicked(page: Page, name: string): Promise<void> {
  await expect(tierRow(page, name)).toHaveAttribute('aria-checked', 'true')
}

/** Opens a picker field and takes its first entry (the picker opens on it). */
async function pickFirst(page: Page, placeholder: string): Promise<void> {
  await activePage(page).getByPlaceholder(placeholder).click()
  const popup = page.locator('.van-popup--bottom').filter({ visible: true })
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

/** Fills the Hangzhou summit's buyer form with an identity card. */
export async function fillBuyerForm(page: Page, mobile: string, idNumber = '11010519491231002X') {
  await pickFirst(page, '请选择身份类型')
  await fillField(page, '请输入姓名', '陈一')
  await fillField(page, '请输入手机号码', mobile)
  await pickFirst(page, '请选择证件类型')
  await fillField(page, '请输入证件号', idNumber)
  await fillField(page, '请输入公司名/品牌名', '示例餐饮')
  await fillField(page, '请输入职位', '店长')
}

/** The demo backend's orders whose ticket was bought for this phone. */
export async function demoTicketOrders(page: Page, mobile: string) {
  return page.evaluate((phone) => {
    const db = JSON.parse(localStorage.getItem('kov-demo-db') ?? '{"orders":[]}') as {
      orders: Array<{ status: string; products: Array<{ productExtra: string }> }>
    }
    return db.orders
      .filter((o) => JSON.parse(o.products[0]?.productExtra ?? '{}').ticketStub?.mobile === phone)
      .map((o) => o.status)
  }, mobile)
}

/** Opens the app afresh at a page URL, also when it is already open at another. */
export async function reopenAt(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, hash)
}

/**
 * From a fresh summit tab, "立即购买" once the Hangzhou summit shows: a tap before its activity has
 * arrived only says "活动加载中，请稍候", as it should, and opens nothing.
 */
export async function openTicketChoice(page: Page): Promise<void> {
  await reopenAt(page, '/pages/screenPage/eventTicket')
  const tab = activePage(page)
  await expect(tab.getByText(HANGZHOU_SUMMIT)).toBeVisible()
  await tab.getByRole('button', { name: '立即购买' }).click()
  await expect(tierRow(page, '普通票')).toBeVisible()
}
