/**
 * Rich text of the server made to fit the screen: images lose their own size
 * and style and take a fixed one, widths become "max-width:100%". The result is
 * not safe to show by itself: show it through `richText` of utils/sanitize.
 */
const IMAGE_STYLE = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

export function formatRichText(html?: string | null): string {
  if (!html) return ''
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/(?:style|width|height)=(?:"[^"]+"|'[^']+')/gi, ''))
    .replace(/style="[^"]+"/gi, (style) => style.replace(/width:[^;]+;/gi, 'max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, `<img ${IMAGE_STYLE}`)
}
