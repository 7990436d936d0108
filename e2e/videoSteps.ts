/** Named steps of the short-video and watch roads. */
import { expect, type Page } from '@playwright/test'
import { activePage, expectPage, tabBar } from './steps'
import { expectVideo } from './media'

export async function openWatchTab(page: Page): Promise<void> {
  await tabBar(page).getByText('看点', { exact: true }).click()
  await expectPage(page, 'pages/screenPage/watchPage')
}

export function watchTab(page: Page, name: string) {
  return activePage(page).getByRole('tab', { name, exact: true })
}

/** The video element of slide `index` of the player. */
export function slideVideo(page: Page, index: number) {
  return activePage(page).locator(`#videoId${index}`)
}

export async function expectPlaying(page: Page, index: number): Promise<void> {
  await expectVideo(activePage(page), `#videoId${index}`, 'moving')
}

/** A finger swipe up over the player, to the next video. */
export async function swipeUp(page: Page): Promise<void> {
  const box = (await activePage(page).locator('.video-swiper').boundingBox())!
  const x = box.x + box.width / 3
  const y = box.y + box.height * 0.7
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] })
  await touch('touchStart', 0)
  for (let dy = 40; dy <= 320; dy += 40) await touch('touchMove', dy)
  await touch('touchEnd', 320)
  await cdp.detach()
}

export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** The tab bar is drawn over the tab's content, not hidden under a long list. */
export async function expectTabBarOnTop(page: Page): Promise<void> {
  const box = (await tabBar(page).boundingBox())!
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('#tabbar'),
    [box.x + box.width / 10, box.y + box.height / 2],
  )
  expect(hit).toBe(true)
}
