/*
 * Drives search in the running app along two roads: by keyword from the home tab, and by category
 * through the industry browser. Each test starts watchApi before it opens the app, then holds what
 * the page shows against the query that was sent for it. The helpers look at whichever page is
 * active when they run, so a test has to arrive on a page before it uses them.
 */
import type { Page } from '@playwright/test'
import { activePage, checkA11y, expect, expectPage, openApp, test, watchApi } from './steps'

/**
 * The added "?" ends the path, so "/brand/search" does not also pick up
 * "/brand/searchByCategory?budget=". Requests without a query are left out, and the values come
 * back decoded.
 */
const queriesOf = (seen: string[], path: string) =>
  seen.filter((p) => p.startsWith(path + '?')).map((p) => new URLSearchParams(p.split('?')[1]))

async function searchFor(page: Page, text: string): Promise<void> {
  const box = activePage(page).getByPlaceholder('请输入搜索')
  await box.fill(text)
  await box.press('Enter')
}

const historyLines = (page: Page) => activePage(page).locator('.search-page__line')

/** Opens a filter of the category search, taps an option and confirms it. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await activePage(page).getByRole('button', { name: label }).click()
  // The sheet is looked up on the whole page, and only a bottom popup that holds a picker counts,
  // so another bottom popup is not taken for it.
  const sheet = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') })
  // The anchors ask for the whole option text: without them "5-20万" would also match "15-20万". The
  // option enters the pattern unescaped, so a text with signs such as "+" or "(" would not match
  // itself.
  await sheet
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The same locator would find a sheet that is still closing, so the next pick must not start
  // before this one is gone.
  await expect(sheet).toBeHidden()
}

test('a keyword search from the home tab: hot words, two tabs, the history and its clearing', async ({
  page,
}) => {
  const seen = watchApi(page)
  await openApp(page)
  await activePage(page)
    .getByRole('button', { name: /试着搜搜/ })
    .click()
  await expectPage(page, 'pages/search/searchPage')
  // A locator is resolved at each use: after a move to another page this one points at that page,
  // not at the search page.
  const search = activePage(page)
  await expect(search.locator('.cu-bar')).toContainText('搜索')
  await expect(search.getByText('热搜')).toBeVisible()
  // Comparing with a list fixes the number and the order of the words, not just their presence.
  await expect(search.locator('.search-page__hot-word')).toHaveText([
    '面馆',
    '茶饮',
    '火锅',
    '便利店',
    '烘焙',
  ])
  await checkA11y(page, 'the search page with its hot words')

  // "火锅": brand cards under "品牌", video cards under "内容", and a video opens the player
  await searchFor(page, '火锅')
  await expectPage(page, 'pages/search/searchResult')
  const results = activePage(page)
  await expect(results.getByRole('tab', { name: '品牌' })).toHaveAttribute('aria-selected', 'true')
  await expect(results.locator('.feed-card--brand').first()).toContainText('星椒火锅')
  await results.getByRole('tab', { name: '内容' }).click()
  await expect(results.locator('.feed-card--video').first()).toBeVisible()
  await expect(results.locator('.feed-card--brand')).toHaveCount(0)
  // The request list is read once, without retrying, so the cards are awaited first.
  expect(queriesOf(seen, '/cms/ugcVideo/search').at(-1)?.get('content')).toBe('火锅')
  await checkA11y(page, 'the results under 内容')
  await results.locator('.feed-card--video').first().click()
  await expectPage(page, 'pages/multiMedia/video')
  // The way back is walked page by page: player, results, search page.
  await page.goBack()
  await expectPage(page, 'pages/search/searchResult')
  await page.goBack()

  // back on the search page the history holds "火锅"; "茶饮" goes in front of it
  await expectPage(page, 'pages/search/searchPage')
  await expect(historyLines(page)).toHaveText(['火锅'])
  await searchFor(page, '茶饮')
  await expectPage(page, 'pages/search/searchResult')
  await page.goBack()
  await expectPage(page, 'pages/search/searchPage')
  await expect(historyLines(page)).toHaveText(['茶饮', '火锅'])

  // the clear icon asks first; confirmed, the history is gone, also after a reload
  await activePage(page).getByRole('button', { name: '清除历史搜索' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否清楚历史消息?' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(historyLines(page)).toHaveCount(0)
  await page.reload()
  await expectPage(page, 'pages/search/searchPage')
  // The hot words are awaited first: on a page not yet drawn, the missing history heading would
  // pass at once.
  await expect(activePage(page).getByText('热搜')).toBeVisible()
  await expect(activePage(page).getByText('历史搜索')).toHaveCount(0)

  // a keyword holding "&" arrives whole
  await searchFor(page, 'A&B')
  await expectPage(page, 'pages/search/searchResult')
  await expect(activePage(page).getByPlaceholder('请输入搜索')).toHaveValue('A&B')
  // Sent unescaped, the query would read "content=A&B" and queriesOf would give only "A".
  expect(queriesOf(seen, '/brand/search').at(-1)?.get('content')).toBe('A&B')
})

test('the industry browser and a category search with its filters', async ({ page }) => {
  const seen = watchApi(page)
  // A function, because the list grows: each call reads the newest category search at that moment.
  const lastSearch = () => queriesOf(seen, '/brand/searchByCategory').at(-1)
  await openApp(page)
  await activePage(page).locator('.vajra__item').filter({ hasText: '全部行业' }).click()
  await expectPage(page, 'pages/search/industry')
  const browser = activePage(page)
  await expect(browser.locator('.cu-bar')).toContainText('行业分类')
  await expect(browser.locator('.industry__top--on')).toHaveText('餐饮')
  await checkA11y(page, 'the industry browser with its tree')

  await browser.getByRole('button', { name: '零售' }).click()
  await expect(browser.locator('.industry__top--on')).toHaveText('零售')
  await expect(browser.getByRole('region', { name: '零售' })).toBeInViewport()
  // Names match by substring unless exact is set, so another button containing "餐饮" could make
  // this one ambiguous.
  await browser.getByRole('button', { name: '餐饮', exact: true }).click()
  await expect(browser.locator('.industry__top--on')).toHaveText('餐饮')
  await browser.getByRole('region', { name: '餐饮' }).getByRole('button', { name: '茶饮' }).click()

  await expectPage(page, 'pages/search/industrySearch')
  const list = activePage(page)
  const names = list.locator('.feed-card__name')
  await expect(list.locator('.industry-search__name')).toHaveText('茶饮')
  await expect(names).toHaveCount(2)
  expect(lastSearch()?.get('categoryId')).toBe('11')
  await checkA11y(page, 'the category search with its brands')

  // sort by the lowest investment
  await pick(page, '选择排序', '投资最低')
  await expect(names.first()).toHaveText('鹿岛冰室')
  expect(lastSearch()?.get('orderField')).toBe('2')
  await expect(list.getByRole('button', { name: '投资最低' })).toBeVisible()

  // a budget of 5-20万 leaves no tea brand
  await pick(page, '选择预算', '5-20万')
  // The empty view is awaited before the names are counted, so the zero is not read while the old
  // list is being replaced.
  await expect(list.locator('.empty-page')).toBeVisible()
  await expect(names).toHaveCount(0)
  expect(lastSearch()?.get('budget')).toBe('5-20万')

  // "筛选重置" brings both back under the first labels
  await list.getByRole('button', { name: '筛选重置' }).click()
  await expect(names).toHaveCount(2)
  await expect(list.locator('.industry-search__filter')).toHaveText(['选择地区', '选择预算', '选择排序'])
  // The reset sends both parameters with neutral values; one left out of the query would read as
  // null and fail here.
  expect(lastSearch()?.get('budget')).toBe('')
  expect(lastSearch()?.get('orderField')).toBe('0')

  // the panel switches to "火锅"
  await list.locator('.industry-search__name').click()
  await list.locator('.industry-search__child').filter({ hasText: '火锅' }).click()
  await expect(list.locator('.industry-search__name')).toHaveText('火锅')
  await expect(names).toHaveText(['星椒火锅'])
  expect(lastSearch()?.get('categoryId')).toBe('12')
})
