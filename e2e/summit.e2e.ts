/*
 * Follows the purchase of a summit ticket from the summit tab or an order link through the ticket
 * choice and the buyer form to payment. The first test starts signed out and meets the sign-in on
 * its way; the others sign in beforehand and go through a cancelled payment, a free ticket and a
 * VIP batch. The outcome is checked on screen and, where payment is involved, in the orders the
 * demo backend keeps in local storage.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { signInAsDemo, signInWithPassword, toast } from './accountSteps'
import {
  HANGZHOU_SUMMIT,
  NEAR_HANGZHOU_VENUE,
  demoTicketOrders,
  expectTicked,
  fillBuyerForm,
  openTicketChoice,
  reopenAt,
  tierRow,
} from './summitSteps'

// The distance shown on the summit tab is worked out from a position, so the browser gets a fixed
// one and leave to share it.
test.use({ geolocation: NEAR_HANGZHOU_VENUE, permissions: ['geolocation'] })

const SUMMIT_TAB = '/pages/screenPage/eventTicket'

test('a signed-out visitor picks a VIP ticket on the summit tab, signs in, registers and pays', async ({
  page,
}) => {
  // demoTicketOrders finds orders by this phone, which keeps the demo account's other orders out
  // of the result.
  const buyer = '13900000001'
  await openApp(page, SUMMIT_TAB)
  const tab = activePage(page)
  await expect(tab.getByText(HANGZHOU_SUMMIT)).toBeVisible()
  await expect(tab.getByText('￥0-199')).toBeVisible()
  // 1288 sold elsewhere, and the demo account's paid ticket
  await expect(tab.getByText('已售 1289 张')).toBeVisible()
  // Accepts two decimals and a unit, such as "0.98km" or "950.00m"; "1km" fails.
  await expect(tab.locator('.event-ticket__distance')).toHaveText(/^\d+\.\d{2}(m|km)$/)

  await tab.getByRole('tab', { name: '成都招商展' }).click()
  await expect(tab.getByText('连锁品牌招商博览会·成都')).toBeVisible()
  await tab.getByRole('tab', { name: '杭州创业峰会' }).click()
  await expect(tab.getByText(HANGZHOU_SUMMIT)).toBeVisible()

  await tab.getByRole('button', { name: '立即购买' }).click()
  await expectPage(page, 'pages/activity/buyingTickets')
  await expect(activePage(page).locator('.buying__tier')).toHaveCount(3)
  // The ordinary ticket is ticked on arrival, so the later tick on the VIP ticket can only come
  // from the tap.
  await expectTicked(page, '普通票')
  await tierRow(page, 'VIP票').click()
  await expect(activePage(page).locator('.buying__price')).toHaveText('￥199')
  await activePage(page).getByRole('button', { name: '提交订单' }).click()

  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)
  // back on the ticket choice, the tier chosen before the sign-in still chosen
  await expectPage(page, 'pages/activity/buyingTickets')
  await expectTicked(page, 'VIP票')
  await expect(activePage(page).locator('.buying__price')).toHaveText('￥199')
  await activePage(page).getByRole('button', { name: '提交订单' }).click()

  await expectPage(page, 'pages/activity/entryRegistration')
  await fillBuyerForm(page, buyer)
  await activePage(page).getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expectPage(page, 'pages/webView/webView')
  await expect(activePage(page).locator('iframe')).toHaveAttribute('src', /summit\.html/)
  // The one-element list checks two things: the paid order has status "2", and going through the
  // sign-in made no second order.
  expect(await demoTicketOrders(page, buyer)).toEqual(['2'])
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page))

  // openTicketChoice loads the app afresh, so this works from wherever the sign-in ended.
  async function openBuyerForm(page: import('@playwright/test').Page, tier: string) {
    await openTicketChoice(page)
    await tierRow(page, tier).click()
    await activePage(page).getByRole('button', { name: '提交订单' }).click()
    await expectPage(page, 'pages/activity/entryRegistration')
  }

  test('a cancelled payment says so and keeps the form', async ({ page }) => {
    await openBuyerForm(page, 'VIP票')
    await fillBuyerForm(page, '13900000002')
    await activePage(page).getByRole('button', { name: '提交' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '支付失败，请重新尝试')).toBeVisible()
    await expectPage(page, 'pages/activity/entryRegistration')
    await expect(activePage(page).getByPlaceholder('请输入手机号码')).toHaveValue('13900000002')
    // The order exists before the payment is settled: cancelling leaves it stored with status "0",
    // where a paid one has "2".
    expect(await demoTicketOrders(page, '13900000002')).toEqual(['0'])
  })

  test('a free ticket goes to the article without any payment', async ({ page }) => {
    const payments: string[] = []
    // Attached before the form is submitted, so a payment request sent at any point of the
    // purchase is caught.
    page.on('request', (r) => r.url().includes('/pay/unifiedOrder') && payments.push(r.url()))
    await openBuyerForm(page, '普通票')
    await fillBuyerForm(page, '13900000003')
    await activePage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '购票成功,即将跳转～')).toBeVisible()
    // Arrival on the article closes the purchase; only then does an empty payment list mean that
    // none was asked for.
    await expectPage(page, 'pages/webView/webView')
    expect(payments).toEqual([])
  })

  test('a VIP order link opens the batch tier and carries the batch into the form', async ({ page }) => {
    // Passing through a blank page forces a full load; changing only the hash would keep the
    // running app.
    await reopenAt(page, '/pages/viporder/viporder?oid=VIP1001')
    await expectPage(page, 'pages/activity/buyingTickets')
    await expect(activePage(page).locator('.buying__tier')).toHaveCount(1)
    await expectTicked(page, '嘉宾赠票')
    await activePage(page).getByRole('button', { name: '提交订单' }).click()
    await expectPage(page, 'pages/activity/entryRegistration')
    // The route lives in the hash, so the batch is looked for there; the end anchor rejects a
    // longer id such as 30015.
    expect(new URL(page.url()).hash).toMatch(/grantRecordId=3001$/)
  })
})
