/*
 * Takes a signed-in viewer through a live room and a replay room whose parts are separate windows,
 * each found by its data-window name on the active page. The live test is one long road whose
 * steps build on each other: the brand is unfollowed on the first visit before the follow card is
 * expected on the second, and a contact form refused half filled is completed when opened again.
 * The replay test only checks where the windows lie.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, expectPage, watchApi } from './steps'
import { signInAsDemo } from './accountSteps'
import { expectControlsClear, expectPlaying } from './liveRoomSteps'
import { liveCards, openLiveTab } from './liveSteps'

/**
 * This gives a locator, not an element: the lookup runs at each use, so a window that was closed
 * and opened again, or a room entered a second time, is still found.
 */
const win = (page: Page, id: string) => activePage(page).locator(`[data-window="${id}"]`)
const pill = (page: Page) => win(page, 'toast')

/** From the home tab's "云招商": the first live card opens the native room. */
async function openFirstLiveRoom(page: Page): Promise<void> {
  await openLiveTab(page)
  await liveCards(page).filter({ hasText: '招商中' }).first().click()
  await expectPage(page, 'pages/appPlus/appPlus')
  await expect(win(page, 'sublivecomp')).toContainText('人观看')
}

test('native live room: follow from the brand facts, the follow card, the contact form, the pay buttons, back home', async ({
  page,
}) => {
  // The road enters the room twice and allows the follow card alone up to 20 s, which leaves too
  // little of Playwright's default 30 s for the rest.
  test.setTimeout(90_000)
  await signInAsDemo(page)

  // 6. the room plays under the top bar; unfollow from the brand facts
  await openFirstLiveRoom(page)
  expect(page.url()).toMatch(/appPlus\?id=31&pageNo=1/)
  await expectPlaying(page)
  await expect(win(page, 'sublivecomp')).toContainText('星椒火锅招商直播')
  await page.screenshot({ path: '/tmp/i23-native-room.png' })
  await win(page, 'sublivecomp').getByRole('button', { name: '品牌信息' }).click()
  const sheet = win(page, 'subbrandwindow')
  await expect(sheet.locator('[data-test="brand-facts"]')).toBeVisible()
  await page.screenshot({ path: '/tmp/i23-native-facts.png' })
  await sheet.getByRole('button', { name: '已关注' }).click()
  await expect(pill(page)).toHaveText('取消关注成功')
  await expect(win(page, 'sublivecomp').getByRole('button', { name: '关注' })).toBeVisible()
  await expect(sheet).toBeHidden()

  // 7. opened again: the follow card 5 s after loading; following closes it
  await win(page, 'sublivecomp').getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/screenPage/homePage')
  // Taken before the way into the room, so the measured time can only be longer than the card's
  // own delay. Hence the lower bound: a card seen after 5,400 ms passes, one seen after 4,800 ms
  // fails.
  const opened = Date.now()
  await openFirstLiveRoom(page)
  const card = sheet.locator('[data-test="brand-card"]')
  await expect(card).toBeVisible({ timeout: 20_000 })
  // not before the five seconds are up: they start after the room's replies, later than the tap
  expect(Date.now() - opened).toBeGreaterThanOrEqual(5_000)
  await expect(card).toContainText('关注品牌，享品牌一手咨询，享官方招商扶持')
  await page.screenshot({ path: '/tmp/i23-native-card.png' })
  await card.getByRole('button', { name: '关注', exact: true }).click()
  await expect(pill(page)).toHaveText('关注成功')
  await expect(sheet).toBeHidden()

  // 8. the contact form: the check runs after the sheet has gone; the typing stays
  const form = win(page, 'subrighttwo')
  await win(page, 'subrightcomp').getByRole('button', { name: '资料填写' }).click()
  // Only the phone is filled in, so the missing name is what the check has to report.
  await form.getByPlaceholder('请输入您的手机号码').fill('13912345678')
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(form).toBeHidden()
  await expect(pill(page)).toHaveText('请输入姓名')
  await win(page, 'subrightcomp').getByRole('button', { name: '资料填写' }).click()
  await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13912345678')
  await form.getByPlaceholder('请输入您的姓名').fill('张三')
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(pill(page)).toHaveText('填写成功，请耐心等候')

  // Started just before the pay buttons, so that the list covers their taps and not the earlier
  // steps. It is filtered after both taps, when no order request may be in it.
  const seen = watchApi(page)
  await win(page, 'subrightcomp').getByRole('button', { name: '试吃券' }).click()
  await win(page, 'subrightthree').getByRole('button', { name: '￥9.9 支付' }).click()
  await expect(pill(page)).toHaveText('支付暂未开通')
  await win(page, 'subrightcomp').getByRole('button', { name: '预约探店' }).click()
  await win(page, 'subrightone').getByRole('button', { name: '支付99，立即预约' }).click()
  await expect(win(page, 'subrightone')).toBeHidden()
  await expect(pill(page)).toHaveText('支付暂未开通')
  expect(seen.filter((p) => /Order|unifiedOrder/.test(p))).toEqual([])

  // 9. the back arrow: home
  await win(page, 'sublivecomp').getByRole('button', { name: '返回' }).click()
  await expectPage(page, 'pages/screenPage/homePage')
})

test('the native replay room keeps its windows clear of the player controls', async ({ page }) => {
  await signInAsDemo(page)
  // With the app already open, an address that differs only after the # does not load the document
  // again; the reload makes the app start at the replay room.
  await page.goto('./#/pages/appPlus/appPlus?id=35&pageNo=1')
  await page.reload()
  // Positions are measured next, so the bottom window must have been drawn first.
  await expect(win(page, 'subbottomcomp').getByRole('button').first()).toBeVisible()
  await expectControlsClear(
    page,
    '[data-window="subbottomcomp"] button, [data-window="subrightcomp"] button, [data-window="subrightcomp"] img',
  )
})
