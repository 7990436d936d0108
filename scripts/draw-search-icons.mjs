// Draws the search pages' own icons as PNGs into src/static/search: the bin that
// clears the search history. Run once with `node scripts/draw-search-icons.mjs`;
// the PNGs are committed.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'

const line = (colour, width = 3) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** file: [width, height, svg content, viewBox] */
const pictures = {
  'search/eliminate.png': [
    40,
    40,
    `<path d="M8 11 H32 M16 11 V7 H24 V11" ${line('#999')}/>` +
      `<path d="M11 11 L13 34 H27 L29 11" ${line('#999')}/><path d="M17 17 V28 M23 17 V28" ${line('#999', 2.5)}/>`,
    '0 0 40 40',
  ],
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
for (const [file, [width, height, shape, box]] of Object.entries(pictures)) {
  const page = await browser.newPage({ viewport: { width, height } })
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg width="${width}" height="${height}" viewBox="${box}" xmlns="http://www.w3.org/2000/svg">${shape}</svg></body>`,
  )
  writeFileSync(`src/static/${file}`, await page.screenshot({ omitBackground: true }))
  await page.close()
}
await browser.close()
