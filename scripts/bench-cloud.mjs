// The live list's bench: 1,000 rooms answered page by page, their covers
// served as small pictures. bench.mjs serves the replies below and prints
// what measureCloudScroll() finds: the longest task while the list is paged
// in and while it is scrolled through, and how many covers had loaded when the
// first screen stood (they load lazily).
import { pagedReply } from './lib/bench.mjs'

const ROOMS = 1000

const room = (i) => ({
  id: i + 1,
  liveId: i + 1001,
  status: [1, 0, 2][i % 3],
  name: `测试直播间 ${i + 1}`,
  coverUrl: `/bench-cover/${i + 1}.svg`,
  watchNum: i * 7,
  brandName: `品牌 ${i + 1}`,
  trademark: '',
  password: i % 6 === 2 ? '1234' : '',
})

/** The reply of a live-list request, or undefined for other paths. */
export function cloudReply(path, url) {
  if (path === '/api/brand/dictByCode/live_category')
    return [
      { itemValue: '1', itemText: '餐饮' },
      { itemValue: '2', itemText: '零售' },
    ]
  if (path !== '/api/cms/live/list') return undefined
  return pagedReply(url, ROOMS, room)
}

/**
 * A cover picture, for paths under /bench-cover/. It carries some detail, as a
 * photo does: Chromium does not count a plain block of colour as the largest
 * paint, which would move that figure to whatever picture comes last.
 */
export function coverPicture(path) {
  if (!path.startsWith('/bench-cover/')) return undefined
  const n = Number(path.replace(/\D/g, '')) || 0
  const stripes = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="${(i * 37 + n * 11) % 280}" y="${i * 33}" width="${40 + ((i * 29 + n) % 120)}" height="24" rx="6" fill="hsl(${(n * 47 + i * 31) % 360} 70% ${35 + ((i * 7) % 40)}%)"/>`,
  ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="hsl(${n % 360} 60% 50%)"/>${stripes}<text x="20" y="380" font-size="28" fill="#fff">封面 ${n}</text></svg>`
}

/** A phone-sized page of the app (the home tab, or the page `path` names) that records its long tasks. */
export async function measuredPage(browser, origin, path = '/') {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(origin + path)
  await page.waitForSelector(path === '/' ? '#tabbar' : '.page-host--active')
  return page
}

/**
 * Pages a list in by reaching the bottom again and again until `total` of
 * `card` are drawn, then scrolls through it a screen at a time; the longest
 * task of each.
 */
export async function pageInAndScroll(page, card, total) {
  const scroller = '.page-host--active .page-host__scroll'
  const before = await page.evaluate(() => window.__longTasks.length)
  for (let round = 0; round < 400; round++) {
    const count = await page.locator(card).count()
    if (count >= total) break
    await page.locator(scroller).evaluate(async (el) => {
      // leave the bottom first: reaching it is what asks for the next page
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      el.scrollTo(0, el.scrollHeight)
    })
    await page.waitForFunction(
      ({ sel, n }) => document.querySelectorAll(sel).length > n,
      { sel: card, n: count },
      {
        timeout: 5000,
      },
    )
  }
  const paging = await page.evaluate((from) => window.__longTasks.slice(from), before)
  const cards = await page.locator(card).count()
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, 0))
  const mark = await page.evaluate(() => window.__longTasks.length)
  await page.locator(scroller).evaluate(async (el) => {
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollBy(0, el.clientHeight)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    }
  })
  await page.waitForTimeout(300)
  const scrolling = await page.evaluate((from) => window.__longTasks.slice(from), mark)
  return { cards, pagingMax: Math.max(0, ...paging), scrollMax: Math.max(0, ...scrolling) }
}

export async function measureCloudScroll(browser, origin) {
  const page = await measuredPage(browser, origin)
  await page.getByText('云招商').click()
  await page.waitForSelector('.cloud__card')
  await page.waitForTimeout(500)
  const coversAtFirst = await page.evaluate(
    () =>
      [...document.querySelectorAll('.cloud__cover')].filter((img) => img.complete && img.naturalWidth)
        .length,
  )
  const measured = await pageInAndScroll(page, '.cloud__card', ROOMS)
  await page.close()
  return { ...measured, coversAtFirst }
}
