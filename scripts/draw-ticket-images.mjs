// Draws the pictures of the summit and ticket pages into src/static as PNGs:
// the header strip under an activity, the tick of a chosen ticket tier and the
// location pin of the summit tab. Run once with `node scripts/draw-ticket-images.mjs`;
// the PNGs are committed.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'

const images = [
  {
    file: 'src/static/home/all-top.png',
    width: 750,
    height: 24,
    svg: '<svg width="750" height="24" viewBox="0 0 750 24"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#DC2D20"/><stop offset="1" stop-color="#F27A4B"/></linearGradient></defs><rect width="750" height="24" fill="url(#g)"/><path d="M0 24 Q 375 0 750 24 Z" fill="#F5F5F5"/></svg>',
  },
  {
    file: 'src/static/mine/tick-icon.png',
    width: 64,
    height: 64,
    svg: '<svg width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#DC2D20"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  {
    file: 'src/static/activity/location_icon.png',
    width: 64,
    height: 64,
    svg: '<svg width="64" height="64" viewBox="0 0 64 64"><path d="M32 4 C20 4 12 13 12 24 C12 39 32 60 32 60 C32 60 52 39 52 24 C52 13 44 4 32 4 Z" fill="#DC2D20"/><circle cx="32" cy="24" r="8" fill="#fff"/></svg>',
  },
]

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
for (const { file, width, height, svg } of images) {
  const page = await browser.newPage({ viewport: { width, height } })
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
  writeFileSync(file, await page.screenshot({ omitBackground: true }))
  await page.close()
}
await browser.close()
