/*
 * Walks one signed-in user through the brand settlement form to its success page. The form is
 * tried with a settled brand, a listed but unsettled one, a supplier's claim on a listed brand,
 * and last a new brand that goes through. The steps share one page and one request list, so each
 * relies on the form state the step before it left. Counts of requests show what was sent and, as
 * important, what was not.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, expectPage, watchApi } from './steps'
import { fillField, openMineTab, signInAsDemo, toast } from './accountSteps'

// The last step copies through the page and reads the clipboard back in the browser, which needs
// both permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const field = (page: Page, placeholder: string) => activePage(page).getByPlaceholder(placeholder)
const FIELDS = ['请输入品牌名称', '请输入公司名称', '请输入联系人', '请输入手机号', '请输入验证码']

async function expectEmptyForm(page: Page) {
  for (const placeholder of FIELDS) await expect(field(page, placeholder)).toHaveValue('')
}

test('a new brand owner settles a brand and subscribes to its lead notices', async ({ page }) => {
  const seen = watchApi(page)
  // Counts from the start of the test, so a check on one step either expects zero so far or
  // compares with a count taken just before.
  const count = (prefix: string) => seen.filter((p) => p.startsWith(prefix)).length
  await signInAsDemo(page)
  await openMineTab(page)
  await activePage(page).getByText('0元入驻', { exact: true }).click()
  await expectPage(page, 'pages/webView/webViewSetted')
  const view = activePage(page)
  await expect(view.locator('.cu-bar')).toContainText('入驻申请')
  await expect(view.getByText('限时0元入驻')).toBeVisible()
  // the floating service button stays to the right of "申请入驻", wherever the page is scrolled
  const submitBox = (await view.getByRole('button', { name: '申请入驻' }).boundingBox())!
  const serviceBox = (await view.locator('.setted__service').boundingBox())!
  // The button's right edge is its x plus its width: at x 20 and width 300, the service button
  // must start at 320 or later.
  expect(serviceBox.x).toBeGreaterThanOrEqual(submitBox.x + submitBox.width)

  // a settled brand: the claim ends in the popup and an empty form
  await fillField(page, '请输入品牌名称', '禾屿面坊')
  // Resolved at each use, so the same locator serves the prompt of the second brand below.
  const prompt = page.getByRole('dialog').filter({ hasText: '系统提示' })
  await prompt.getByRole('button', { name: '继续认领' }).click()
  const popup = page.locator('.van-popup').filter({ hasText: '您申请的品牌已入驻' })
  await expect(popup).toBeVisible()
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
  await expectEmptyForm(page)

  // a listed brand nobody settled: the claim fills the company and locks it
  await fillField(page, '请输入品牌名称', '鹿岛冰室')
  await prompt.getByRole('button', { name: '继续认领' }).click()
  await expect(prompt).toBeHidden()
  await expect(field(page, '请输入公司名称')).toHaveValue(/鹿岛冰室/)
  await expect(field(page, '请输入公司名称')).toHaveAttribute('readonly', '')
  // Leaving the field with its name unchanged must not ask the server again, so the count before
  // and after has to be equal.
  const asked = count('/brand/exists/')
  await field(page, '请输入品牌名称').focus()
  await field(page, '请输入品牌名称').blur()
  // A request that should not happen cannot be awaited; the pause gives a late one time to show up
  // in the count.
  await page.waitForTimeout(300)
  expect(count('/brand/exists/')).toBe(asked)

  // a supplier may not take a listed brand
  await view.getByRole('tab', { name: '供应商' }).click()
  // Switching the tab drops the claimed company along with the rest, so the supplier form starts
  // from nothing.
  await expectEmptyForm(page)
  await fillField(page, '请输入品牌名称', '禾屿面坊')
  await expect(view.getByText('该品牌已存在，如有疑问可以咨询客服')).toBeVisible()
  // The remaining fields are filled so that the brand name, not a missing entry, is what holds the
  // submission back.
  await fillField(page, '请输入公司名称', '禾屿餐饮有限公司')
  await fillField(page, '请输入联系人', '测试员')
  await fillField(page, '请输入手机号', '13800000000')
  await fillField(page, '请输入验证码', '123456')
  await view.getByRole('button', { name: '申请入驻' }).click()
  await expect(view.getByText('该品牌已存在，如有疑问可以咨询客服')).toBeVisible()
  await page.waitForTimeout(300)
  expect(count('/brand/complete/apiSupplier')).toBe(0)

  // a new brand on "品牌方"
  await view.getByRole('tab', { name: '品牌方' }).click()
  await fillField(page, '请输入品牌名称', '青禾小馆')
  await fillField(page, '请输入公司名称', '青禾餐饮有限公司')
  await fillField(page, '请输入联系人', '测试员')
  await fillField(page, '请输入手机号', '13800000000')
  await view.getByRole('button', { name: '获取验证码' }).click()
  await expect(view.getByRole('button', { name: /秒重新获取/ })).toBeVisible()
  await fillField(page, '请输入验证码', '123456')
  await view.getByRole('button', { name: '申请入驻' }).click()
  await expect(toast(page, '入驻成功!')).toBeVisible()
  await expectPage(page, 'pages/webView/settedSuccess')
  // A single page host means the form and the pages before it are no longer kept beneath the
  // success page.
  await expect(page.locator('.page-host')).toHaveCount(1)

  // the lead notices: refused, then allowed, and kept after a reload
  const success = activePage(page)
  await success.getByRole('button', { name: '订阅', exact: true }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '模拟订阅消息' })
  await ask.getByRole('button', { name: '拒绝' }).click()
  await expect(ask).toBeHidden()
  // Refusing sends nothing; after the second try the count is exactly 1, so the first left no
  // request behind.
  expect(count('/wechat/message/subscribe')).toBe(0)
  await success.getByRole('button', { name: '订阅', exact: true }).click()
  await ask.getByRole('button', { name: '允许' }).click()
  await expect(toast(page, '订阅成功')).toBeVisible()
  await expect(success.getByRole('button', { name: '已订阅' })).toBeVisible()
  expect(count('/wechat/message/subscribe')).toBe(1)
  await page.reload()
  await expectPage(page, 'pages/webView/settedSuccess')
  await expect(activePage(page).getByRole('button', { name: '已订阅' })).toBeVisible()

  // the brand centre's address goes to the clipboard
  const address = (await activePage(page).locator('.setted-success__link').textContent()) ?? ''
  // The address is shown without a scheme, and the clipboard must hold that very text.
  expect(address).not.toMatch(/^https?:/)
  await activePage(page).getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '内容已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
})
