// Draws the short-video and watch pictures: the back arrow, the plain heart,
// the follow badge, the topic mark and the column-list button.
// Run once with `node scripts/draw-video-icons.mjs`; the pictures are committed.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'

/**
 * Maps each output path to a pair: the edge of the square picture in pixels, and its markup. The
 * paths are relative, so the script has to run from the repository root. Each markup must open
 * with `<svg ` and give a viewBox but no width or height, because the loop below puts those in.
 */
const icons = {
  'src/static/boxshadow_left.png': [
    72,
    `<svg viewBox="0 0 24 24"><filter id="s"><feDropShadow dx="0" dy="0" stdDeviation="1" flood-opacity=".6"/></filter>
     <path d="M15 4 7 12l8 8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" filter="url(#s)"/></svg>`,
  ],
  'src/static/live/video_love_icon.png': [
    96,
    `<svg viewBox="0 0 24 24"><path d="M12 20.5 4.2 13a4.9 4.9 0 0 1 7-7l.8.8.8-.8a4.9 4.9 0 0 1 7 7Z" fill="rgba(255,255,255,.92)"/></svg>`,
  ],
  'src/static/live/video_follow_icon.png': [
    64,
    `<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#dc2d20"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  ],
  'src/static/home/topic_icon.png': [
    52,
    `<svg viewBox="0 0 20 26"><rect width="20" height="26" rx="4" fill="#dc2d20"/><text x="10" y="19" font-size="16" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">#</text></svg>`,
  ],
  'src/static/home/home_classify_icon.png': [
    48,
    `<svg viewBox="0 0 24 24" fill="#333"><rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/><rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13" y="13" width="8" height="8" rx="2"/></svg>`,
  ],
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const [file, [size, svg]] of Object.entries(icons)) {
  // A string pattern replaces the first match only, so just the outer tag gets the size. The topic
  // mark's 20 by 26 viewBox in a 52 pixel square is scaled by 2 to 40 by 52, leaving 6 clear
  // pixels on each side.
  const sized = svg.replace(
    '<svg ',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" `,
  )
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<style>body{margin:0}</style>${sized}`)
  // The locator must match exactly one element, which holds because setContent replaces the
  // previous icon. The target folder must already exist, as writeFileSync does not create it.
  writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
