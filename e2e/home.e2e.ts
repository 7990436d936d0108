/*
 * Walks the home tab through one long browser session: floors, endless feed, category filter, a
 * video card, the rankings and finally signing in. The recorder from watchApi is started before
 * the app opens, and the two query helpers read its list afresh at each call, so a check sees the
 * requests made up to that moment. The steps build on each other and can't be reordered freely:
 * the category chosen for the feed is still in force when a video card is opened, and the session
 * stays signed out until the last step.
 */
import { expect, test } from '@playwright/test'
import { activePage, expectPage, openApp, pullDown, tabBar, watchApi } from './steps'
import { signInWithPassword } from './accountSteps'

/**
 * Requests keep the order in which they were recorded, so at(-1) is the latest one. A path ending
 * in "?pageNo=2&categoryIds=12" gives pageNo "2" and categoryIds "12", as strings, which is why
 * the checks compare with quoted numbers.
 */
const feedQueries = (seen: string[]) =>
  seen
    .filter((p) => p.startsWith('/cms/ugcVideo/indexList?'))
    .map((p) => new URLSearchParams(p.split('?')[1]))
const boardQueries = (seen: string[]) =>
  seen.filter((p) => p.startsWith('/brand/statistics/list?')).map((p) => new URLSearchParams(p.split('?')[1]))

test('the home tab: floors, the feed by category, a video, the rankings and signing in', async ({ page }) => {
  const seen = watchApi(page)
  await openApp(page)
  await expectPage(page, 'pages/screenPage/homePage')
  const view = activePage(page)
  const scroller = view.locator('.page-host__scroll')
  const cards = view.locator('.home-recommend__feed .feed-card')

  // 1. the top tabs and the floors
  await expect(tabBar(page).locator('.van-tabbar-item--active')).toHaveText('首页')
  await expect(view.locator('.home-page__tab')).toHaveText(['推荐', '云招商', '商机榜'])
  await expect(view.locator('.home-recommend__banner .van-swipe-item').first()).toBeVisible()
  await expect(view.getByText('保障创业者 严选好项目')).toBeVisible()
  await expect(view.locator('.vajra__item')).toHaveCount(5)
  await expect(view.getByRole('tab', { name: '火锅' })).toBeVisible()

  // 2. scrolling appends feed pages until the end
  await expect(view.locator('.feed-card__title').first()).toBeVisible()
  const firstPage = await cards.count()
  // If the end text were already there, the first page would be the whole feed and the scrolling
  // below would prove nothing.
  await expect(view.getByText('暂无更多数据')).toHaveCount(0)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards.count()).toBeGreaterThan(firstPage)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(view.getByText('暂无更多数据')).toBeVisible()
  // Reaching the end must not ask for a third page: two scrolls to the bottom, yet only pages 1
  // and 2 were requested.
  expect(feedQueries(seen).map((q) => q.get('pageNo'))).toEqual(['1', '2'])

  // 3. "火锅" replaces the feed; a pull-down reloads "火锅"
  await view.getByRole('tab', { name: '火锅' }).click()
  // An array also fixes the number of elements, so exactly two cards may be left and both titles
  // must match.
  await expect(view.locator('.feed-card__title')).toHaveText([/火锅|锅底/, /火锅|锅底/])
  expect(feedQueries(seen).at(-1)?.get('categoryIds')).toBe('12')
  // Counted after the category request, so the pull-down has to add exactly one more.
  const before = feedQueries(seen).length
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(() => feedQueries(seen).length).toBe(before + 1)
  expect(feedQueries(seen).at(-1)?.get('categoryIds')).toBe('12')
  expect(feedQueries(seen).at(-1)?.get('pageNo')).toBe('1')
  await expect(view.getByRole('tab', { name: '火锅' })).toHaveAttribute('aria-selected', 'true')

  // 4. a video card opens the short-video page
  await view.locator('.feed-card--video').first().click()
  await expectPage(page, 'pages/multiMedia/video')
  expect(page.url()).toContain('cate=12')
  await page.goBack()
  await expectPage(page, 'pages/screenPage/homePage')

  // 5. the rankings: an area narrows the rows, the picker reopens on it, a row opens its brand
  await activePage(page).getByRole('tab', { name: '商机榜' }).click()
  const rows = activePage(page).locator('.ranking-row')
  await expect(rows.first()).toBeVisible()
  // The count for the whole country. The rows locator is resolved again at each use, so the same
  // constant counts the narrowed list later.
  const all = await rows.count()
  await activePage(page).getByRole('button', { name: '全国' }).click()
  const sheet = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') })
  await sheet.getByText('浙江省', { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(activePage(page).getByRole('button', { name: '浙江省' })).toBeVisible()
  expect(boardQueries(seen).at(-1)?.get('cityId')).toBe('330000')
  // The request is recorded before its rows are drawn, so the count is polled instead of read
  // once.
  await expect.poll(() => rows.count()).toBeLessThan(all)
  // The button carries the chosen area as its name, so it is now found as "浙江省" and no longer as
  // "全国".
  await activePage(page).getByRole('button', { name: '浙江省' }).click()
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '全部'])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  const brand = await rows.first().locator('.ranking-row__name').textContent()
  await rows.first().click()
  await expectPage(page, 'pages/details/brandDetail')
  expect(page.url()).toMatch(/brandId=\d+/)
  expect(brand).toBeTruthy()
  await page.goBack()
  await expectPage(page, 'pages/screenPage/homePage')

  // 6. "立即登录" opens the sign-in page; signed in, the bar is gone
  const bar = activePage(page).locator('.home-page__sign-in')
  await expect(bar).toContainText('登录Quorvane，了解更多品牌资讯')
  await bar.getByText('立即登录').click()
  await expectPage(page, 'pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/screenPage/homePage')
  await expect(activePage(page).locator('.home-page__sign-in')).toHaveCount(0)
})
