/**
 * The exhibitor badge: a background at the full window width, "展商证" stacked
 * on the left, and on the right the activity's name (wrapped inside the frame,
 * two lines at most), its dates, the exhibitor's name and company, and the QR
 * code under them.
 */
import type { Drawing, Picture } from '@/platform/canvas'
import { timeFormat } from '@/filters/date'

export interface BadgeSize {
  width: number
  height: number
}

export interface BadgeText {
  activityName: string
  bgnTime: string
  endTime: string
  name: string
  corporationName: string
}

const LINE_HEIGHT = 25
const WHITE = '#ffffff'
const font = (px: number) => `normal bold ${px}px Arial,sans-serif`

/** The window width, and the background's height scaled to it. */
export function badgeSize(windowWidth: number, background: { width: number; height: number }): BadgeSize {
  return { width: windowWidth, height: (background.height * windowWidth) / background.width }
}

/** The right column starts here. */
export const rightColumn = (width: number) => 0.05 * width + 90

/** The name wraps within the background's frame: as far from the right edge as the left column is from the left. */
export const nameWidth = (width: number) => 0.95 * width - rightColumn(width)

/** Lines of the activity name at most; a longer name ends its last line with "…". */
export const NAME_LINES = 2
const ELLIPSIS = '…'

/** `lines` cut to `max`, the last one shortened until it holds "…" within the width. */
export function clampLines(
  lines: string[],
  max: number,
  maxWidth: number,
  measure: (text: string) => number,
): string[] {
  if (lines.length <= max) return lines
  const kept = lines.slice(0, max)
  let last = Array.from(kept[max - 1])
  while (last.length && measure(last.join('') + ELLIPSIS) > maxWidth) last = last.slice(0, -1)
  kept[max - 1] = last.join('') + ELLIPSIS
  return kept
}

/**
 * Breaks between any two characters: a character goes on the current line
 * while the line is narrower than the limit and stays within it with the
 * character. A first character wider than the limit leaves an empty first line.
 */
export function wrapLines(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (measure(line) < maxWidth && measure(line + char) <= maxWidth) line += char
    else {
      lines.push(line)
      line = char
    }
  }
  lines.push(line)
  return lines
}

/** "2022年03月12日-03月13日": the start with its year, the end without. */
export function badgeDates(bgnTime: string, endTime: string): string {
  const start = timeFormat(bgnTime)
  const end = timeFormat(endTime)
  const first = start ? `${start.year}年${start.month}月${start.day}日` : ''
  const last = end ? `${end.month}月${end.day}日` : ''
  return `${first}-${last}`
}

/** Draws the whole badge in one go onto a context already sized to `size`. */
export function drawBadge(
  ctx: Drawing,
  size: BadgeSize,
  pictures: { background: Picture; qrCode: Picture },
  text: BadgeText,
): void {
  const { width: W, height: H } = size
  const left = 0.05 * W
  const right = rightColumn(W)
  ctx.drawImage(pictures.background.source, 0, 0, W, H)
  ;['展', '商', '证'].forEach((char, i) => {
    ctx.font = font(60)
    ctx.fillStyle = WHITE
    ctx.fillText(char, left, H / 2 + 80 * i)
  })

  ctx.font = font(20)
  const top = H / 2 - 60
  const measure = (t: string) => ctx.measureText(t).width
  const width = nameWidth(W)
  const lines = clampLines(wrapLines(text.activityName, width, measure), NAME_LINES, width, measure)
  lines.forEach((line, i) => ctx.fillText(line, right, top + LINE_HEIGHT * (i + 1)))
  const textHeight = top + LINE_HEIGHT * lines.length

  ctx.font = font(15)
  ctx.fillText(badgeDates(text.bgnTime, text.endTime), right, textHeight + 30)
  ctx.fillText(text.name, right, textHeight + 55)
  ctx.fillText(text.corporationName, right, textHeight + 85)
  ctx.drawImage(pictures.qrCode.source, right, textHeight + 100, W / 3, W / 3)
}
