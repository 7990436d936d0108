// Benchmarks the build a deployment ships (an API address set, so no demo
// backend in it): the gzip size of the JS and CSS the home tab, the summit tab
// (one activity served), the services tab (a college index and pages of
// courses served) and the watch tab load before their first paint, and the
// Lighthouse mobile performance score of the first three, with their largest
// contentful paint (Lighthouse's simulated throttling) and layout shift.
// Budgets: at most 160 kB gzip; a score of at least 0.97 on the home tab (LCP
// at most 2.0 s, CLS 0) and 0.95 on the others. Also the longest task while a
// list pages in and is scrolled through (budget 50 ms), and the short-video
// swipes (bench-video.mjs).
import { execFile, execFileSync } from 'node:child_process'
import { promisify } from 'node:util'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync, rmSync, writeFileSync } from 'node:fs'
import { join, extname } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { brandBenchReply, measureBrandScroll } from './bench-brand.mjs'
import { cloudReply, coverPicture, measureCloudScroll } from './bench-cloud.mjs'
import { homeReply, measureFeedScroll } from './bench-home.mjs'
import {
  measureIndustryScroll,
  measureResultsScroll,
  searchCodeAtHome,
  searchReply,
} from './bench-search.mjs'
import { clipFile, measureVideoSwipes, videoReply } from './bench-video.mjs'
import { collegeReply, measureCourseScroll } from './bench-college.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4190)
// BENCH_ONLY=sizes,lists,video,lighthouse,others runs only those parts (all by default)
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const runs = (part) => only.length === 0 || only.includes(part)
const OUT = 'dist-bench'
const chrome = process.env.CHROME_PATH || '/usr/bin/chromium'
const origin = `http://127.0.0.1:${PORT}`

rmSync(OUT, { recursive: true, force: true })
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--logLevel', 'error'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `${origin}/api` },
  },
)

const summitActivity = {
  name: '2025 创业加盟峰会',
  icon: '',
  minTicketPrice: 0,
  maxTicketPrice: 199,
  sellTicketNum: 1288,
  address: '杭州市会展路 1 号',
  latitude: '30.2741',
  longitude: '120.1551',
  introduction: '<p>峰会介绍</p>',
  purchaseNote: '<p>购票须知</p>',
  pageMete: [],
  formMeta: [],
}
const launchReplies = {
  '/api/cms/live/arraignedStatus': false,
  '/api/ads/advertise': [],
  '/api/page/homepage-menu': { floors: [] },
  '/api/page/activity-index': {
    floors: [{ positionCode: 'activity', rooms: [{ title: '杭州峰会', paramValue: '1' }] }],
  },
  '/api/activity/details': summitActivity,
}
const tabs = [
  ['home tab', '/'],
  ['summit tab', '/#/pages/screenPage/eventTicket'],
  ['services tab', '/#/pages/business/business'],
]
// the watch tab opens on "推荐"; its player, comments and articles load when opened
const sizedTabs = [...tabs, ['watch tab', '/#/pages/screenPage/watchPage']]
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

const server = createServer((req, res) => {
  const url = new URL(req.url, origin)
  const path = decodeURIComponent(url.pathname)
  const cover = coverPicture(path)
  if (cover) {
    res.setHeader('Content-Type', 'image/svg+xml')
    return res.end(cover)
  }
  const clip = clipFile(path)
  if (clip) {
    res.setHeader('Content-Type', 'video/webm')
    return res.end(clip)
  }
  if (path.startsWith('/api/')) {
    const result =
      path in launchReplies
        ? launchReplies[path]
        : (cloudReply(path, url) ??
          searchReply(path, url) ??
          homeReply(path, url) ??
          collegeReply(path, url) ??
          videoReply(path, url) ??
          brandBenchReply(path, url) ??
          null)
    res.setHeader('Content-Type', 'application/json')
    res.setHeader('Access-Control-Allow-Origin', '*')
    return res.end(JSON.stringify({ code: 200, message: '', result, success: true, timestamp: Date.now() }))
  }
  const file = join(OUT, path === '/' ? 'index.html' : path)
  if (!file.startsWith(OUT) || !existsSync(file) || statSync(file).isDirectory()) {
    res.statusCode = 404
    return res.end()
  }
  const body = readFileSync(file)
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
  res.setHeader('Cache-Control', 'max-age=31536000')
  if (/gzip/.test(req.headers['accept-encoding'] ?? '')) {
    res.setHeader('Content-Encoding', 'gzip')
    return res.end(gzipSync(body))
  }
  res.end(body)
})
await new Promise((resolve) => server.listen(PORT, '127.0.0.1', resolve))

