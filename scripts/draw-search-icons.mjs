// Draws the search pages' own icons as PNGs into src/static/search: the bin that
// clears the search history. Run once with `node scripts/draw-search-icons.mjs`;
// the PNGs are committed.
import { drawStaticSvgs, line } from './lib/draw.mjs'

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

await drawStaticSvgs(pictures)
