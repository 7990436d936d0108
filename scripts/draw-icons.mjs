// Draws the tab-bar icons (normal grey, selected red) as 96 px PNGs into src/static/tabbar.
// Run once with `node scripts/draw-icons.mjs`; the PNGs are committed.
import { drawPictures, svg } from './lib/draw.mjs'

/**
 * The key starts the file name: home gives home_icon_default.png and home_icon_touch.png.
 */
const shapes = {
  home: '<path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z" />',
  look: '<ellipse cx="24" cy="24" rx="18" ry="11"/><circle cx="24" cy="24" r="5"/>',
  vemo: '<path d="M7 14 H41 V20 A4 4 0 0 0 41 28 V34 H7 V28 A4 4 0 0 0 7 20 Z"/><path d="M19 14 V34" stroke-dasharray="3 3"/>',
  xueyuan: '<path d="M4 18 L24 9 L44 18 L24 27 Z"/><path d="M12 22 V33 C18 38 30 38 36 33 V22"/>',
  user: '<circle cx="24" cy="16" r="8"/><path d="M8 42 C8 31 16 27 24 27 C32 27 40 31 40 42"/>',
}
/**
 * The keys end the file names, and `touch` is also compared below to choose the fill, so renaming
 * it would drop the tint as well.
 */
const colours = { default: '#7A7E83', touch: '#DC2D20' }
// flatMap keeps the list flat: five shapes in two states make ten pictures. Appending 22 to the
// six-digit red gives #DC2D2022, an alpha of 34/255 or about 13%, so the colour must stay in
// six-digit form.
await drawPictures(
  Object.entries(shapes).flatMap(([name, shape]) =>
    Object.entries(colours).map(([state, colour]) => ({
      file: `src/static/tabbar/${name}_icon_${state}.png`,
      width: 96,
      height: 96,
      markup: svg(
        96,
        96,
        `viewBox="0 0 48 48" fill="${state === 'touch' ? colour + '22' : 'none'}" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`,
        shape,
      ),
    })),
  ),
)
