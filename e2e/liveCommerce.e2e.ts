/*
 * Plays through what a viewer can do with the brand and its offers in a web live room, in a single
 * signed-in visit to room 31. Each step opens a sheet over the video, acts in it and checks both
 * the toast and whether the sheet stays or goes. The steps leave traces for the later ones, such
 * as a sheet still open after a page change or a visit already paid for, so they depend on their
 * order.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage } from './steps'
import { toast } from './accountSteps'
import { inject, openRoomSignedIn } from './liveRoomSteps'

/**
 * The returned locator searches again at each use, so one constant serves for a sheet that is
 * closed and drawn anew. It looks only inside the active page.
 */
const sheetOf = (page: import('@playwright/test').Page, name: string) =>
  activePage(page).locator(`[data-test="${name}"]`)

test('web live room: brand facts and follow, the brand page, a paid store visit, the coupon after a goods notice, the lead form', async ({
  page,
}) => {
  // Two payments, a page change and a wait of up to 15 s for the coupon sheet share this limit.
  test.setTimeout(90_000)
  await openRoomSignedIn(page, 31)
  const view = activePage(page)
  await expect(view.getByText('3210人观看')).toBeVisible()

  // 1. the logo: brand facts, unfollow, follow from the header
  await view.getByRole('button', { name: '品牌信息' }).click()
  const facts = sheetOf(page, 'brand-facts')
  await expect(facts).toBeVisible()
  await expect(facts.locator('.brand-sheet__tag').first()).toBeVisible()
  await expect(facts.locator('.brand-sheet__caption')).toHaveText([
    '预估投资',
    '加盟费用',
    '门店数量',
    '人均单价',
  ])
  await expect(facts.locator('.brand-sheet__value').first()).toHaveText('80万')
  await page.screenshot({ path: '/tmp/i23-web-facts.png' })
  // The room opens with the brand already followed, so unfollowing comes first; that is what
  // brings up the follow button in the header.
  await facts.getByRole('button', { name: '已关注' }).click()
  await expect(toast(page, '取消关注成功!')).toBeVisible()
  const follow = view.locator('.livecomp__follow')
  await expect(follow).toHaveText('关注')
  // The sheet has to go before the button in the header, behind it, is tapped.
  await page.getByRole('button', { name: '关闭' }).first().click()
  await follow.click()
  await expect(toast(page, '关注成功!')).toBeVisible()
  // The button exists only while the brand is not followed, so its absence confirms the toast.
  await expect(follow).toHaveCount(0)

  // 2. the brand page and back
  await view.getByRole('button', { name: '品牌信息' }).click()
  await sheetOf(page, 'brand-facts').getByRole('button', { name: '品牌详情' }).click()
  await expectPage(page, 'pages/details/brandDetail')
  expect(page.url()).toContain('brandId=4')
  await page.goBack()
  await expectPage(page, 'pages/multiMedia/live')
  // The sheet that led to the brand page is still open on return and is closed before the next one
  // is opened.
  await page.getByRole('button', { name: '关闭' }).first().click()

  // 3. store visit: a cancelled payment keeps the sheet, a confirmed one closes it; no button once booked
  await activePage(page).getByRole('button', { name: '预约探店' }).click()
  const pay = activePage(page).getByRole('button', { name: '支付99，立即预约' })
  await pay.click()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败，请重新尝试')).toBeVisible()
  await expect(sheetOf(page, 'store-sheet')).toBeVisible()
  // No reopening is needed: the cancelled payment left the sheet and its button in place.
  await pay.click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(sheetOf(page, 'store-sheet')).toHaveCount(0)
  // Opened once more to show that the booking is remembered: the sheet appears, but its pay button
  // does not.
  await activePage(page).getByRole('button', { name: '预约探店' }).click()
  await expect(sheetOf(page, 'store-sheet')).toBeVisible()
  await expect(pay).toHaveCount(0)
  await page.getByRole('button', { name: '关闭' }).first().click()

  // 4. goods on sale: the animation, then the coupon sheet, paid the same way
  await inject(page, 31, { kind: 'notice', text: 'startSellGoods' })
  await expect(activePage(page).getByLabel('商品开售')).toBeVisible()
  const coupon = sheetOf(page, 'tasting-sheet')
  // after the three-second animation; a loaded machine may draw it late
  await expect(coupon).toBeVisible({ timeout: 15_000 })
  await page.screenshot({ path: '/tmp/i23-web-coupon.png' })
  // coupon.page() leads back to the whole page, so the button is looked up there and not only
  // within the sheet.
  await coupon.page().getByRole('button', { name: '￥9.9 支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(coupon).toHaveCount(0)

  // 5. the lead form
  await activePage(page).getByRole('button', { name: '资料填写' }).click()
  const lead = sheetOf(page, 'lead-sheet')
  await lead.getByPlaceholder('请输入您的姓名').fill('张三')
  await lead.getByPlaceholder('请输入您的手机号码').fill('12345678901')
  await lead.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '手机号码格式错误!')).toBeVisible()
  await lead.getByPlaceholder('请输入您的手机号码').fill('13912345678')
  // The name is not typed again, so the refused submit must have kept both the form and its
  // content.
  await lead.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '填写成功，请耐心等候')).toBeVisible()
  await expect(lead).toHaveCount(0)
})
