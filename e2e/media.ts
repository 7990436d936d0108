/**
 * Waits on a video's own events instead of reading it on a timer: a loaded
 * machine may take long to fetch and decode, so the waits have a budget such
 * a machine meets, and report which video never got there.
 */
import { expect, type Locator } from '@playwright/test'

/** What a machine under full load still meets for a short clip or demo stream to show pictures. */
export const MEDIA_BUDGET = 30_000

export type VideoMilestone =
  /** the clock moves: 'timeupdate' with currentTime past 0, not paused */
  | 'moving'
  /** its size and length are known: 'loadedmetadata' */
  | 'metadata'

/**
 * Resolves once a video inside `scope` matching `selector` reaches `milestone`,
 * whether it is there already or gets there later, also when the player puts
 * a new element in place of the one that was there.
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
        const there = (v: EventTarget | null): boolean =>
          v instanceof HTMLVideoElement &&
          host.contains(v) &&
          v.matches(sel) &&
          (which === 'moving' ? !v.paused && v.readyState >= 2 && v.currentTime > 0 : v.readyState >= 1)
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
  expect(reached, `"${selector}" ${milestone === 'moving' ? 'playing' : 'loaded'} within ${budget / 1000} s`).toBe(
    true,
  )
}
