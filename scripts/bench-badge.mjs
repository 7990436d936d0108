// Times one exhibitor badge draw in headless Chromium once both pictures are
// loaded: the main-thread time of the drawing calls, as a production build
// runs them, on a phone-sized window at a phone's pixel ratio.
// node scripts/bench-badge.mjs [runs]
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildModule, chrome, isMain, root } from './lib/bench.mjs'

const types = { '.js': 'text/javascript', '.svg': 'image/svg+xml', '.html': 'text/html' }

async function buildDrawing(outDir) {
  await buildModule(outDir, 'src/pages/activity/badgeDrawing.ts', { formats: ['es'], fileName: 'badge' })
}

/** One fresh page (its own renderer, fonts not yet drawn): the first draw and the warm median. */
async function measureOnePage(browser, outDir, runs) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
  })
  const page = await context.newPage()
  await page.route('http://bench.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname
    const file =
      path === '/' ? null : path.startsWith('/static/') ? join(root, 'src', path) : join(outDir, path)
    // the page around the badge shows its own Chinese text before the badge is drawn
    const body = file
      ? await readFile(file)
      : '<!doctype html><meta charset="utf-8"><p>展商登记 优质供应商</p><canvas id="c"></canvas>'
    await route.fulfill({ body, contentType: file ? types[extname(file)] : 'text/html' })
  })
  await page.goto('http://bench.test/')
  await page.evaluate(() => document.fonts.ready)
  const result = await page.evaluate(async (runs) => {
    const { badgeSize, drawBadge } = await import('/badge.js')
    const load = (src) =>
      new Promise((resolve, reject) => {
        const image = new Image()
        image.crossOrigin = 'anonymous'
        image.onload = () =>
          resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight })
        image.onerror = reject
        image.src = src
      })
    const [background, qrCode] = await Promise.all([
      load('/static/activity/exhibitor_badge_bg.svg'),
      load('/static/demo/qrcode.svg'),
    ])
    const canvas = document.getElementById('c')
    const size = badgeSize(window.innerWidth, background)
    const text = {
      activityName: '2025 Ostrel 创业加盟峰会·杭州 连锁品牌招商博览会',
      bgnTime: '2025-03-12 09:00:00',
      endTime: '2025-03-13 18:00:00',
      name: '李四',
      corporationName: '示例餐饮管理有限公司',
    }
    const times = []
    for (let i = 0; i < runs; i++) {
      const start = performance.now()
      const ratio = window.devicePixelRatio
      canvas.width = Math.round(size.width * ratio)
      canvas.height = Math.round(size.height * ratio)
      const ctx = canvas.getContext('2d')
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      drawBadge(ctx, size, { background, qrCode }, text)
      // reading a pixel makes the drawing finish before the clock stops
      ctx.getImageData(0, 0, 1, 1)
      times.push(performance.now() - start)
    }
    const sorted = [...times].sort((a, b) => a - b)
    return { first: times[0], median: sorted[Math.floor(runs / 2)], max: sorted[runs - 1] }
  }, runs)
  await context.close()
  return result
}

export async function measureBadgeDraw({ runs = 20, pages = 5 } = {}) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-badge-'))
  const browser = await chromium.launch({ executablePath: chrome })
  try {
    await buildDrawing(outDir)
    const firsts = []
    const warm = []
    for (let i = 0; i < pages; i++) {
      const { first, median } = await measureOnePage(browser, outDir, runs)
      firsts.push(first)
      warm.push(median)
    }
    const mid = (list) => [...list].sort((x, y) => x - y)[Math.floor(list.length / 2)]
    return { first: mid(firsts), firstMax: Math.max(...firsts), warm: mid(warm), pages }
  } finally {
    await browser.close()
    await rm(outDir, { recursive: true, force: true })
  }
}

if (isMain(import.meta.url)) {
  const pages = Number(process.argv[2] ?? 5)
  const { first, firstMax, warm } = await measureBadgeDraw({ pages })
  const ms = (value) => value.toFixed(1) + ' ms'
  console.log(
    `exhibitor badge draw, pictures loaded: ${ms(first)} the first draw of a page (median of ${pages} pages, max ${ms(firstMax)}), ${ms(warm)} drawn again (budget 50 ms)`,
  )
}
