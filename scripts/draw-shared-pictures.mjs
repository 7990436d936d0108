// Draws the icons and the header strip that the shared code names by path
// (search, row chevrons, badges, the short-video heart, the share icon, the
// ticket tier's tick) as PNGs into src/static. Run once with
// `node scripts/draw-shared-pictures.mjs`; the PNGs are committed.
import { drawStaticSvgs, line } from './lib/draw.mjs'

const RED = '#DC2D20'
const heart = 'M24 41 C10 31 5 24 5 17 A9.5 9.5 0 0 1 24 12 A9.5 9.5 0 0 1 43 17 C43 24 38 31 24 41 Z'

/** file: [width, height, svg content, viewBox] */
const pictures = {
  // magnifier of the search boxes
  'search/search.png': [
    40,
    40,
    `<circle cx="17" cy="17" r="10" ${line('#999')}/><path d="M25 25 L33 33" ${line('#999', 4)}/>`,
    '0 0 40 40',
  ],
  // red strip under the navigation bar of the summit pages: the bar colour fading into soft waves
  'home/all-top.png': [
    750,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#E8574B"/></linearGradient></defs>` +
      '<rect width="750" height="120" fill="url(#g)"/>' +
      '<path d="M0 80 C150 50 260 110 400 84 C540 58 640 100 750 72 V120 H0 Z" fill="#ffffff" fill-opacity="0.16"/>' +
      '<path d="M0 100 C170 78 300 124 450 102 C580 84 680 110 750 96 V120 H0 Z" fill="#ffffff" fill-opacity="0.22"/>' +
      '<circle cx="660" cy="26" r="46" fill="#ffffff" fill-opacity="0.08"/><circle cx="90" cy="12" r="30" fill="#ffffff" fill-opacity="0.07"/>',
    '0 0 750 120',
  ],
  // row chevron after "查看全部" and in form rows
  'home/Focus_check_icon.png': [32, 32, `<path d="M12 6 L22 16 L12 26" ${line('#b3b3b3')}/>`, '0 0 32 32'],
  // certification badge of the brand page: a shield with a tick
  'activity/details_certification_icon.png': [
    40,
    40,
    '<path d="M20 3 L34 8 V19 C34 28 28 34 20 37 C12 34 6 28 6 19 V8 Z" fill="#F5A623"/>' +
      `<path d="M13 20 L18 25 L27 15" ${line('#fff', 3.5)}/>`,
    '0 0 40 40',
  ],
  // location pin of the summit tab
  'activity/activity_buy_location_icon.png': [
    40,
    40,
    `<path d="M20 37 C12 28 8 22 8 16 A12 12 0 0 1 32 16 C32 22 28 28 20 37 Z" fill="${RED}"/><circle cx="20" cy="16" r="4.5" fill="#fff"/>`,
    '0 0 40 40',
  ],
  // "收起回复": an up chevron
  'live/video_up_icon.png': [32, 32, `<path d="M7 20 L16 11 L25 20" ${line('#999')}/>`, '0 0 32 32'],
  // the liked heart
  'live/video_love_icon_select.png': [64, 64, `<path d="${heart}" fill="#FF3B4E"/>`, '0 0 48 48'],
  // "分享" of the bottom bar: three linked nodes
  // tick before the chosen ticket tier
  'mine/tick-icon.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${RED}"/><path d="M18 33 L28 43 L47 22" ${line('#fff', 6)}/>`,
    '0 0 64 64',
  ],
  'live/live_share_icon.png': [
    48,
    48,
    '<path d="M33 13 L15 23 M15 25 L33 35" fill="none" stroke="#333" stroke-width="3"/>' +
      '<circle cx="35" cy="12" r="6" fill="#333"/><circle cx="13" cy="24" r="6" fill="#333"/><circle cx="35" cy="36" r="6" fill="#333"/>',
    '0 0 48 48',
  ],
}

await drawStaticSvgs(pictures)
