/** Steps of the live-room road: the room's parts and the demo routes that play its audience. */
import { type Page } from '@playwright/test'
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
