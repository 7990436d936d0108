// Benchmarks the live room on the demo build: the first frame of the demo
// stream after the room's reply, frame times while the demo chat floods the
// room with 50 messages and 50 bullets a second for 10 s, the chat rows in the
// DOM, which stream engines load (none at app start, only the room's), and how
// soon a sheet's content stands on screen after its tap, in the web room and in
// the native room's windows, with the longest task meanwhile; then the chat
// at 200 messages and 200 bullets a second (the last message's delay from its
// sending to its row, p95 frame), and 20 visits of the room from the brand page,
// each left with the system back (DOM nodes, listeners and heap after each,
// garbage collected first).
// node scripts/bench-live.mjs  (port: BENCH_LIVE_PORT, default 4191)
import { execFileSync, spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { chromium, devices } from 'playwright-core'

const PORT = Number(process.env.BENCH_LIVE_PORT ?? 4191)
const OUT = 'dist-bench-live'
const origin = `http://127.0.0.1:${PORT}`
const chrome = process.env.CHROME_PATH || '/usr/bin/chromium'

rmSync(OUT, { recursive: true, force: true })
const env = { ...process.env }
delete env.VITE_API_BASE_URL
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--logLevel', 'error'],
  {
    stdio: 'inherit',
    env,
  },
)
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--outDir',
    OUT,
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
  ],
  { stdio: 'ignore' },
)

/** From a tap to the first frame where the sheet's content stands still on screen; the longest task meanwhile. */
const sheetTiming = (page, tap, content) =>
  page.evaluate(
    ([tapAt, contentAt]) =>
      new Promise((resolve) => {
        const tasks = []
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => tasks.push(e.duration)),
        )
        observer.observe({ type: 'longtask' })
        const start = performance.now()
        document.querySelector(tapAt).click()
        let last = null
        let since = 0
        const check = (now) => {
          const el = document.querySelector(contentAt)
          const rect = el?.getBoundingClientRect()
          const seen = rect && rect.height > 0 && rect.top < innerHeight
          if (seen && last !== null && Math.abs(rect.top - last) < 0.5) {
            observer.disconnect()
            return resolve({ ms: since - start, longest: Math.max(0, ...tasks) })
          }
          last = seen ? rect.top : null
          since = now
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
        setTimeout(() => resolve({ ms: Infinity, longest: Math.max(0, ...tasks) }), 15_000)
      }),
    [tap, content],
  )

