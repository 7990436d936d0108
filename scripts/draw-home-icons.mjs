// Draws the home tab's pictures into src/static/home: the three medals of the
// rankings and the "严选" word mark (draw-video-icons.mjs draws the "more
// categories" button, which the watch tab shares).
// Run once with `node scripts/draw-home-icons.mjs`; the PNGs are committed.
import { drawPictures } from './lib/draw.mjs'

const medal = (fill, ribbon, n) =>
  `<svg width="96" height="112" viewBox="0 0 48 56"><path d="M14 2 H22 L28 18 H20 Z M34 2 H26 L20 18 H28 Z" fill="${ribbon}"/><circle cx="24" cy="34" r="18" fill="${fill}"/><circle cx="24" cy="34" r="14" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/><text x="24" y="41" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="18" fill="#fff">${n}</text></svg>`

const pictures = {
  NO1: [96, 112, medal('#f5b82e', '#dc2d20', 1)],
  NO2: [96, 112, medal('#aab4c0', '#3e7bd6', 2)],
  NO3: [96, 112, medal('#d08a4e', '#2fa36b', 3)],
  home_yanxuan_icon_font: [
    192,
    72,
    '<svg width="192" height="72" viewBox="0 0 96 36"><rect x="1" y="3" width="94" height="30" rx="15" fill="#dc2d20"/><text x="48" y="25" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="18" fill="#fff">严选</text></svg>',
  ],
}

await drawPictures(
  Object.entries(pictures).map(([name, [width, height, markup]]) => ({
    file: `src/static/home/${name}.png`,
    width,
    height,
    markup,
  })),
)
