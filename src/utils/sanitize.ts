/**
 * Server HTML on its way to the screen. Everything shown with v-html goes
 * through `richText`: the width rewriting of `formatRichText`, then DOMPurify,
 * so no script, event handler or javascript: link of the server's text runs.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { formatRichText } from '@/filters/richText'

const RPX = /(-?\d*\.?\d+)rpx\b/g

let purifier: DOMPurify | null = null

function getPurifier(): DOMPurify | null {
  if (purifier || typeof window === 'undefined') return purifier
  purifier = createDOMPurify(window)
  // Design units in inline styles: the page's stylesheets get them converted at
  // build time, server HTML only here.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute?.('style')
    if (style && style.includes('rpx'))
      node.setAttribute('style', style.replace(RPX, 'calc($1 * var(--rpx))'))
  })
  return purifier
}

/** Safe HTML; the empty text where no DOM is at hand to check it. */
export function sanitize(html: string): string {
  const p = getPurifier()
  if (!p?.isSupported) return ''
  return p.sanitize(html)
}

/** Server rich text made to fit the screen and safe to show with v-html. */
export function richText(html?: string | null): string {
  return sanitize(formatRichText(html))
}
