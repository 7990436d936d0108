import { expect, test } from '@playwright/test'
import { answerApi, expectPage, openApp } from './steps'
import { expectPlaying } from './liveRoomSteps'
import { MEDIA_BUDGET } from './media'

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

test('a picture-in-picture request made outside a tap is refused, and the back arrow then just leaves', async ({
  page,
}) => {
  // Everything here runs in the page's own event handlers: no click or
  // evaluate of the test may come first, as the browser counts those as a tap.
  // The back arrow is pressed on the first clock tick after 'playing' has gone
  // through (the room only offers picture-in-picture for a stream that plays),
  // never on a timer that may read the clock before the room heard 'playing'.
  await page.addInitScript(() => {
    const request = HTMLVideoElement.prototype.requestPictureInPicture
    HTMLVideoElement.prototype.requestPictureInPicture = function () {
      return request.call(this).catch((err: DOMException) => {
        console.log(`pip refused: ${err.name}`)
        throw err
      })
    }
    const live = (target: EventTarget | null): target is HTMLVideoElement =>
      target instanceof HTMLVideoElement && target.matches('.live-players__live video')
    let played = false
    document.addEventListener('playing', (e) => (played ||= live(e.target)), true)
    const tick = (e: Event) => {
      if (!played || !live(e.target) || e.target.paused || e.target.currentTime <= 0) return
      document.removeEventListener('timeupdate', tick, true)
      document.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click()
    }
    document.addEventListener('timeupdate', tick, true)
  })
  const refused = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('pip refused'),
    timeout: MEDIA_BUDGET + 10_000,
  })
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
