/**
 * Server HTML on its way to the screen. Everything shown with v-html goes
 * through `richText`: the width rewriting of `formatRichText`, then DOMPurify,
 * so no script, event handler or javascript: link of the server's text runs.
 *
 * The profile also keeps server text inside the box it is shown in: no style
 * sheets (`<style>`, `<link>`, `@import`) that could restyle the app, no forms
 * or controls that could collect and post what a user types, and no `position`
 * in inline styles, so nothing can lie over the app's own bars and buttons.
 * Links keep their address but are never followed by the browser: the view
 * that shows server HTML (components/rich-text) hands each tap to `jumpUrl`.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { formatRichText } from '@/filters/richText'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Elements server text never brings along. */
export const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'fieldset',
]
/** Attributes that would send a form or open another browsing context. */
export const FORBIDDEN_ATTRIBUTES = ['formaction', 'form', 'target', 'action', 'method']

let purifier: DOMPurify | null = null

/** The inline style without `position`; null when nothing safe is left. */
function confineStyle(node: Element, style: string): string | null {
  if (/@import|expression\s*\(/i.test(style)) return null
  if (!/position|\\/i.test(style)) return style
  // Let the browser's own parser read escapes and odd spellings.
  const css = (node as HTMLElement).style
  if (!css) return null
  css.removeProperty('position')
  return css.cssText || null
}

function getPurifier(): DOMPurify | null {
  if (purifier || typeof window === 'undefined') return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // a server picture without a text: a screen reader passes it by instead of reading its address
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    const raw = node.getAttribute?.('style')
    if (!raw) return
    const style = confineStyle(node, raw)
    if (style === null) return node.removeAttribute('style')
    // Design units in inline styles: the page's stylesheets get them converted
    // at build time, server HTML only here.
    node.setAttribute('style', style.replace(RPX, 'calc($1 * var(--rpx))'))
  })
  return purifier
}

/** Safe HTML; the empty text where no DOM is at hand to check it. */
export function sanitize(html: string): string {
  const p = getPurifier()
  if (!p?.isSupported) return ''
  return p.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  })
}

/** Server rich text made to fit the screen and safe to show with v-html. */
export function richText(html?: string | null): string {
  return sanitize(formatRichText(html))
}