try {
  // What a tab loads before its first paint: every script and style fetched
  // until the tab bar is drawn.
  const browser = await chromium.launch({ executablePath: chrome })
  for (const [name, url] of runs('sizes') ? sizedTabs : []) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const loaded = new Set()
    page.on('request', (r) => {
      if (['script', 'stylesheet'].includes(r.resourceType())) loaded.add(new URL(r.url()).pathname)
    })
    await page.goto(origin + url)
    await page.waitForSelector('#tabbar')
    await page.close()
    let bytes = 0
    for (const path of loaded) bytes += gzipSync(readFileSync(join(OUT, path))).length
    console.log(
      `${name} JS+CSS before first paint: ${(bytes / 1024).toFixed(1)} kB gzip in ${loaded.size} files (budget 160 kB)`,
    )
  }
  if (runs('lists')) {
    const cloud = await measureCloudScroll(browser, origin)
    const feed = await measureFeedScroll(browser, origin)
    const industry = await measureIndustryScroll(browser, origin)
    const results = await measureResultsScroll(browser, origin)
    const searchAtHome = await searchCodeAtHome(browser, origin)
    const college = await measureCourseScroll(browser, origin)
    const brandScroll = await measureBrandScroll(browser, origin)
    // a list paged in to its end and scrolled through: the trace's longest top-level task and the page's elements
    const listLine = (name, unit, m) =>
      `${name}, ${m.cards} ${unit} paged in: longest top-level task in a trace ${m.pagingMax.toFixed(0)} ms while paging in, ` +
      `${m.scrollMax.toFixed(0)} ms while scrolling through (budget 50 ms; the Long Tasks API saw ` +
      `${m.pagingLongTaskApi.toFixed(0)} ms, ${m.scrollLongTaskApi.toFixed(0)} ms); ` +
      `${m.elementsPaged} elements in the page once paged in, at most ${m.elementsScrolling} while scrolling through (budget about 1,500)`
    console.log(listLine('home feed', 'videos', feed))
    console.log(
      `services tab, a category of ${college.cards} courses paged to its end: longest top-level task in a trace ` +
        `${college.longest.toFixed(0)} ms (budget 50 ms; the Long Tasks API saw ${college.longTaskApi.toFixed(0)} ms)`,
    )
    console.log(
      `${listLine('live list', 'rooms', cloud)}; ${cloud.coversAtFirst} covers loaded on the first screen`,
    )
    console.log(
      `industry browser, right pane scrolled through ${industry.sections} sections: longest top-level task in a trace ` +
        `${industry.scrollMax.toFixed(0)} ms (budget 50 ms; the Long Tasks API saw ${industry.longTaskApi.toFixed(0)} ms); ` +
        `"${industry.marked}" marked at the end`,
    )
    console.log(listLine('search results', 'brand cards', results))
    console.log(
      `search pages' scripts loaded before the home tab's first paint: ${searchAtHome.length} ` +
        `(budget 0)${searchAtHome.length ? ': ' + searchAtHome.join(', ') : ''}`,
    )

    console.log(
      `brand page scrolled through ${brandScroll.cards} dynamics: ${brandScroll.count} top-level tasks over 50 ms ` +
        `in a trace, longest ${brandScroll.longest.toFixed(0)} ms (budget: none over 50 ms; the Long Tasks API saw ` +
        `${brandScroll.longTaskApiCount}, longest ${brandScroll.longTaskApi.toFixed(0)} ms)`,
    )
  }
  await browser.close()

  if (runs('video')) {
    const player = await measureVideoSwipes(chrome, origin)
    console.log(
      `short videos, ${player.timed} swipes: from the finger lifting to the next video's first new frame ` +
        `${player.p95.toFixed(0)} ms p95, max ${player.max.toFixed(0)} ms (budget 300 ms; ` +
        `${player.fromPlayP95.toFixed(0)} ms p95 of that from its play()); ` +
        `${player.elements} video elements after ${player.swipes} swipes, ${player.elementsMax} at most (budget 3)`,
    )
  }

  for (const [name, url] of runs('lighthouse') ? tabs : []) {
    // Asynchronous: this process serves the pages Lighthouse loads.
    const { stdout: report } = await promisify(execFile)(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        origin + url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        '--quiet',
        `--chrome-flags=--headless=new ${process.getuid?.() === 0 ? '--no-sandbox' : ''}`,
      ],
      { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
    )
    // BENCH_REPORTS=dir keeps each report, to read where the time went
    if (process.env.BENCH_REPORTS)
      writeFileSync(join(process.env.BENCH_REPORTS, `lighthouse-${name.replace(/\W+/g, '-')}.json`), report)
    const { categories, audits } = JSON.parse(report)
    const home = name === 'home tab'
    const lcp = audits['largest-contentful-paint'].numericValue / 1000
    const cls = audits['cumulative-layout-shift'].numericValue
    console.log(
      `Lighthouse mobile performance of the ${name}: ${categories.performance.score} ` +
        `(budget ${home ? 0.97 : 0.95}); LCP ${lcp.toFixed(2)} s simulated${home ? ' (budget 2.0 s)' : ''}, ` +
        `CLS ${cls.toFixed(3)}${home ? ' (budget 0)' : ''}`,
    )
  }

  if (runs('others')) {
    execFileSync(process.execPath, ['scripts/bench-publish.mjs'], { stdio: 'inherit' })
    execFileSync(process.execPath, ['scripts/bench-badge.mjs'], { stdio: 'inherit' })
    execFileSync(process.execPath, ['scripts/bench-qrcode.mjs'], { stdio: 'inherit' })
    // the live room runs on the demo build: its stream and chat come from the demo backend
    execFileSync(process.execPath, ['scripts/bench-live.mjs'], { stdio: 'inherit' })
  }
} finally {
  server.close()
  rmSync(OUT, { recursive: true, force: true })
}