const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(origin + '/')
      break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  const browser = await chromium.launch({ executablePath: chrome })
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  const scripts = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })

  // sign the demo account in, then look at what the home tab loaded
  await page.goto(origin + '/#/pages/login/login')
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.waitForSelector('#tabbar')
  const atStart = scripts.filter((s) => /hls|mpegts/.test(s)).length
  console.log(`stream engines fetched at app start: ${atStart} (budget 0)`)

  await page.addInitScript(() => {
    window.__firstPlaying = 0
    document.addEventListener('playing', () => (window.__firstPlaying ||= performance.now()), true)
  })
  scripts.length = 0
  await page.goto(origin + '/#/pages/multiMedia/live?id=31')
  await page.reload()
  await page.waitForFunction(() => window.__firstPlaying > 0, null, { timeout: 20_000 })
  const firstFrame = await page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/cms/live/queryById'))
    return window.__firstPlaying - (reply ? reply.responseEnd : 0)
  })
  console.log(
    `first frame of the demo stream after the room reply: ${(firstFrame / 1000).toFixed(2)} s (budget 1.5 s)`,
  )
  const engines = [...new Set(scripts.filter((s) => /hls|mpegts/.test(s)).map((s) => s.split('/').pop()))]
  console.log(`stream engines fetched by the HLS room: ${engines.join(', ') || 'none'}`)

  await page.waitForSelector('.livecomp__logo')
  const webSheet = await sheetTiming(page, '.livecomp__logo', '[data-test="brand-facts"]')
  console.log(
    `web room: brand facts on screen ${webSheet.ms.toFixed(0)} ms after the tap (budget 350 ms), longest task ${webSheet.longest.toFixed(0)} ms (budget 50 ms)`,
  )
  await page.getByRole('button', { name: '关闭' }).first().click()

  const native = await context.newPage()
  await native.goto(origin + '/#/pages/appPlus/appPlus?id=31&pageNo=1')
  const rail = '[data-window="subrightcomp"] [aria-label="预约探店"]'
  await native.waitForSelector(rail).catch(async (err) => {
    await native.screenshot({ path: '/tmp/bench-native.png' })
    throw err
  })
  const contact = await sheetTiming(
    native,
    '[data-window="subrightcomp"] [aria-label="资料填写"]',
    '[data-window="subrighttwo"] .window-sheet',
  )
  await native.locator('[data-mask="subrighttwo"]').click({ position: { x: 20, y: 200 } })
  await native.waitForTimeout(400)
  const store = await sheetTiming(native, rail, '[data-window="subrightone"] .window-sheet')
  console.log(
    `native room: contact sheet on screen ${contact.ms.toFixed(0)} ms after the tap (budget 350 ms), store-visit sheet ${store.ms.toFixed(0)} ms (after its order check), ` +
      `longest task ${Math.max(contact.longest, store.longest).toFixed(0)} ms (budget 50 ms)`,
  )

  await native.close()
  await page.bringToFront()

  const floodAt = async (perSecond) => {
    await page.evaluate(
      (n) =>
        fetch('./api/demo/im/demo-group-31/inject', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ kind: 'flood', perSecond: n, seconds: 10 }),
        }),
      perSecond,
    )
    // frames over the 10 s; then until the flood's last message ("第0条") has its row, at most 5 s more
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const frames = []
          let maxRows = 0
          let maxBullets = 0
          let last = performance.now()
          const end = last + 10_000
          const giveUp = end + 5_000
          // the viewer likes all along: hearts rise while the chat floods
          const liking = setInterval(() => document.querySelector('.livecomp__like')?.click(), 150)
          const tasks = []
          const observer = new PerformanceObserver((list) =>
            list.getEntries().forEach((e) => tasks.push(e.duration)),
          )
          observer.observe({ type: 'longtask' })
          // a member's text and a bullet of 10,000 characters each, in the middle of it
          const huge = '长'.repeat(10_000)
          const inject = (body) =>
            fetch('./api/demo/im/demo-group-31/inject', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(body),
            })
          setTimeout(() => {
            void inject({ kind: 'text', text: huge, approved: true })
            void inject({
              kind: 'custom',
              type: 'BarrageMsg',
              content: { avatar: '', nickname: huge, text: huge },
            })
          }, 2000)
          const tick = (now) => {
            if (now < end) frames.push(now - last)
            last = now
            maxRows = Math.max(
              maxRows,
              document.querySelectorAll('.room-chat__row, .chat-sheet__entry').length,
            )
            maxBullets = Math.max(maxBullets, document.querySelectorAll('.l-barrage__item').length)
            const rows = document.querySelectorAll('.page-host--active .room-chat__row')
            const drawn = rows[rows.length - 1]?.textContent?.includes('第0条：')
            if ((now >= end && drawn) || now >= giveUp) {
              clearInterval(liking)
              observer.disconnect()
              const longest = Math.max(0, ...tasks)
              resolve({ frames, maxRows, maxBullets, drawnAt: drawn ? Date.now() : 0, longest })
            } else requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        }),
    )
  }
  const sentLast = async () =>
    (await page.evaluate(() => fetch('./api/demo/im/flood').then((r) => r.json()))).result.lastSentAt

  const flood = await floodAt(50)
  console.log(
    `live room under 50 chat messages and 50 bullets a second for 10 s, liking all along: p95 frame ${percentile(flood.frames, 95).toFixed(1)} ms (budget 20 ms), ` +
      `at most ${flood.maxRows} chat rows in the DOM (budget 250), at most ${flood.maxBullets} bullets on screen, ` +
      `longest task ${flood.longest.toFixed(0)} ms with a 10,000-character text and bullet among them (budget 200 ms)`,
  )
  const fast = await floodAt(200)
  const lastAt = await sentLast()
  const delay =
    fast.drawnAt && lastAt ? `${((fast.drawnAt - lastAt) / 1000).toFixed(2)} s` : 'never (within 5 s)'
  console.log(
    `live room under 200 chat messages and 200 bullets a second for 10 s: the last message drawn ${delay} after it was sent (budget 1 s), ` +
      `p95 frame ${percentile(fast.frames, 95).toFixed(1)} ms (budget 20 ms), at most ${fast.maxRows} chat rows in the DOM`,
  )

  // 20 visits of the room from the brand page's live dynamic, each left with the system back
  const visits = await context.newPage()
  const cdp = await context.newCDPSession(visits)
  // to the brand page through the room, as a user comes: the brand page's
  // dynamics are then drawn under the review flag the server gave
  await visits.goto(origin + '/#/pages/multiMedia/live?id=31')
  await visits.locator('.page-host--active .livecomp__logo').click({ timeout: 20_000 })
  await visits.locator('.page-host--active').getByRole('button', { name: '品牌详情' }).click()
  await visits.locator('.page-host--active[data-page="pages/details/brandDetail"]').waitFor()
  const dynamic = visits.locator('.page-host--active .dynamic-card', { hasText: '星椒火锅招商直播' }).first()
  // the dynamics load once their tab is reached
  await visits
    .locator('.page-host--active')
    .getByText('品牌动态', { exact: true })
    .first()
    .click({ timeout: 20_000 })
  const measure = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { nodes, listeners: jsEventListeners, heap: usedSize }
  }
  const after = []
  for (let visit = 1; visit <= 20; visit++) {
    await dynamic.click({ timeout: 20_000 })
    // locators and disposed handles only: a handle the bench kept would hold the page it measures
    await visits.locator('.page-host--active .livecomp__watch').waitFor({ timeout: 20_000 })
    const playing = await visits.waitForFunction(
      () => {
        const v = document.querySelector('.page-host--active .live-players__live video')
        return v && !v.paused && v.currentTime > 0
      },
      null,
      { timeout: 20_000 },
    )
    await playing.dispose()
    await visits.goBack()
    await visits.locator('.page-host--active[data-page="pages/details/brandDetail"]').waitFor()
    await visits.waitForTimeout(300)
    after.push(await measure())
  }
  const grow = (key, from) => after[after.length - 1][key] - after[from - 1][key]
  console.log(
    `20 visits of the live room, each left with the system back: after the first, DOM nodes ${grow('nodes', 1) >= 0 ? '+' : ''}${grow('nodes', 1)}, ` +
      `listeners ${grow('listeners', 1) >= 0 ? '+' : ''}${grow('listeners', 1)} (budget flat); heap after the fifth ${(grow('heap', 5) / 1024 / 1024).toFixed(2)} MB (budget 1 MB)`,
  )
  console.log(
    `  per visit (nodes/listeners/heap MB): ${after.map((a) => `${a.nodes}/${a.listeners}/${(a.heap / 1048576).toFixed(1)}`).join(' ')}`,
  )

  await visits.close()

  // a replay whose log is 3,000 entries: the sheet paged to its end, then scrolled back through to its start
  const replay = page
  // a hash change alone does not open the room: a new document is loaded
  await replay.goto(origin + '/?replay#/pages/multiMedia/live?id=35')
  // the demo backend answers once the app is up
  await replay.waitForSelector('.livecomp__bar')
  await replay.evaluate(() =>
    fetch('./api/demo/live/chatlog', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ groupId: 'demo-group-35', count: 3000 }),
    }),
  )
  await replay.reload()
  await replay.getByRole('button', { name: '讨论区' }).click({ timeout: 30_000 })
  await replay.waitForSelector('.chat-sheet__entry')
  const replayLog = await replay.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = []
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => tasks.push(e.duration)),
        )
        observer.observe({ type: 'longtask' })
        const scroller = document.querySelector('.pop-sheet__scroll')
        const sheet = document.querySelector('[data-test="chat-sheet"]')
        const setSize = () =>
          Number(document.querySelector('.chat-sheet__entry')?.getAttribute('aria-setsize'))
        // as a finger does: through the last screenful to the end, which asks for the next page
        let leg = 0
        const down = () => {
          leg += 1
          const end = scroller.scrollHeight - scroller.clientHeight
          scroller.scrollTop = leg % 2 ? Math.max(0, end - scroller.clientHeight) : end
          if (!/暂无更多/.test(sheet.textContent) || setSize() < 3000) return setTimeout(down, 30)
          up()
        }
        const up = () => {
          scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight)
          if (scroller.scrollTop > 0) return requestAnimationFrame(up)
          requestAnimationFrame(() => {
            observer.disconnect()
            const first = document.querySelector('.chat-sheet__entry')
            resolve({
              longest: Math.max(0, ...tasks),
              rows: setSize(),
              first: first?.getAttribute('aria-posinset'),
            })
          })
        }
        down()
      }),
  )
  console.log(
    `replay of ${replayLog.rows} log entries paged to its end and scrolled back to entry ${replayLog.first}: longest task ${replayLog.longest.toFixed(0)} ms (budget 50 ms)`,
  )

  await browser.close()
} finally {
  server.kill()
  rmSync(OUT, { recursive: true, force: true })
}
