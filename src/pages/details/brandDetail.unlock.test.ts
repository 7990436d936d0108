/*
 * Checks when a brand's investment figures are masked and when the consent panel opens, for
 * combinations of sign-in, earlier unlocking, declining and kind of brand. Each row plays its own
 * steps and hands back the page to judge; one shared test body then compares that page and the
 * feedback with the row's expectations. Rows that visit several brands stay in the same harness,
 * so state kept outside a page carries over from brand to brand. It is reset before each test.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { api, ok } from '@mock/reply'
import { demoDb } from '@mock/db'
import { findUserByMobile, startSession } from '@mock/db/users'
import { setStorageSync } from '@/platform/storage'
import { signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'
import { logout } from '@/pages/screenPage/useMyPage'
import { resetUnlockState } from './brand/unlockState'
import { deferred, INTO_FIGURES, layOutSections, scrollTo } from './brandTestKit'

const brandUrl = (id: number) => `/pages/details/brandDetail?brandId=${id}`
// 2: an ordinary brand with figures; 6 another; 1 a direct-sale brand; 5 without figures
type Page = ReturnType<PageHarness['top']>
type Feedback = ReturnType<typeof useFeedback>

const masked = (page: Page) => page.text().includes('******')
const panelOpen = (page: Page) => page.find('.consent').exists()

/**
 * Kept between steps so that next() can open a further brand in the running app; open() has to
 * come first.
 */
let pages: PageHarness
async function open(id: number): Promise<Page> {
  pages = await openPages(brandUrl(id))
  return pages.top()
}
async function next(id: number): Promise<Page> {
  await pages.open(brandUrl(id))
  return pages.top()
}
/**
 * The text must match exactly, with no trimming, or the step throws.
 */
async function tapButton(page: Page, text: string): Promise<void> {
  const button = page.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await idle()
}
async function tick(page: Page): Promise<void> {
  await page.get('.consent input[type="checkbox"]').setValue(true)
}

/**
 * Starts a session in the mock database and writes only the token and user id to storage. The app
 * has to notice the change of user from there.
 */
function signInSecondUser(visited: number): void {
  const user = findUserByMobile('13800000001')!
  user.profile.visited = visited
  const { token, userId } = startSession(user)
  setStorageSync('token', token)
  setStorageSync('userId', userId)
}

let feedback: Feedback
beforeEach(() => {
  resetUnlockState()
  layOutSections()
  feedback = useFeedback({ modal: false })
})

/**
 * `masked` is not compared when `tables` is false, since such a brand has no cost table to mask.
 * Leaving out `toast` skips that check, but leaving out `prompt` asserts that no sign-in question
 * was asked.
 */
interface Row {
  state: string
  action: string
  run: () => Promise<{ page: Page; steps?: unknown }>
  masked: boolean
  panel: boolean
  tables?: boolean
  toast?: string
  prompt?: boolean
}

