import { expect, test } from '@playwright/test'
import { answerApi, expectPage, openApp } from './steps'
import { expectPlaying } from './liveRoomSteps'

// The room reply is the test's own here: the service worker of the demo backend must not answer first.
test.use({ serviceWorkers: 'block' })

const room = (pullStreamUrl: string) => ({
  id: 31,
  status: 1,
  name: '引擎检查',
  watchNum: 1,
  likeNum: 0,
  roomId: '',
  coverUrl: '',
  pullStreamUrl,
})

async function openRoom(page: import('@playwright/test').Page, pullStreamUrl: string) {
  await page.addInitScript(() => localStorage.setItem('kov:token', JSON.stringify('e2e-token')))
  await answerApi(page, {
    '/cms/live/queryById': { code: 200, result: room(pullStreamUrl) },
    '/cms/live/arraignedStatus': { code: 200, result: false },
  })
  await openApp(page, '/pages/multiMedia/live?id=31')
  await expectPage(page, 'pages/multiMedia/live')
}

for (const [engine, address, script] of [
  ['mpegts.js', './static/demo/stream/clip.flv', /mpegts/],
  ['the video element', './static/demo/clip.webm', null],
] as const) {
  test(`plays a live address with ${engine}, fetching no other engine`, async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await openRoom(page, address)
    await expectPlaying(page)
    const engines = scripts.filter((s) => /hls|mpegts/.test(s))
    if (script) expect(engines.length).toBeGreaterThan(0)
    expect(engines.filter((s) => /hls/.test(s))).toEqual([])
    if (!script) expect(engines).toEqual([])
  })
}
