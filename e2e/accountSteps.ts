/** Named steps of the account roads. */
import { expect, type Page } from '@playwright/test'
import { activePage, expectPage, openApp, tabBar } from './steps'

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'demo1234'
/** The demo backend accepts this SMS code for every phone. */
export const DEMO_SMS_CODE = '123456'

export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Types into the field of the page shown and leaves it, so its checks run. */
export async function fillField(page: Page, placeholder: string, value: string): Promise<void> {
  const input = activePage(page).getByPlaceholder(placeholder)
  await input.fill(value)
  await input.blur()
}

/** On the login page shown: password sign-in. */
export async function signInWithPassword(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  await fillField(page, '请输入手机号', phone)
  await fillField(page, '请输入密码', password)
  await activePage(page).getByRole('button', { name: '立即登录' }).click()
}

/** Opens the login page cold and signs the demo account in; it lands on the home tab. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openApp(page, '/pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/screenPage/homePage')
}

export async function openMineTab(page: Page): Promise<void> {
  await tabBar(page).getByText('我的', { exact: true }).click()
  await expectPage(page, 'pages/screenPage/myPage')
}

export function profileName(page: Page) {
  return activePage(page).locator('.my-page__name')
}

export async function expectSignedInAs(page: Page, nickname: string): Promise<void> {
  await expect(profileName(page)).toHaveText(nickname)
}
