// Draws the pictures of the brand page and the certification report into src/static.
// Run once with `node scripts/draw-brand-icons.mjs`; the files are committed.
import { drawPictures, svg } from './lib/draw.mjs'

const gold = '#C26B00'
const red = '#FF483B'
const grey = '#A0A4AB'
/**
 * The key goes into the file name between the check's name and `_icon`, so the empty key gives the
 * plain gold file: renzheng becomes renzheng_icon, renzheng_red_icon and renzheng_gray_icon. The
 * suffix is spelled `_gray` although the constant is `grey`.
 */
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

/**
 * Keys are paths below src/static without the extension; the drawing call at the end adds both.
 */
const icons = {}
// Five shapes in three colours give 15 entries, so a shape added to `checks` yields three more
// files.
for (const [name, shape] of Object.entries(checks))
  for (const [suffix, colour] of Object.entries(variants))
    icons[`my/${name}${suffix}_icon`] = { size: 96, colour, shape }

// Fill and stroke share one colour, which makes the heart solid. The path is the same as in the
// next entry, so change both together or the two hearts no longer line up.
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
icons['my/audit_seal'] = {
  size: 240,
  colour: 'rgba(220,45,32,0.55)',
  shape:
    '<circle cx="24" cy="24" r="21"/><circle cx="24" cy="24" r="16" stroke-width="1"/><path d="M24 15 L26.4 21.2 L33 21.2 L27.7 25 L29.7 31.4 L24 27.5 L18.3 31.4 L20.3 25 L15 21.2 L21.6 21.2 Z" fill="rgba(220,45,32,0.55)"/><text x="24" y="39" font-size="4.2" text-anchor="middle" stroke="none" fill="rgba(220,45,32,0.7)" font-family="sans-serif">QUORVANE AUDIT</text>',
}

// An entry without `fill` gets "none" and stays an outline. The box is 48 units whatever the size,
// so a stroke of 3 comes out 6 px wide at 96 px and 15 px wide on the 240 px seal.
await drawPictures(
  Object.entries(icons).map(([file, { size, colour, fill = 'none', shape }]) => ({
    file: `src/static/${file}.png`,
    width: size,
    height: size,
    markup: svg(
      size,
      size,
      `viewBox="0 0 48 48" fill="${fill}" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`,
      shape,
    ),
  })),
)
