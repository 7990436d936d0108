// The search pages' bench: an industry tree of 30 top categories, and 1,000
// brand hits answered page by page, their logos served as small covers
// (bench-cloud.mjs draws them). bench.mjs serves the replies below and prints
// what measureIndustryScroll(), measureResultsScroll() and searchCodeAtHome()
// find.
import { pagedReply, traceTasks } from './lib/bench.mjs'
import { measuredPage, pageInAndScroll } from './bench-cloud.mjs'

const SECTIONS = 30
const BRANDS = 1000
const cover = (n) => `/bench-cover/${n}.svg`

const tree = Array.from({ length: SECTIONS }, (_, i) => ({
  id: i + 1,
  name: `行业 ${i + 1}`,
  // sections of 1 to 4 rows of subcategories
  childList: Array.from({ length: 3 * ((i % 4) + 1) - (i % 2) }, (_, k) => ({
    id: (i + 1) * 100 + k,
    name: `品类 ${k + 1}`,
    pic: k % 5 ? cover(400 + i * 10 + k) : '',
  })),
}))

const brand = (i) => ({
  id: i + 1,
  name: `品牌 ${i + 1}`,
  trademark: cover(300 + (i % 60)),
  certificationLevel: i % 3,
  certificationLevelName: ['认证品牌', '优选认证', ''][i % 3],
  serviceLabelsNameList: ['总部培训', '选址指导', '装修支持'].slice(0, (i % 3) + 1),
  budgetRange: `${5 + (i % 20)}-${10 + (i % 20)}万`,
})

/** The reply of a search-page request, or undefined for other paths. */
export function searchReply(path, url) {
  if (path === '/api/brand/category/treeList/0') return tree
  if (path !== '/api/brand/search') return undefined
  return pagedReply(url, BRANDS, brand, 20)
}

/**
 * Scrolls the industry browser's right pane from its top to its end, 40 px a
 * frame: the longest task, and which category is marked at the end.
 */
export async function measureIndustryScroll(browser, origin) {
  const page = await measuredPage(browser, origin, '/#/pages/search/industry')
  await page.waitForSelector('.industry__section >> nth=29')
  await page.waitForTimeout(500)
  const mark = await page.evaluate(() => window.__longTasks.length)
  const traced = await traceTasks(page, async () => {
    await page.locator('.industry__right').evaluate(async (el) => {
      el.style.scrollBehavior = 'auto'
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollBy(0, 40)
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
    })
    await page.waitForTimeout(300)
  })
  const tasks = await page.evaluate((from) => window.__longTasks.slice(from), mark)
  const marked = await page.locator('.industry__top--on').textContent()
  await page.close()
  return {
    sections: SECTIONS,
    scrollMax: traced.longest,
    longTaskApi: Math.max(0, ...tasks),
    marked: marked?.trim(),
  }
}

/** Pages the brand tab of the results in to 1,000 cards, then scrolls through them. */
export async function measureResultsScroll(browser, origin) {
  const page = await measuredPage(
    browser,
    origin,
    '/#/pages/search/searchResult?text=' + encodeURIComponent('品牌'),
  )
  await page.waitForSelector('.page-host--active .feed-card--brand')
  await page.waitForTimeout(500)
  const measured = await pageInAndScroll(page, { api: '/api/brand/search', total: BRANDS, pageSize: 20 })
  await page.close()
  return measured
}

/** Scripts of the search pages that the home tab loads before its first paint (none: they load when opened). */
export async function searchCodeAtHome(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const loaded = []
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop()
    if (r.resourceType() === 'script' && /^(searchPage|searchResult|industry|industrySearch)-/.test(name))
      loaded.push(name)
  })
  await page.goto(origin + '/')
  await page.waitForSelector('#tabbar')
  await page.close()
  return loaded
}
