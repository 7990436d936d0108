/**
 * The lanes of the bullet layer and when a lane is free again. A bullet's left
 * edge runs at constant speed from the right edge of the screen (100 % of the
 * width) to 200 % of the width beyond the left edge, in its run time.
 */
import { upx2px } from '@/platform/system'
import type { BarrageContent } from '@/components/live-comp/chatModel'
import { NICK_DRAWN, TEXT_DRAWN } from '@/components/live-comp/chatClamp'

/** px from the top of the screen */
export const LANES = [180, 240] as const

export interface LaneRun {
  /** when it entered, ms */
  start: number
  /** run time, s */
  time: number
  /** px */
  width: number
}

/** px a second of a bullet that runs `time` seconds over a screen `screen` px wide */
export const speedOf = (time: number, screen: number): number => (3 * screen) / Math.max(time, 0.001)

/**
 * The earliest moment (ms) a bullet of run time `time` may enter behind `run`:
 * once `run` has moved its own width clear and, when the new one is faster,
 * late enough that it reaches the left edge only after `run` has left it.
 */
export function laneFreeAt(run: LaneRun, time: number, screen: number): number {
  const before = speedOf(run.time, screen)
  const after = speedOf(time, screen)
  const clear = run.width / before
  const noCatchUp = (screen + run.width) / before - screen / after
  return run.start + Math.max(clear, noCatchUp) * 1000
}

/** Drawn width of a character at the bullets' type (24 design units): wide ones count whole, narrow ones about half. */
const charWidth = (ch: string) => (/[\u0000-\u00ff]/.test(ch) ? 0.6 : 1)
const textUnits = (text: string, max: number) =>
  [...text.slice(0, max)].reduce((sum, ch) => sum + charWidth(ch), 0) * 24

/** The width of a bullet before it is drawn, from what it shows, in px. */
export function bulletWidth(content: BarrageContent): number {
  const avatar = content.avatar ? 44 + 8 : 0
  const name = Math.min(320, textUnits(content.nickname ?? '', NICK_DRAWN))
  const text = Math.min(200, textUnits(content.text ?? '', TEXT_DRAWN))
  // padding 6 + 16, one gap between name and text
  return upx2px(22 + avatar + name + 8 + text)
}
