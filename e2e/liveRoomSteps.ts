/** Steps of the live-room road: the room's parts and the demo routes that play its audience. */
import { expect, type Page } from '@playwright/test'
import { activePage, expectPage, openApp } from './steps'
import { signInWithPassword } from './accountSteps'
import { expectVideo } from './media'

/** Calls a demo-only route from inside the page, where the demo backend answers. */
export function demo(page: Page, path: string, body?: unknown): Promise<{ code: number; result: unknown }> {
  return page.evaluate(
    async ([p, b]) => {
      const reply = await fetch(`./api/demo${p}`, {
        method: b === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: b === undefined ? undefined : JSON.stringify(b),
      })
      return reply.json()
    },
    [path, body] as const,
  )
}

export const inject = (page: Page, room: number, body: Record<string, unknown>) =>
  demo(page, `/im/demo-group-${room}/inject`, body)

export async function members(page: Page): Promise<string[]> {
  const reply = await demo(page, '/im/members')
  return (reply.result as Array<{ userID: string }>).map((m) => m.userID)
}

export const roomChat = (page: Page) => activePage(page).locator('[data-test="room-chat"]')

/** The live video has shown pictures and its clock moves on. */
export async function expectPlaying(page: Page): Promise<void> {
  await expectVideo(activePage(page), '.live-players__live video', 'moving')
}

/** Signs the demo account in on the login page, then opens the room cold. */
export async function openRoomSignedIn(page: Page, room: number): Promise<void> {
  await openApp(page, '/pages/login/login')
  await signInWithPassword(page)
  await expectPage(page, 'pages/screenPage/homePage')
  await page.goto(`./#/pages/multiMedia/live?id=${room}`)
  await page.reload()
  await expectPage(page, 'pages/multiMedia/live')
}

/** Height of the replay player's own control bar at its foot (play, time, volume, full screen, progress). */
const CONTROL_BAR = 64

/** The replay has loaded its recording, and no floating control of the room lies over its control bar. */
export async function expectControlsClear(page: Page, floating: string): Promise<void> {
  await expectVideo(activePage(page), '#qrvnVideo', 'metadata')
  const video = await activePage(page).locator('#qrvnVideo').boundingBox()
  expect(video).not.toBeNull()
  const bar = { top: video!.y + video!.height - CONTROL_BAR, bottom: video!.y + video!.height }
  const boxes = await activePage(page)
    .locator(floating)
    .evaluateAll((els) =>
      els
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ top: r.top, bottom: r.bottom })),
    )
  expect(boxes.length).toBeGreaterThan(0)
  for (const box of boxes)
    expect(box.bottom <= bar.top || box.top >= bar.bottom, JSON.stringify(box)).toBe(true)
}
