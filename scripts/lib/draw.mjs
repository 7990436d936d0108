// What the draw-*.mjs scripts share: each picture is SVG (or HTML) rendered by
// headless Chromium on a clear page its own size and written out as a PNG.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

/** An <svg> of the given pixel size; `attrs` carries viewBox, fill, stroke and the like. */
export const svg = (width, height, attrs, content) =>
  `<svg width="${width}" height="${height}" ${attrs}>${content}</svg>`

/** The stroke of an outline icon (round ends and joins, no fill). */
export const line = (colour, width = 3) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Draws each picture: `markup` goes in a margin-free clear body, or `html` is the
 * whole page; `transparent: false` keeps the white page behind it.
 */
export async function drawPictures(pictures) {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
  try {
    for (const { file, width, height, markup, html, transparent = true } of pictures) {
      const page = await browser.newPage({ viewport: { width, height } })
      await page.setContent(html ?? `<body style="margin:0;background:transparent">${markup}</body>`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, await page.screenshot({ omitBackground: transparent }))
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

/** A table of `{ 'dir/name.png': [width, height, svg content, viewBox] }` drawn into src/static. */
export const drawStaticSvgs = (table) =>
  drawPictures(
    Object.entries(table).map(([file, [width, height, shape, box]]) => ({
      file: `src/static/${file}`,
      width,
      height,
      markup: svg(width, height, `viewBox="${box}" xmlns="http://www.w3.org/2000/svg"`, shape),
    })),
  )
