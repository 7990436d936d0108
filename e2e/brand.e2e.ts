/*
 * Follows two visitors over the brand page: a signed-in one who unlocks the figures and leaves
 * contact details, and a signed-out one who declines and is sent to the login page on asking for
 * the report. Order matters on the first road: the figures are read masked before the consent and
 * clear after it, and only then does a second browser tab check that the consent reaches another
 * brand.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { signInAsDemo, toast } from './accountSteps'
import { BRAND_PATH, figures, openRankedBrand, scrollIntoFigures } from './brandSteps'

test('a new user unlocks the figures, follows, leaves details, calls, and reads the report', async ({
  page,
}) => {
  await signInAsDemo(page)
  await openRankedBrand(page, '云汀茶研所')
  const brand = activePage(page)

  // masked until consent
  await expect(figures(page)).toContainText('******')
  await expect(figures(page)).toContainText('点击解锁')
  // The helper turns the wheel by 250 px at most 40 times, 10,000 px in all, and throws if the top
  // of the section is not above the 200 px mark by then.
  await scrollIntoFigures(page)
  const panel = brand.getByRole('dialog', { name: '系统提示' })
  await expect(panel).toBeVisible()
  // Pressed first with the box unticked: the press must be refused with a message, and the panel
  // must stay open for the second try.
  await panel.getByRole('button', { name: '解锁投资数据' }).click()
  await expect(toast(page, '请同意解锁全部意向品牌')).toBeVisible()
  await panel.getByRole('checkbox', { name: '同意解锁全部意向品牌' }).check()
  await panel.getByRole('button', { name: '解锁投资数据' }).click()
  await expect(toast(page, '解锁成功')).toBeVisible()
  await expect(panel).toBeHidden()
  await expect(figures(page)).not.toContainText('******')
  await expect(figures(page)).toContainText(/前期投入合计预算\(万元\)：\s*25/)

  // followed in the demo: unfollow, then follow again
  const heart = brand.locator('.brand-block__follow')
  await expect(heart).toHaveText('5611人关注')
  // The count includes the user's own follow, so it goes from 5611 to 5610 and back to 5611.
  await heart.click()
  await expect(toast(page, '取消关注成功!')).toBeVisible()
  await expect(heart).toHaveText('5610人关注')
  await heart.click()
  await expect(toast(page, '关注成功!')).toBeVisible()
  await expect(heart).toHaveText('5611人关注')

  // the lead form
  await brand.getByRole('button', { name: '免费获取资料' }).click()
  await brand.getByPlaceholder('请输入您的姓名').fill('王先生')
  // Eleven digits like the accepted number below and different only in the second one, so the
  // refusal is about the prefix, not the length.
  await brand.getByPlaceholder('请输入您的手机号码').fill('12912345678')
  await brand.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '手机号码格式错误!')).toBeVisible()
  await brand.getByPlaceholder('请输入您的手机号码').fill('13912345678')
  await brand.getByRole('button', { name: '提交信息' }).click()
  await expect(brand.locator('.lead-form')).toBeHidden()
  await expect(toast(page, '填写成功，请耐心等候')).toBeVisible()

  // the hotline sheet lists the number
  await brand.getByRole('button', { name: '品牌官方 合作热线' }).click()
  await expect(page.locator('.van-action-sheet').getByText('400-000-0002')).toBeVisible()
  // Closed before going on, since an open sheet lies over the page and would take the next click.
  await page.locator('.van-action-sheet__cancel').click()

  // the certification report
  await brand.locator('.brand-block__cert').getByText('查看详情').click()
  await expectPage(page, 'pages/personalCenter/strictSelection')
  await expect(activePage(page).locator('.cu-bar__content')).toHaveText('优选认证')
  await expect(activePage(page).locator('.check-row')).toHaveCount(5)

  // the consent holds for every brand: another brand's shared link, opened afresh, shows its figures
  const shared = await page.context().newPage()
  // A tab of the same context shares the first one's cookies and storage but none of its page
  // memory. BRAND_PATH has no leading slash, so one is added here.
  await openApp(shared, `/${BRAND_PATH}?brandId=6`)
  await expect(activePage(shared).locator('.brand-block__name')).toHaveText('半夏便当')
  await expect(figures(shared)).toContainText(/前期投入合计预算\(万元\)：\s*15/)
  await expect(figures(shared)).not.toContainText('******')
})

test('dynamics open the player and the article page; signed out, the report asks for sign-in', async ({
  page,
}) => {
  // through the app, as a visitor would: the brand page takes the review flag the launch brought
  await openApp(page)
  await openRankedBrand(page, '云汀茶研所')
  const brand = activePage(page)
  // signed out, the consent panel still asks on the way down; this visitor declines
  await scrollIntoFigures(page)
  await brand.getByRole('button', { name: '不看该品牌了' }).click()
  // The brand locator still works after each return, because it is looked up in whichever page is
  // active at the moment of use.
  await brand.locator('.dynamic-card').filter({ hasText: '一杯鲜果茶的出杯流程' }).click()
  await expectPage(page, 'pages/multiMedia/video')
  await page.goBack()
  await expectPage(page, BRAND_PATH)
  await brand.locator('.dynamic-card').filter({ hasText: '茶饮店的第一个夏天' }).click()
  await expectPage(page, 'pages/multiMedia/topicDetailInfor')
  await page.goBack()
  await expectPage(page, BRAND_PATH)
  await brand.locator('.brand-block__cert').click()
  await expectPage(page, 'pages/login/login')
})