const rows: Row[] = [
  {
    state: 'signed out',
    action: 'scroll into the figures',
    run: async () => {
      const page = await open(2)
      await scrollTo(page, INTO_FIGURES)
      return { page }
    },
    masked: true,
    panel: true,
  },
  {
    state: 'signed out',
    action: 'unlock ticked',
    // Consent alone is not enough without a session: the sign-in question appears, the panel stays
    // and the figures remain masked.
    run: async () => {
      const page = await open(2)
      await scrollTo(page, INTO_FIGURES)
      await tick(page)
      await tapButton(page, '解锁投资数据')
      return { page }
    },
    masked: true,
    panel: true,
    prompt: true,
  },
  {
    state: 'visited 0',
    action: 'unlock unticked',
    run: async () => {
      signIn()
      const page = await open(2)
      await scrollTo(page, INTO_FIGURES)
      // The box is left unticked, so the tap only brings the reminder and nothing is unlocked.
      await tapButton(page, '解锁投资数据')
      return { page }
    },
    masked: true,
    panel: true,
    toast: '请同意解锁全部意向品牌',
  },
  {
    state: 'visited 0',
    action: 'unlock ticked, then the next brand',
    run: async () => {
      signIn()
      const first = await open(2)
      await scrollTo(first, INTO_FIGURES)
      await tick(first)
      await tapButton(first, '解锁投资数据')
      expect(masked(first)).toBe(false)
      // One consent counts for other brands too, so brand 6 is open without a panel of its own.
      const page = await next(6)
      await scrollTo(page, INTO_FIGURES)
      return { page }
    },
    masked: false,
    panel: false,
    toast: '解锁成功',
  },
  {
    state: 'unlocked, then signed out',
    action: 'scroll into the figures, on this brand and the next',
    run: async () => {
      signIn()
      const first = await open(2)
      await scrollTo(first, INTO_FIGURES)
      await tick(first)
      await tapButton(first, '解锁投资数据')
      expect(masked(first)).toBe(false)
      logout()
      await idle()
      const again = await next(2)
      await scrollTo(again, INTO_FIGURES)
      // Signing out masks the figures again, even on the brand just unlocked, but the panel does
      // not return. A visitor who never unlocked does get it, as the first row shows.
      expect([masked(again), panelOpen(again)]).toEqual([true, false])
      const page = await next(6)
      await scrollTo(page, INTO_FIGURES)
      return { page }
    },
    masked: true,
    panel: false,
    toast: '解锁成功',
  },
  {
    state: 'visited 0',
    action: 'decline, scroll back in, then the next brand',
    run: async () => {
      signIn()
      const first = await open(2)
      await scrollTo(first, INTO_FIGURES)
      await tapButton(first, '不看该品牌了')
      // Leaves the section and enters it again, as only a fresh entry could bring the declined
      // panel back.
      await scrollTo(first, 0)
      await scrollTo(first, INTO_FIGURES)
      expect(panelOpen(first)).toBe(false)
      // Declining holds for that brand alone, so the next one asks again.
      const page = await next(6)
      await scrollTo(page, INTO_FIGURES)
      return { page }
    },
    masked: true,
    panel: true,
  },
  {
    state: 'a direct-sale brand',
    action: 'scroll into the figures',
    run: async () => {
      signIn()
      const page = await open(1)
      await scrollTo(page, INTO_FIGURES)
      // The estimate is shown for a direct-sale brand although the cost table is not; the brand
      // without figures below has neither.
      expect(page.text()).toContain('预估投资(万元)')
      return { page }
    },
    masked: false,
    panel: false,
    tables: false,
  },
  {
    state: 'a brand without figures (hasBrdFee 0)',
    action: 'scroll into the figures',
    run: async () => {
      signIn()
      const page = await open(5)
      await scrollTo(page, INTO_FIGURES)
      expect(page.text()).not.toContain('预估投资(万元)')
      return { page }
    },
    masked: false,
    panel: false,
    tables: false,
  },
  {
    state: 'unlocked by one user, another signs in',
    action: 'open a brand while their profile is on its way',
    run: async () => {
      signIn()
      // Set before the page opens, so the first user counts as having unlocked already.
      demoDb().users.find((u) => u.mobile === '13800000000')!.profile.visited = 1
      const first = await open(2)
      expect(masked(first)).toBe(false)
      signInSecondUser(1)
      // Holds back the second user's profile, so the page can be judged while only the session,
      // and not the unlock state, is known.
      const held = deferred()
      server.use(
        http.get(api('/user/profile'), async () => {
          await held.promise
          return ok({ ...findUserByMobile('13800000001')!.profile })
        }),
      )
      // Not awaited yet: opening finishes only when no request is out, and the held profile is
      // one, so waiting here would never end.
      const opening = pages.open(brandUrl(6))
      const page = await pages.waitFor(() => {
        const shown = pages.top()
        if (!shown.text().includes('半夏便当')) throw new Error('the next brand is not drawn yet')
        return shown
      })
      // The first user's unlock must not show through for the second. The figures open only after
      // the profile arrives with visited 1.
      expect(masked(page)).toBe(true)
      held.release()
      await opening
      return { page }
    },
    masked: false,
    panel: false,
  },
]

describe('unlock: state × action', () => {
  it.each(rows)('$state, $action', async (row) => {
    const { page } = await row.run()
    if (row.tables === false) expect(page.text()).not.toContain('预计投资费用')
    else {
      expect(masked(page)).toBe(row.masked)
      // The invitation to unlock must appear exactly when the figures are masked, so both are held
      // to the same value.
      expect(page.text().includes('点击解锁')).toBe(row.masked)
    }
    expect(panelOpen(page)).toBe(row.panel)
    if (row.toast) expect(feedback.toasts()).toContain(row.toast)
    const prompted = feedback.calls.some(
      (c) => c.kind === 'modal' && (c.options as { content?: string }).content === '您尚未登陆，是否确认登陆',
    )
    expect(prompted).toBe(!!row.prompt)
  })
})
