// The live list's bench: 1,000 rooms answered page by page, their covers
// served as small pictures. bench.mjs serves the replies below and prints
// what measureCloudScroll() finds: the longest top-level task in a trace while
// the list is paged in and while it is scrolled through, the elements the page
// holds, and how many covers had loaded when the first screen stood (they load
// lazily).
import { elementCount, pagedReply, traceTasks } from './lib/bench.mjs'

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
 * Pages a list in by reaching the bottom again and again until the server has
 * answered `total` records of `api` (`pageSize` a page), then scrolls through
 * it a screen at a time from its top. For each: the longest top-level task in
 * a Chromium trace of the page (and, for comparison, the longest the Long Tasks
 * API saw), and the page's elements (at the end of paging in; the most while
 * scrolling through).
 */
export async function pageInAndScroll(page, { api, total, pageSize }) {
  const scroller = page.locator('.page-host--active .page-host__scroll')
  // the first page is in when this starts
  let answered = 1
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === api) answered++
  })
  const before = await page.evaluate(() => window.__longTasks.length)
  const paging = await traceTasks(page, async () => {
    for (let round = 0; round < 400 && answered * pageSize < total; round++) {
      const seen = answered
      await scroller.evaluate(async (el) => {
        // leave the bottom first: reaching it is what asks for the next page
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        el.scrollTo(0, el.scrollHeight)
      })
      for (let wait = 0; wait < 100 && answered === seen; wait++) await page.waitForTimeout(50)
      if (answered === seen) throw new Error(`no page of ${api} after reaching the bottom (${seen} answered)`)
    }
    // the last page drawn
    await page.waitForTimeout(300)
  })
  const pagingLongTasks = await page.evaluate((from) => window.__longTasks.slice(from), before)
  const elementsPaged = await elementCount(page)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(300)
  const mark = await page.evaluate(() => window.__longTasks.length)
  let elementsScrolling = 0
  const scrolling = await traceTasks(page, async () => {
    for (let step = 0; step < 5000; step++) {
      const more = await scroller.evaluate(async (el) => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return false
        el.scrollBy(0, el.clientHeight)
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        return true
      })
      if (step % 10 === 0 || !more) elementsScrolling = Math.max(elementsScrolling, await elementCount(page))
      if (!more) break
    }
    await page.waitForTimeout(300)
  })
  const scrollingLongTasks = await page.evaluate((from) => window.__longTasks.slice(from), mark)
  return {
    cards: Math.min(total, answered * pageSize),
    pagingMax: paging.longest,
    scrollMax: scrolling.longest,
    pagingLongTaskApi: Math.max(0, ...pagingLongTasks),
    scrollLongTaskApi: Math.max(0, ...scrollingLongTasks),
    elementsPaged,
    elementsScrolling,
  }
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
  const measured = await pageInAndScroll(page, { api: '/api/cms/live/list', total: ROOMS, pageSize: 10 })
  await page.close()
  return { ...measured, coversAtFirst }
}
