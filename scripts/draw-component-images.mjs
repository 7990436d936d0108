// Draws the pictures the shared components name by path (empty states, stars,
// row chevron, chat-panel icons) as PNGs into src/static. Run once with
// `node scripts/draw-component-images.mjs`; the PNGs are committed.
import { drawPictures, svg } from './lib/draw.mjs'

/**
 * Ten points, outer and inner in turn, symmetric about x = 24 in a 48-unit box. The empty, full
 * and half stars share this path, so they cover the same area when one replaces another.
 */
const star = 'M24 4 L29.9 16.9 L44 18.5 L33.5 28 L36.4 42 L24 35 L11.6 42 L14.5 28 L4 18.5 L18.1 16.9 Z'
/**
 * Path below src/static, extension included, to [size, shape, box]. One size is enough because the
 * pictures are square. The box is a complete viewBox attribute, not just its numbers. The half
 * star is cut by a clip 24 units wide, exactly the middle of the star; its right half stays
 * transparent rather than grey.
 */
const pictures = {
  'search/empty.png': [
    240,
    '<rect x="40" y="70" width="120" height="100" rx="10" fill="#f3f3f3" stroke="#d9d9d9" stroke-width="4"/>' +
      '<path d="M60 100 H140 M60 125 H120" stroke="#d9d9d9" stroke-width="6" stroke-linecap="round"/>' +
      '<circle cx="160" cy="150" r="34" fill="#fff" stroke="#c8c8c8" stroke-width="8"/>' +
      '<path d="M184 174 L210 200" stroke="#c8c8c8" stroke-width="12" stroke-linecap="round"/>',
    'viewBox="0 0 240 240"',
  ],
  'home/list_index_empty_icon.png': [52, `<path d="${star}" fill="#e6e6e6"/>`, 'viewBox="0 0 48 48"'],
  'home/list_index_full_icon.png': [52, `<path d="${star}" fill="#f5a623"/>`, 'viewBox="0 0 48 48"'],
  'home/list_index_half_icon.png': [
    52,
    `<defs><clipPath id="l"><rect width="24" height="48"/></clipPath></defs><path d="${star}" fill="#f5a623" clip-path="url(#l)"/>`,
    'viewBox="0 0 48 48"',
  ],
  'activity/Focus_check_icon.png': [
    32,
    '<path d="M12 6 L22 16 L12 26" fill="none" stroke="#b3b3b3" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
    'viewBox="0 0 32 32"',
  ],
  'live/live_business_open_icon.png': [
    40,
    '<path d="M6 8 H34 V27 H17 L10 33 V27 H6 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>' +
      '<path d="M13 17 L18 22 L27 13" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    'viewBox="0 0 40 40"',
  ],
  'live/video_add_icon.png': [
    40,
    '<circle cx="20" cy="20" r="15" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<path d="M20 12 V28 M12 20 H28" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    'viewBox="0 0 40 40"',
  ],
}

// The tuple holds the shape before the box, while `svg` takes the box first. The box brings no
// colours, so the shapes carry their own; an open line such as the chevron needs fill="none", or
// SVG would fill it black.
await drawPictures(
  Object.entries(pictures).map(([file, [size, shape, box]]) => ({
    file: `src/static/${file}`,
    width: size,
    height: size,
    markup: svg(size, size, box, shape),
  })),
)
