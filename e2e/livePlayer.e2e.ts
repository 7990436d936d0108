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

test('a picture-in-picture request from a page timer is refused, and the back arrow then just leaves', async ({
  page,
}) => {
  // Everything here runs on the page's own timer: no click or evaluate of the
  // test may come first, as the browser counts those as a tap.
  await page.addInitScript(() => {
    const request = HTMLVideoElement.prototype.requestPictureInPicture
    HTMLVideoElement.prototype.requestPictureInPicture = function () {
      return request.call(this).catch((err: DOMException) => {
        console.log(`pip refused: ${err.name}`)
        throw err
      })
    }
    const poll = setInterval(() => {
      const video = document.querySelector<HTMLVideoElement>('.live-players__live video')
      if (!video || video.paused || video.currentTime <= 0) return
      clearInterval(poll)
      document.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click()
    }, 100)
  })
  const refused = page.waitForEvent('console', (m) => m.text().startsWith('pip refused'))
  await page.addInitScript(() => localStorage.setItem('kov:token', JSON.stringify('e2e-token')))
  await answerApi(page, {
    '/cms/live/queryById': { code: 200, result: room('./static/demo/clip.webm') },
    '/cms/live/arraignedStatus': { code: 200, result: false },
  })
  await page.goto('./#/pages/multiMedia/live?id=31')
  expect((await refused).text()).toBe('pip refused: NotAllowedError')
  await expectPage(page, 'pages/screenPage/homePage')
  expect(await page.evaluate(() => document.pictureInPictureElement)).toBeNull()
})
