/*
 * Walks the order pages and the staff's ticket granting through the demo backend, each test signed
 * in afresh. The buying and paying tests follow an order from the list to its detail, the
 * cancelling test ends one from its detail, and the granting test checks that what was handed out
 * shows up in the form, the records and the remaining count. Most steps work on the active page,
 * so `expectPage` comes after a move to make sure the new page is the one being read.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage } from './steps'
import { signInAsDemo, toast } from './accountSteps'
import { demoTicketOrders, NEAR_HANGZHOU_VENUE, reopenAt } from './summitSteps'
import { buyTicket, detailRows, openOrders, orderCards } from './orderSteps'

// The position is readable by the page only with the permission granted beside it.
test.use({ geolocation: NEAR_HANGZHOU_VENUE, permissions: ['geolocation'] })
test.beforeEach(async ({ page }) => signInAsDemo(page))

// The buyer's number ties the steps together: it is typed into the form, used to look the order up
// in the demo data and expected again on the detail.
test('a bought VIP ticket is listed as paid and its detail shows the admission code', async ({ page }) => {
  const buyer = '13900000101'
  await buyTicket(page, 'VIP票', buyer)
  expect(await demoTicketOrders(page, buyer)).toEqual(['2'])

  await openOrders(page, '已支付')
  const card = orderCards(page).first()
  await expect(card).toContainText('VIP票')
  await expect(card).toContainText('查看订单')
  await card.getByRole('button', { name: '查看订单' }).click()

  await expectPage(page, 'pages/details/orderDetail')
  const detail = activePage(page)
  await expect(detail.locator('.cu-custom')).toContainText('订单详情')
  const code = detail.locator('.order-detail__code')
  await expect(code).toHaveCount(1)
  // The code has to be an image embedded as PNG data, not a link to one.
  await expect(code.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(code.locator('.order-detail__code-id')).not.toBeEmpty()
  await expect(detail.locator('.order-detail__facts .order-detail__heading')).toHaveText('订单信息')
  // Picks the row by its label first, so the number appearing in some other row would not pass.
  await expect(detailRows(page, '.order-detail__facts').filter({ hasText: '购票号码：' })).toContainText(
    buyer,
  )
  await expect(detailRows(page, '.order-detail__facts').filter({ hasText: '订单编号：' })).toHaveCount(1)
  await expect(detail.locator('.order-detail__place .map-view__pin')).toBeVisible()
})

test('an unpaid ticket order is paid again from the list and ends on its paid detail', async ({ page }) => {
  await openOrders(page, '待支付')
  // The unpaid list can hold other kinds of order, so the card is picked by the summit's name.
  const ticket = orderCards(page).filter({ hasText: '峰会' }).first()
  await expect(ticket.locator('.order-card__countdown')).toContainText('后订单关闭')
  await ticket.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expectPage(page, 'pages/details/orderDetail')
  // Paying swaps the two blocks: the one for the amount due goes and the admission code appears.
  await expect(activePage(page).locator('.order-detail__due')).toHaveCount(0)
  await expect(activePage(page).locator('.order-detail__code img')).toHaveCount(1)
  // back: the article, then the list
  await page.goBack()
  await expectPage(page, 'pages/webView/webView')
  await page.goBack()
  await expectPage(page, 'pages/personalCenter/orderList')
})

test('an unpaid course order is cancelled from its detail', async ({ page }) => {
  await openOrders(page, '待支付')
  // Opens the type choice, then narrows the list to courses, so that the first card below is a
  // course order.
  await activePage(page).locator('.order-list__type').click()
  await activePage(page).getByRole('button', { name: '课程' }).click()
  await orderCards(page).first().locator('.order-card__product').click()
  await expectPage(page, 'pages/details/orderDetail')
  await expect(activePage(page).locator('.order-detail__due')).toBeVisible()
  await activePage(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('是否继续取消订单？')).toBeVisible()
  // Cancelling takes two steps: the order is dropped only after this confirmation.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(activePage(page).locator('.order-detail__due')).toHaveCount(0)
  await expect(activePage(page).locator('.order-detail__info .order-detail__heading')).toHaveText('学员信息')
})

test('a staff member hands out guest tickets and saves the batch QR code', async ({ page }) => {
  await reopenAt(page, '/pages/screenPage/myPage')
  await activePage(page).getByText('活动管理', { exact: true }).click()
  await expectPage(page, 'pages/personalCenter/activityManagement')
  await activePage(page).getByText('赠票/折扣票管理').click()
  await expectPage(page, 'pages/personalCenter/distributionRecord')
  await expect(activePage(page).locator('.grant-ticket')).toHaveCount(3)
  // the names share the activity's first line: each shows whole, its own tier name included
  for (const title of await activePage(page).locator('.grant-ticket .staff-card__title').all())
    expect(
      await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
    ).toBe(true)
  const guestTicket = activePage(page).locator('.grant-ticket').filter({ hasText: '嘉宾赠票' })
  await expect(guestTicket).toContainText('可发放余票40张')
  await guestTicket.click()

  await expectPage(page, 'pages/personalCenter/releaseInformation')
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入发放数量!')).toBeVisible()
  await activePage(page).getByPlaceholder('请输入发放数量').fill('2')
  await activePage(page).getByPlaceholder('请输入备注').fill('嘉宾')
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '发放成功')).toBeVisible()

  await expectPage(page, 'pages/personalCenter/releaseInformationCheck')
  await expect(activePage(page)).toContainText('发放数量：2')
  const downloading = page.waitForEvent('download')
  await activePage(page).getByRole('button', { name: '保存二维码' }).click()
  const file = await downloading
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  const bytes = await new Promise<Buffer>((resolve, reject) => {
    void file.createReadStream().then((stream) => {
      const parts: Buffer[] = []
      stream.on('data', (part: Buffer) => parts.push(part))
      stream.on('end', () => resolve(Buffer.concat(parts)))
      stream.on('error', reject)
    })
  })
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  await expect(toast(page, '保存成功')).toBeVisible()

  await page.goBack()
  await expectPage(page, 'pages/personalCenter/releaseInformation')
  await expect(activePage(page).getByPlaceholder('请输入发放数量')).toHaveValue('2')
  await expect(activePage(page).getByPlaceholder('请输入备注')).toHaveValue('嘉宾')

  await page.goBack()
  await expectPage(page, 'pages/personalCenter/distributionRecord')
  await activePage(page).getByRole('tab', { name: '发放记录' }).click()
  const first = activePage(page).locator('.grant-record').first()
  await expect(first).toContainText('数量:2')
  await expect(first).toContainText('备注：嘉宾')

  // opened again, the page finds two fewer to hand out
  await reopenAt(page, '/pages/personalCenter/distributionRecord')
  await expect(activePage(page).locator('.grant-ticket').filter({ hasText: '嘉宾赠票' })).toContainText(
    '可发放余票38张',
  )
})
