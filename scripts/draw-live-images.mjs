// Draws the live room's pictures (bullet switch, bottom-bar icons,
// the password card) as PNGs into src/static. Run once with
// `node scripts/draw-live-images.mjs`; the PNGs are committed.
import { drawPictures, svg } from './lib/draw.mjs'

/**
 * Attributes for white line work, placed inside a tag. The string already sets fill and stroke, so
 * a tag using it must not set them again; other attributes, such as the opacity on the first path
 * of close.png, can follow it.
 */
const white = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Path below src/static to [width, height, shape]. Coordinates are output pixels, so a new size
 * means redrawing the shape too: the button's corner radius of 44 is half its height of 88, which
 * rounds its ends fully. In bg.png the pale circle reaches from y = -20 to x = 560, so its top is
 * cut off and its right side just touches the edge.
 */
const pictures = {
  'live/close.png': [
    40,
    40,
    `<path d="M6 8 H34 V27 H17 L10 33 V27 H6 Z" ${white} opacity="0.6"/><path d="M8 6 L32 34" ${white}/>`,
  ],
  'live/live_discuss_icon.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.35)"/><path d="M16 20 H48 V40 H30 L22 47 V40 H16 Z" ${white}/><path d="M24 30 H40" ${white}/>`,
  ],
  'live/live_praise_icon.png': [
    64,
    64,
    '<circle cx="32" cy="32" r="30" fill="#ff4d6a"/><path d="M32 46 C14 34 16 20 25 19 C29 19 31 22 32 24 C33 22 35 19 39 19 C48 20 50 34 32 46 Z" fill="#fff"/>',
  ],
  'live/default_avatar.png': [
    80,
    80,
    '<circle cx="40" cy="40" r="40" fill="#d9d9d9"/><circle cx="40" cy="31" r="14" fill="#fff"/><path d="M14 68 C18 52 62 52 66 68 Z" fill="#fff"/>',
  ],
  'live/bg.png': [
    560,
    420,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe4d6"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="560" height="420" rx="28" fill="url(#g)"/><circle cx="470" cy="70" r="90" fill="#ffd2bd" opacity="0.5"/>',
  ],
  'live/icon.png': [
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#ff6a3d"/><rect x="38" y="54" width="44" height="34" rx="6" fill="#fff"/><path d="M46 54 V44 A14 14 0 0 1 74 44 V54" fill="none" stroke="#fff" stroke-width="7"/><circle cx="60" cy="70" r="5" fill="#ff6a3d"/>',
  ],
  'live/but.png': [
    400,
    88,
    '<rect width="400" height="88" rx="44" fill="#ff6a3d"/><text x="200" y="58" font-size="36" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">确 定</text>',
  ],
}

// The viewBox is built from the picture's own width and height, so nothing is scaled. It carries
// no fill or stroke, which is why the shapes above state theirs.
await drawPictures(
  Object.entries(pictures).map(([file, [width, height, shape]]) => ({
    file: `src/static/${file}`,
    width,
    height,
    markup: svg(width, height, `viewBox="0 0 ${width} ${height}"`, shape),
  })),
)
