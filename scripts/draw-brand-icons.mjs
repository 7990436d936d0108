// Draws the pictures of the brand page and the certification report into src/static.
// Run once with `node scripts/draw-brand-icons.mjs`; the files are committed.
import { drawPictures, svg } from './lib/draw.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

const gold = '#C26B00'
const red = '#FF483B'
const grey = '#A0A4AB'
const variants = { '': gold, _red: red, _gray: grey }

// check rows of the report: one outline shape per check, in three colours
const checks = {
  renzheng:
    '<rect x="8" y="10" width="32" height="28" rx="4"/><circle cx="18" cy="22" r="4"/><path d="M13 32 C14 27 22 27 23 32 M28 19 H35 M28 25 H35"/>',
  shangbiao: '<circle cx="24" cy="24" r="15"/><path d="M18 30 V18 L24 26 L30 18 V30"/>',
  gongshang:
    '<path d="M24 7 L38 13 V23 C38 32 31 38 24 41 C17 38 10 32 10 23 V13 Z"/><path d="M18 24 L22 28 L30 19"/>',
  chufa: '<path d="M12 12 H32 L36 16 V40 H12 Z"/><path d="M18 22 H30 M18 28 H30 M18 34 H25"/>',
  kaoca:
    '<rect x="7" y="14" width="34" height="24" rx="4"/><circle cx="24" cy="26" r="7"/><path d="M17 14 L20 9 H28 L31 14"/>',
}

const icons = {}
for (const [name, shape] of Object.entries(checks))
  for (const [suffix, colour] of Object.entries(variants))
    icons[`my/${name}${suffix}_icon`] = { size: 96, colour, shape }

icons['activity/video_comments_love_del'] = {
  size: 96,
  colour: '#DC2D20',
  fill: '#DC2D20',
  shape: '<path d="M24 40 C10 30 6 23 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 23 38 30 24 40 Z"/>',
}
icons['activity/video_comments_love_mor'] = {
  size: 96,
  colour: '#999999',
  shape: '<path d="M24 40 C10 30 6 23 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 23 38 30 24 40 Z"/>',
}
icons['boxshadow_left'] = {
  size: 96,
  colour: '#FFFFFF',
  backdrop: '<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)" stroke="none"/>',
  shape: '<path d="M27 14 L17 24 L27 34"/>',
}
icons['my/audit_seal'] = {
  size: 240,
  colour: 'rgba(220,45,32,0.55)',
  shape:
    '<circle cx="24" cy="24" r="21"/><circle cx="24" cy="24" r="16" stroke-width="1"/><path d="M24 15 L26.4 21.2 L33 21.2 L27.7 25 L29.7 31.4 L24 27.5 L18.3 31.4 L20.3 25 L15 21.2 L21.6 21.2 Z" fill="rgba(220,45,32,0.55)"/><text x="24" y="39" font-size="4.2" text-anchor="middle" stroke="none" fill="rgba(220,45,32,0.7)" font-family="sans-serif">QUORVANE AUDIT</text>',
}

await drawPictures(
  Object.entries(icons).map(([file, { size, colour, fill = 'none', shape, backdrop = '' }]) => ({
    file: `src/static/${file}.png`,
    width: size,
    height: size,
    markup: svg(
      size,
      size,
      `viewBox="0 0 48 48" fill="${fill}" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`,
      backdrop + shape,
    ),
  })),
)

// The live badge: three bars that rise and fall, as a small animated GIF (white on clear).
function gif(width, height, frames, delay) {
  const bytes = []
  const push = (...b) => bytes.push(...b)
  const word = (n) => push(n & 255, (n >> 8) & 255)
  push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  push(0xf7, 0, 0) // global table of 256 colours
  for (let i = 0; i < 256; i++) push(...(i === 1 ? [255, 255, 255] : [0, 0, 0]))
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (const pixels of frames) {
    push(0x21, 0xf9, 4, 0x09, delay & 255, delay >> 8, 0, 0) // restore to background, index 0 clear
    push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    push(0)
    // LZW without compression: 9-bit codes, a clear code before the table would grow
    const codes = []
    pixels.forEach((p, i) => {
      if (i % 250 === 0) codes.push(256)
      codes.push(p)
    })
    codes.push(257)
    const data = []
    let acc = 0
    let bits = 0
    for (const code of codes) {
      acc |= code << bits
      bits += 9
      while (bits >= 8) {
        data.push(acc & 255)
        acc >>= 8
        bits -= 8
      }
    }
    if (bits) data.push(acc & 255)
    push(8)
    for (let i = 0; i < data.length; i += 255) push(Math.min(255, data.length - i), ...data.slice(i, i + 255))
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}
const size = 24
const heights = [
  [8, 16, 12],
  [14, 8, 18],
  [18, 12, 8],
  [10, 18, 14],
]
const frames = heights.map((hs) => {
  const px = new Array(size * size).fill(0)
  hs.forEach((h, bar) => {
    for (let y = size - 3 - h; y < size - 3; y++)
      for (let x = 4 + bar * 6; x < 8 + bar * 6; x++) px[y * size + x] = 1
  })
  return px
})
mkdirSync('src/static/live', { recursive: true })
writeFileSync('src/static/live/home_live_icon.gif', gif(size, size, frames, 20))
