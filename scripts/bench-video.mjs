// The short-video player's bench: a feed of 40 videos, each played from an
// address of its own (the same small clip, so the browser's cache hides
// nothing), opened from a card of the watch tab's "推荐". bench.mjs serves the
// replies below and prints what measureVideoSwipes() finds: how long after the
// finger lifts at the end of a swipe the next video shows its first new frame
// (a frame past the one it stood on, by requestVideoFrameCallback's expected
// display time), and how many video elements the page holds after 30 swipes.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const VIDEOS = 40
const SWIPES = 30
const TIMED = 20
const clipBytes = readFileSync('src/static/demo/clip.webm')

const video = (n) => ({
  id: n,
  videoId: `bench-${n}`,
  title: `测试视频 ${n}`,
  topics: '',
  brandId: (n % 5) + 1,
  brandName: `品牌 ${(n % 5) + 1}`,
  trademark: '',
  isAttention: 0,
  isLike: 0,
  likeNum: n,
  virtualLikeNum: 0,
  dynamicImageUrl: `/bench-cover/${n}.svg`,
})

const pageOf = (url, all) => {
  const pageNo = Number(url.searchParams.get('pageNo')) || 1
  const pageSize = Number(url.searchParams.get('pageSize')) || 10
  const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return { records, total: all.length, pages: Math.ceil(all.length / pageSize) }
}

const feed = Array.from({ length: VIDEOS }, (_, i) => video(i + 1))

/** The reply of a watch-tab or player request, or undefined for other paths. */
export function videoReply(path, url) {
  if (path === '/api/topic/hotList') return { records: [], total: 0 }
  if (path === '/api/cms/column/list') return { records: [{ id: 1, name: '测试栏目' }], total: 1 }
  if (path === '/api/cms/ugcVideo/pageByColumnId') return pageOf(url, feed)
  if (path === '/api/cms/ugcVideo/pageByReq') return pageOf(url, feed)
  if (path === '/api/cms/ugcVideo/detail') return video(Number(url.searchParams.get('id')) || 1)
  if (path === '/api/cms/vod/getPlayInfos') {
    const id = url.searchParams.get('videoIds') ?? ''
    return { [id]: [{ playURL: `/bench-clip/${id.replace(/\D/g, '')}.webm` }] }
  }
  return undefined
}

/** The clip under its own address, for paths under /bench-clip/. */
export function clipFile(path) {
  return path.startsWith('/bench-clip/') ? clipBytes : undefined
}

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

export async function measureVideoSwipes(chrome, origin) {
  // the swipes are gestures, but the measure is about decoding, not the autoplay policy
  const browser = await chromium.launch({
    executablePath: chrome,
    args: ['--autoplay-policy=no-user-gesture-required'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.addInitScript(() => {
      // when the finger lifted (the swipe's end), when each video was told to play, and
      // when it showed its first new frame (a frame past the one it stood on)
      window.__frames = {}
      window.__swipeEnd = null
      addEventListener('pointerup', () => (window.__swipeEnd = performance.now()), { capture: true })
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (...args) {
        const id = this.id
        if (id && !(id in window.__frames)) {
          const entry = { swipeEnd: window.__swipeEnd, asked: performance.now(), shown: null }
          window.__frames[id] = entry
          const from = this.currentTime
          const onFrame = (_, meta) => {
            if (meta.mediaTime > from) entry.shown = meta.expectedDisplayTime
            else this.requestVideoFrameCallback(onFrame)
          }
          this.requestVideoFrameCallback(onFrame)
        }
        return play.apply(this, args)
      }
    })
    await page.goto(origin + '/#/pages/screenPage/watchPage')
    await page.waitForSelector('#tabbar')
    await page.locator('.page-host--active .feed-card--video').first().click()
    await page.waitForSelector('#videoId0')
    const box = await page.locator('.page-host--active .video-swiper').boundingBox()
    const x = box.x + box.width / 3
    let elementsMax = 0
    for (let n = 1; n <= SWIPES; n++) {
      // the next slide is there once its feed page has arrived
      await page.waitForSelector(`#videoId${n}`, { state: 'attached', timeout: 10_000 })
      await page.mouse.move(x, box.y + box.height * 0.7)
      await page.mouse.down()
      for (let dy = 40; dy <= 320; dy += 40) await page.mouse.move(x, box.y + box.height * 0.7 - dy)
      await page.mouse.up()
      await page.waitForFunction((id) => window.__frames[id]?.shown != null, `videoId${n}`, {
        timeout: 10_000,
      })
      elementsMax = Math.max(elementsMax, await page.locator('video').count())
    }
    const frames = await page.evaluate(() => window.__frames)
    const timed = Array.from({ length: TIMED }, (_, i) => frames[`videoId${i + 1}`])
    const delays = timed.map((entry) => entry.shown - entry.swipeEnd)
    const fromPlay = timed.map((entry) => entry.shown - entry.asked)
    const elements = await page.locator('video').count()
    return {
      swipes: SWIPES,
      timed: TIMED,
      p95: p95(delays),
      max: Math.max(...delays),
      fromPlayP95: p95(fromPlay),
      elements,
      elementsMax,
    }
  } finally {
    await browser.close()
  }
}
