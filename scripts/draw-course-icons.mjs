// Draws the course pages' row icons as 64 px PNGs into src/static/mine.
// Run once with `node scripts/draw-course-icons.mjs`; the PNGs are committed.
import { drawPictures, svg } from './lib/draw.mjs'

/**
 * Outlines in a 48-unit box, keyed by output file name. They name no colour or line width, since
 * the markup below supplies both.
 */
const shapes = {
  service:
    '<path d="M24 6 L39 12 V23 C39 32 32 39 24 42 C16 39 9 32 9 23 V12 Z"/><path d="M17 24 L22 29 L31 19"/>',
  time: '<circle cx="24" cy="24" r="16"/><path d="M24 14 V24 L31 28"/>',
  address:
    '<path d="M24 42 C15 31 11 24 11 18 A13 13 0 0 1 37 18 C37 24 33 31 24 42 Z"/><circle cx="24" cy="18" r="5"/>',
  toRight: '<path d="M18 10 L32 24 L18 38"/>',
  customerservice:
    '<path d="M10 28 V24 A14 14 0 0 1 38 24 V28"/><rect x="7" y="26" width="7" height="11" rx="3"/><rect x="34" y="26" width="7" height="11" rx="3"/><path d="M38 37 C38 41 33 42 27 42"/>',
}
/**
 * Exceptions to the red used below, looked up by shape name: toRight is grey, and a name missing
 * here falls back to red.
 */
const colours = { toRight: '#999999' }
// 48 units spread over 64 px make a unit about 1.33 px, so the 3.5 stroke is drawn about 4.7 px
// wide.
await drawPictures(
  Object.entries(shapes).map(([name, shape]) => ({
    file: `src/static/mine/${name}.png`,
    width: 64,
    height: 64,
    markup: svg(
      64,
      64,
      `viewBox="0 0 48 48" fill="none" stroke="${colours[name] ?? '#DC2D20'}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"`,
      shape,
    ),
  })),
)
