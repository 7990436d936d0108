// Draws the app's own launcher icons and splash pictures into the Android and
// iOS projects, over the placeholders that `cap add` puts there, at the sizes
// those files have. Run once with `node scripts/draw-native-images.mjs`; the
// PNGs are committed.
import { drawPictures } from './lib/draw.mjs'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const RED = '#DC2D20'
const walk = (dir) =>
  readdirSync(dir).flatMap((n) =>
    statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)],
  )
const sizeOf = (file) => {
  const png = readFileSync(file)
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

const wordmark = (size) =>
  `<div style="color:#fff;font:700 ${size}px/1 'Noto Sans CJK SC',sans-serif;letter-spacing:${size / 20}px">Quorvane</div>`
const letter = (size, colour) =>
  `<div style="color:${colour};font:800 ${size}px/1 'Noto Sans CJK SC',sans-serif">Q</div>`
const centred = (inner, background, radius = 0) =>
  `<body style="margin:0"><div style="height:100vh;display:flex;align-items:center;justify-content:center;background:${background};border-radius:${radius}">${inner}</div></body>`

function design(file, { width, height }) {
  const short = Math.min(width, height)
  if (/splash/.test(file)) return { html: centred(wordmark(short / 8), RED), transparent: false }
  // the adaptive icon's foreground layer: the letter inside the safe zone, on nothing
  if (/foreground/.test(file))
    return { html: centred(letter(short * 0.42, '#fff'), 'transparent'), transparent: true }
  if (/round/.test(file)) return { html: centred(letter(short * 0.6, '#fff'), RED, '50%'), transparent: true }
  if (/AppIcon/.test(file)) return { html: centred(letter(short * 0.6, '#fff'), RED), transparent: false }
  return { html: centred(letter(short * 0.6, '#fff'), RED, '18%'), transparent: true }
}

const files = [
  ...walk('android/app/src/main/res').filter((f) => /(splash|ic_launcher[\w]*)\.png$/.test(f)),
  ...walk('ios/App/App/Assets.xcassets').filter((f) => f.endsWith('.png')),
]
await drawPictures(
  files.map((file) => {
    const size = sizeOf(file)
    const { html, transparent } = design(file, size)
    return { file, ...size, html: `<html style="background:transparent">${html}</html>`, transparent }
  }),
)
console.log(`drew ${files.length} pictures`)
