/*
 * Follows a visitor from the live list into the waiting room of a show that has not begun, and
 * then on to a running one. The long test keeps one session: it filters the list signed out, signs
 * in when a room demands it, books a reminder, leaves a lead, shares the link and returns to the
 * list. Requests recorded by watchApi show what was sent, and also what was not. The short test
 * checks that the first card can be tapped as the list first appears, before and after the
 * sign-in.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp, pullDown, watchApi } from './steps'
import { signInWithPassword, toast } from './accountSteps'
import { liveCards, openLiveTab, tapFirstLiveCard } from './liveSteps'

const WAITING_ROOM = '橘隅便利：社区店选址公开课'

const listQueries = (seen: string[]) =>
  seen.filter((p) => p.startsWith('/cms/live/list?')).map((p) => new URLSearchParams(p.split('?')[1]))

// The share step writes the link to the clipboard and the test reads it back from inside the page;
// both need these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('from the live list to a waiting room: reminder, lead, share, and on to a live room', async ({
  page,
}) => {
  // the share falls back to copying the link where the phone offers no share sheet
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }))
  const seen = watchApi(page)
  await openApp(page)
  await openLiveTab(page)
  const view = activePage(page)

  // 1. the strip and the cards of every status
  await expect(view.locator('.home-page__tab')).toHaveText(['推荐', '云招商', '商机榜'])
  await expect(view.locator('.cloud__tab')).toHaveText(['全部', '餐饮', '零售', '教育'])
  const live = view.locator('[data-room="31"]')
  await expect(live.locator('.cloud__badge')).toHaveText('招商中')
  await expect(live.locator('.cloud__badge img')).toHaveAttribute('src', /home_live_icon\.gif$/)
  await expect(view.locator('[data-room="33"]')).toContainText('待开始')
  await expect(view.locator('[data-room="33"]')).toContainText('420关注')
  await expect(view.locator('[data-room="36"] .cloud__badge')).toHaveText('回放')
  await expect(view.locator('[data-room="36"] .cloud__lock')).toBeVisible()
  // Room 35 is the counterpart of room 36: it shows that the lock belongs to single rooms and is
  // not drawn on all of them.
  await expect(view.locator('[data-room="35"] .cloud__lock')).toHaveCount(0)
  await view.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(view.getByText('暂无更多数据~')).toBeVisible()

  // 2. a category, "全部" again, a pull-down
  await view.getByRole('tab', { name: '零售' }).click()
  // One card is left of the seven that "全部" brings back below, so a filter that did nothing would
  // fail here.
  await expect(liveCards(page)).toHaveCount(1)
  await expect(liveCards(page)).toHaveAttribute('data-room', '33')
  expect(listQueries(seen).at(-1)?.get('category')).toBe('2')
  await view.getByRole('tab', { name: '全部' }).click()
  await expect(liveCards(page)).toHaveCount(7)
  expect(listQueries(seen).at(-1)?.get('category')).toBe('')
  // Taken after the last category change, so the one extra request polled for below can only come
  // from the pull-down.
  const before = listQueries(seen).length
  await view.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(() => listQueries(seen).length).toBe(before + 1)
  expect(listQueries(seen).at(-1)?.get('pageNo')).toBe('1')
  expect(listQueries(seen).at(-1)?.get('category')).toBe('')

  // 3. signed out the room asks for a sign-in; signed in it opens
  await view.locator('[data-room="33"]').click()
  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/screenPage/homePage')
  // Signing in returns to the list and not to the room, so the card has to be tapped a second
  // time.
  await activePage(page).locator('[data-room="33"]').click()
  await expectPage(page, 'pages/multiMedia/noBroadcast')
  const room = activePage(page)
  await expect(room.locator('.cu-bar')).toContainText(WAITING_ROOM)
  await expect(room.locator('.no-broadcast__tag')).toHaveText([
    '选址指导',
    '装修支持',
    '物流配送',
    '直营门店',
  ])
  await expect(room.locator('.no-broadcast__picture')).toHaveCount(2)
  await room.getByRole('button', { name: '品牌详情' }).click()
  await expectPage(page, 'pages/details/brandDetail')
  expect(page.url()).toContain('brandId=7')
  await page.goBack()
  await expectPage(page, 'pages/multiMedia/noBroadcast')

  // 4. the start reminder: refused, then allowed; it holds over a reload
  const subscribes = () => seen.filter((p) => p.startsWith('/wechat/message/subscribe')).length
  await room.getByRole('button', { name: '开播提醒' }).click()
  await page
    .getByRole('dialog')
    .filter({ hasText: '模拟订阅消息' })
    .getByRole('button', { name: '拒绝' })
    .click()
  // Waiting for the dialog to go means the refusal has been dealt with before the requests are
  // counted.
  await expect(page.getByRole('dialog')).toBeHidden()
  // A refusal must send nothing to the backend; only the later "允许" brings the count to 1.
  expect(subscribes()).toBe(0)
  await room.getByRole('button', { name: '开播提醒' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
  await expect(toast(page, '预约成功，开播前会提醒您')).toBeVisible()
  await expect(room.getByRole('button', { name: '已预约' })).toBeVisible()
  expect(subscribes()).toBe(1)
  // A reload throws away what the page held in memory, so "已预约" afterwards shows that the booking
  // was kept elsewhere.
  await page.reload()
  await expectPage(page, 'pages/multiMedia/noBroadcast')
  await expect(activePage(page).getByRole('button', { name: '已预约' })).toBeVisible()
  await activePage(page).getByRole('button', { name: '已预约' }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  // Tapping a booked reminder neither asks again nor subscribes twice: the count stays at 1.
  expect(subscribes()).toBe(1)

  // 5. the lead form
  const again = activePage(page)
  await again.getByRole('button', { name: '索取资料' }).click()
  await again.getByPlaceholder('请输入您的姓名').fill('王先生')
  // It has eleven digits like the accepted number below, so the refusal is about how the number
  // begins and not about its length.
  await again.getByPlaceholder('请输入您的手机号码').fill('12345678901')
  await again.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '手机号码格式错误!')).toBeVisible()
  // Only the phone is filled in again; the name typed before must have survived the refusal for
  // the second submit to pass.
  await again.getByPlaceholder('请输入您的手机号码').fill('13912345678')
  await again.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '提交成功，品牌方会尽快联系您')).toBeVisible()
  await expect(again.getByText('资料填写')).toBeHidden()

  // 6. sharing copies the room's link
  await again.getByRole('button', { name: '分享' }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    '#/pages/multiMedia/noBroadcast?id=33',
  )

  // 7. back on the list, a live room opens the native live page with the list's page
  await page.goBack()
  await expectPage(page, 'pages/screenPage/homePage')
  await openLiveTab(page)
  await activePage(page).locator('[data-room="31"]').click()
  await expectPage(page, 'pages/appPlus/appPlus')
  // The "$" allows nothing after pageNo, so the live page gets just the room's id and the list
  // page it was found on.
  expect(page.url()).toMatch(/appPlus\?id=31&pageNo=1$/)
})

test('the first live card takes the tap on the first screen, signed out and signed in', async ({ page }) => {
  await openApp(page)
  await openLiveTab(page)
  // Read from the card before the tap, so the test holds whichever room the list puts first.
  const first = await liveCards(page).first().getAttribute('data-room')
  await tapFirstLiveCard(page)
  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/screenPage/homePage')
  await tapFirstLiveCard(page)
  await expectPage(page, 'pages/appPlus/appPlus')
  // The "&" closes the id: without it, an expected id of 3 would also match an address with id=31.
  expect(page.url()).toContain(`appPlus?id=${first}&`)
})
