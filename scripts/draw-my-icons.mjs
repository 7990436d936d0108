// Draws the mine tab's shortcut icons and the staff card's arrow as 96 px PNGs into src/static/my.
// Run once with `node scripts/draw-my-icons.mjs`; the PNGs are committed.
import { drawPictures, svg } from './lib/draw.mjs'

/**
 * The markup below tints these shapes, and SVG fills an open path as if its ends were joined. The
 * arrow in back_icon therefore sets fill="none", or a tinted triangle would lie over the already
 * tinted circle.
 */
const shapes = {
  Ticket_volume_order:
    '<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z"/><path d="M18 14 V34" stroke-dasharray="3 3"/><path d="M24 21 H35 M24 27 H32"/>',
  footprint:
    '<ellipse cx="17" cy="20" rx="6" ry="9"/><ellipse cx="31" cy="30" rx="6" ry="9"/><path d="M14 33 h6 M28 43 h6"/>',
  Focus_on_brand:
    '<path d="M24 40 C10 30 6 23 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 23 38 30 24 40 Z"/>',
  Exclusive_Consultant:
    '<path d="M10 28 V24 A14 14 0 0 1 38 24 V28"/><rect x="7" y="26" width="7" height="11" rx="3"/><rect x="34" y="26" width="7" height="11" rx="3"/><path d="M38 37 C38 41 33 42 27 42"/>',
  setted: '<path d="M8 18 L12 8 H36 L40 18 Z"/><path d="M10 18 V40 H38 V18"/><path d="M20 40 V29 H28 V40"/>',
  back_icon: '<circle cx="24" cy="24" r="18"/><path d="M21 15 L30 24 L21 33" fill="none"/>',
}
/**
 * Keep six hex digits: the fill appends 18 as alpha, giving #DC2D2018, which is 24/255 or about 9%
 * red.
 */
const colour = '#DC2D20'
// 96 px over 48 units doubles the coordinates, so the stroke of 3 is 6 px wide.
await drawPictures(
  Object.entries(shapes).map(([name, shape]) => ({
    file: `src/static/my/${name}.png`,
    width: 96,
    height: 96,
    markup: svg(
      96,
      96,
      `viewBox="0 0 48 48" fill="${colour}18" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`,
      shape,
    ),
  })),
)
