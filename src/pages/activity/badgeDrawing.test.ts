/*
 * Checks the exhibitor badge without real pixels: a recording canvas notes each drawing step, and
 * the cases compare the positions, fonts and pictures in those notes. The line wrapping and the
 * date text are tested alone first, then the whole badge through one helper that draws it with
 * fixed times and names. Most expected positions are offsets from the middle of a 375 × 450 badge.
 */
import { describe, expect, it } from 'vitest'
import { recordingCanvas, type DrawStep } from '@/platform/canvas'
import { badgeDates, badgeSize, drawBadge, rightColumn, wrapLines } from './badgeDrawing'

/**
 * Stands in for the canvas's text measuring at 20 px a character; Array.from counts code points,
 * so a surrogate pair is one character.
 */
const perChar = (text: string) => Array.from(text).length * 20

describe('wrapping the activity name', () => {
  // A line may fill the width exactly: three characters make 60 px and stay together at 60. At 10
  // px even the first character is too wide, so the break comes before it and leaves an empty
  // line.
  it.each([
    ['fits on one line', '一二三', 60, ['一二三']],
    ['breaks between characters', '一二三四五', 40, ['一二', '三四', '五']],
    ['a first character wider than the line leaves an empty first line', '一二', 10, ['', '一', '二']],
    ['an empty name gives one empty line', '', 40, ['']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapLines(text, width, perChar)).toEqual(lines)
  })
})

describe('badge dates', () => {
  // The year is printed once, from the start time; the end gives only month and day.
  it.each([
    ['2022-03-12 09:00:00', '2022-03-13 18:00:00', '2022年03月12日-03月13日'],
    ['2023-01-05 09:00:00', '2023-01-09 18:00:00', '2023年01月05日-01月09日'],
  ])('%s to %s', (bgn, end, text) => {
    expect(badgeDates(bgn, end)).toBe(text)
  })
})

async function drawn(activityName: string, background = { width: 750, height: 900 }) {
  const canvas = recordingCanvas({ sizes: { bg: background, qr: { width: 200, height: 200 } } })
  // The height follows the background's shape: 375 × 900 / 750 = 450.
  const size = badgeSize(375, background)
  const ctx = canvas.context(document.createElement('canvas'), size.width, size.height)!
  const pictures = { background: await canvas.loadPicture('bg'), qrCode: await canvas.loadPicture('qr') }
  drawBadge(ctx, size, pictures, {
    activityName,
    bgnTime: '2022-03-12 09:00:00',
    endTime: '2022-03-13 18:00:00',
    name: '张三',
    corporationName: '示例公司',
  })
  const texts = canvas.steps.filter((s): s is Extract<DrawStep, { op: 'text' }> => s.op === 'text')
  const images = canvas.steps.filter((s): s is Extract<DrawStep, { op: 'image' }> => s.op === 'image')
  const at = (text: string) => texts.find((t) => t.text === text)
  /** the font and colour each text is drawn in */
  const styles: Record<string, [string, string]> = {}
  // Font and fill stay in force until the next step changes them, as on a real canvas, so walking
  // the steps in order gives the style each text was drawn in.
  let font = ''
  let fill = ''
  for (const step of canvas.steps) {
    if (step.op === 'font') font = step.font
    else if (step.op === 'fill') fill = step.style
    else if (step.op === 'text') styles[step.text] = [font, fill]
  }
  return { size, texts, images, at, styles }
}

describe('drawing the badge', () => {
  it('lays a one-line name out from the middle of a 375 × 450 badge', async () => {
    const { size, images, at } = await drawn('Ostrel峰会')
    const H = 450
    expect(size).toEqual({ width: 375, height: H })
    // This is 0.29 × 375, the left edge shared by the name, the dates, the person, the company and
    // the QR code.
    expect(rightColumn(375)).toBe(108.75)
    expect(images[0]).toMatchObject({ url: 'bg', x: 0, y: 0, width: 375, height: H })
    expect([at('展'), at('商'), at('证')]).toEqual([
      { op: 'text', text: '展', x: 18.75, y: H / 2 },
      { op: 'text', text: '商', x: 18.75, y: H / 2 + 80 },
      { op: 'text', text: '证', x: 18.75, y: H / 2 + 160 },
    ])
    expect(at('Ostrel峰会')).toMatchObject({ x: 108.75, y: H / 2 - 35 })
    expect(at('2022年03月12日-03月13日')).toMatchObject({ x: 108.75, y: H / 2 - 5 })
    expect(at('张三')).toMatchObject({ x: 108.75, y: H / 2 + 20 })
    expect(at('示例公司')).toMatchObject({ x: 108.75, y: H / 2 + 50 })
    expect(images[1]).toEqual({ op: 'image', url: 'qr', x: 108.75, y: H / 2 + 65, width: 125, height: 125 })
  })

  it('draws every text in white bold Arial: 60 px "展商证", the name at 20 px, the rest at 15 px', async () => {
    const { styles } = await drawn('Ostrel峰会')
    const bold = (px: number) => [`normal bold ${px}px Arial,sans-serif`, '#ffffff']
    expect(styles).toEqual({
      展: bold(60),
      商: bold(60),
      证: bold(60),
      Ostrel峰会: bold(20),
      '2022年03月12日-03月13日': bold(15),
      张三: bold(15),
      示例公司: bold(15),
    })
  })

  // 20 px a character; the frame's inner edge stands 0.04 × 375 = 15 px from the right edge
  it.each([
    ['one line', 10, ['一二三四五六七八九十'], 0],
    ['two lines within the frame', 20, ['一二三四五六七八九十一二', '三四五六七八九十'], 25],
    ['an ellipsis ending the second line', 30, ['一二三四五六七八九十一二', '三四五六七八九十一二三…'], 25],
  ])('wraps a name of %s and moves everything under it 25 px a line', async (_n, length, lines, shift) => {
    const { texts, images, at } = await drawn('一二三四五六七八九十'.repeat(3).slice(0, length))
    // The name is drawn first in the right column, so the first texts at that x are its lines.
    const name = texts.filter((t) => t.x === 108.75).slice(0, lines.length)
    expect(name.map((l) => l.text)).toEqual(lines)
    expect(name.map((l) => l.y)).toEqual(lines.map((_l, i) => 190 + 25 * i))
    // From 108.75 to the frame at 360 there are 251.25 px, room for 12 characters (240 px) but not
    // 13. With 30 characters the second line keeps 11 and gives its twelfth place to the ellipsis.
    for (const line of name) expect(108.75 + perChar(line.text)).toBeLessThanOrEqual(375 - 15)
    // A second line pushes the dates, the company and the QR code down by 25 px, so the dates move
    // from 220 to 245.
    expect(at('2022年03月12日-03月13日')?.y).toBe(225 - 5 + shift)
    expect(at('示例公司')?.y).toBe(225 + 50 + shift)
    expect(images[1].y).toBe(225 + 65 + shift)
  })

  it('scales a smaller background of the same shape to the same badge', async () => {
    // 360 / 300 is the same 1.2 as 900 / 750, so the height is again 450.
    const { size, images } = await drawn('Ostrel峰会', { width: 300, height: 360 })
    expect(size).toEqual({ width: 375, height: 450 })
    expect(images[1]).toMatchObject({ width: 125, height: 125 })
  })
})
