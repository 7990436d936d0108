// Draws the live list's pictures into src/static/live: the animated "on air"
// bars (a GIF written by hand below), the replay lock and the two reminder bells.
// Run once with `node scripts/draw-live-icons.mjs`; the pictures are committed.
import { drawPictures, svg } from './lib/draw.mjs'
import { writeFileSync } from 'node:fs'

const OUT = 'src/static/live'

/** A two-colour animated GIF: index 0 transparent, index 1 white. */
function gif(width, height, frames, delay) {
  const bytes = []
  const word = (n) => bytes.push(n & 255, n >> 8)
  bytes.push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  bytes.push(0x80, 0, 0) // global table of 2 colours
  bytes.push(0, 0, 0, 255, 255, 255)
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (const pixels of frames) {
    bytes.push(0x21, 0xf9, 4, 0x09, delay & 255, delay >> 8, 0, 0) // dispose to background, transparent 0
    bytes.push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    bytes.push(0)
    // LZW without compression: a clear code before every two pixels keeps codes 3 bits wide
    const codes = []
    for (let i = 0; i < pixels.length; i += 2) codes.push(4, ...pixels.slice(i, i + 2))
    codes.push(5)
    const data = []
    let acc = 0
    let bits = 0
    for (const code of codes) {
      acc |= code << bits
      bits += 3
      while (bits >= 8) {
        data.push(acc & 255)
        acc >>= 8
        bits -= 8
      }
    }
    if (bits) data.push(acc)
    bytes.push(2)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

// three bars rising and falling out of step
const size = 32
const levels = [
  [10, 22, 16],
  [18, 12, 24],
  [24, 18, 10],
  [14, 26, 18],
]
const frames = levels.map((heights) => {
  const px = new Array(size * size).fill(0)
  heights.forEach((h, bar) => {
    const x0 = 5 + bar * 9
    for (let y = size - 4 - h; y < size - 4; y++) for (let x = x0; x < x0 + 5; x++) px[y * size + x] = 1
  })
  return px
})
writeFileSync(`${OUT}/home_live_icon.gif`, gif(size, size, frames, 18))

const shapes = {
  look_encryption_icon: [
    '#ffffff',
    '<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" stroke="none"/><rect x="14" y="22" width="20" height="15" rx="3" fill="#fff" stroke="none"/><path d="M18 22 V17 A6 6 0 0 1 30 17 V22" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24" cy="29" r="2.5" fill="#dc9720" stroke="none"/>',
  ],
  live_remind_icon_del: [
    '#ffffff',
    '<path d="M14 34 V22 A10 10 0 0 1 34 22 V34 Z" fill="none"/><path d="M10 34 H38"/><path d="M21 38 A3 3 0 0 0 27 38"/><path d="M24 8 V12"/>',
  ],
  live_remind_icon_mor: [
    '#999999',
    '<path d="M14 34 V22 A10 10 0 0 1 34 22 V34 Z" fill="none"/><path d="M10 34 H38"/><path d="M21 38 A3 3 0 0 0 27 38"/><path d="M19 23 L23 27 L30 19"/>',
  ],
}
await drawPictures(
  Object.entries(shapes).map(([name, [colour, shape]]) => ({
    file: `${OUT}/${name}.png`,
    width: 96,
    height: 96,
    markup: svg(
      96,
      96,
      `viewBox="0 0 48 48" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`,
      shape,
    ),
  })),
)
