/**
 * Waits on a video's own events instead of reading it on a timer: a loaded
 * machine may take long to fetch and decode, so the waits have a budget such
 * a machine meets, and report which video never got there.
 *
 * Each video's milestones are recorded from the first script on (`recordVideos`,
 * which `openApp` installs): a short clip may have played to its end while the
 * test was still checking the page it is on, and it did play.
 */
import { expect, type Locator, type Page } from '@playwright/test'

/** What a machine under full load still meets for a short clip or demo stream to show pictures. */
export const MEDIA_BUDGET = 30_000

export type VideoMilestone =
  /** the clock moves: 'timeupdate' with currentTime past 0, not paused */
  | 'moving'
  /** its size and length are known: 'loadedmetadata' */
  | 'metadata'

/** Records, in the page, which milestones each video has reached. Before the page's own scripts run. */
export async function recordVideos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __videoMilestones?: WeakMap<EventTarget, Set<string>> }
    if (w.__videoMilestones) return
    const reached = new WeakMap<EventTarget, Set<string>>()
    w.__videoMilestones = reached
    const mark = (milestone: string, there: (v: HTMLVideoElement) => boolean) => (e: Event) => {
      const v = e.target
      if (!(v instanceof HTMLVideoElement) || !there(v)) return
      if (!reached.has(v)) reached.set(v, new Set())
      reached.get(v)!.add(milestone)
    }
    document.addEventListener(
      'timeupdate',
      mark('moving', (v) => !v.paused && v.readyState >= 2 && v.currentTime > 0),
      true,
    )
    document.addEventListener(
      'loadedmetadata',
      mark('metadata', (v) => v.readyState >= 1),
      true,
    )
  })
}

/**
 * Resolves once a video inside `scope` matching `selector` reaches `milestone`,
 * whether it got there already (also before the wait began, where recorded) or
 * gets there later, also when the player puts a new element in place of the
 * one that was there: only a video still shown counts.
 */
export async function expectVideo(
  scope: Locator,
  selector: string,
  milestone: VideoMilestone,
  budget = MEDIA_BUDGET,
): Promise<void> {
  const reached = await scope.evaluate(
    (host, [sel, which, ms]) =>
      new Promise<boolean>((resolve) => {
        const before = (window as unknown as { __videoMilestones?: WeakMap<EventTarget, Set<string>> })
          .__videoMilestones
        const there = (v: EventTarget | null): boolean =>
          v instanceof HTMLVideoElement &&
          host.contains(v) &&
          v.matches(sel) &&
          (!!before?.get(v)?.has(which) ||
            (which === 'moving' ? !v.paused && v.readyState >= 2 && v.currentTime > 0 : v.readyState >= 1))
        const event = which === 'moving' ? 'timeupdate' : 'loadedmetadata'
        const check = (e: Event) => {
          if (there(e.target)) done(true)
        }
        const timer = setTimeout(() => done(false), ms)
        function done(ok: boolean) {
          clearTimeout(timer)
          document.removeEventListener(event, check, true)
          resolve(ok)
        }
        // media events do not bubble: they are caught on the way down
        document.addEventListener(event, check, true)
        if ([...host.querySelectorAll(sel)].some(there)) done(true)
      }),
    [selector, milestone, budget] as const,
  )
  expect(
    reached,
    `"${selector}" ${milestone === 'moving' ? 'playing' : 'loaded'} within ${budget / 1000} s`,
  ).toBe(true)
}
