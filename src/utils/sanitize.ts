/**
 * Server HTML on its way to the screen. Everything shown with v-html goes
 * through `richText`: the width rewriting of `formatRichText`, then DOMPurify,
 * so no script, event handler or javascript: link of the server's text runs.
 *
 * The profile also keeps server text inside the box it is shown in: no style
 * sheets (`<style>`, `<link>`, `@import`) that could restyle the app, no forms
 * or controls that could collect and post what a user types, and nothing in
 * inline styles that moves a piece out of its place or above its neighbours
 * (`position`, `z-index`, transforms, negative margins), so nothing can lie
 * over the app's own bars and buttons. Links keep their address but are never
 * followed by the browser: the view that shows server HTML (components/rich-text)
 * hands each tap on an `<a>` to `jumpUrl`; picture maps, whose `<area>` links
 * the browser would follow by itself, are dropped.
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
  'map',
  'area',
]
/** Attributes that would send a form, open another browsing context or bind a picture map. */
export const FORBIDDEN_ATTRIBUTES = ['formaction', 'form', 'target', 'action', 'method', 'usemap']

/** Inline style properties that lift or move a piece over what lies around it. */
const DISPLACING = [
  'position',
  'z-index',
  'transform',
  '-webkit-transform',
  'translate',
  'rotate',
  'scale',
  'offset',
  'offset-path',
]
const MARGINS = [
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'margin-block',
  'margin-block-start',
  'margin-block-end',
  'margin-inline',
  'margin-inline-start',
  'margin-inline-end',
]
/** Worth a closer look: a displacing property, a margin with a minus, or an escape that could spell one. */
const SUSPECT = /position|z-index|transform|translate|rotate|scale|offset|margin[\w-]*\s*:[^;]*-|\\/i

let purifier: DOMPurify | null = null

/** A margin that pulls the piece out of its place: any minus sign in its value (a number, calc(), var()). */
const pulls = (value: string) => value.replaceAll('var(--rpx)', '').includes('-')

/**
 * The inline style without what would displace the piece, its design units
 * written for the browser; null when nothing safe is left.
 */
function confineStyle(node: Element, raw: string): string | null {
  if (/@import|expression\s*\(/i.test(raw)) return null
  // Design units in inline styles: the page's stylesheets get them converted
  // at build time, server HTML only here.
  const style = raw.replace(RPX, 'calc($1 * var(--rpx))')
  if (!SUSPECT.test(raw)) return style
  // Let the browser's own parser read escapes and odd spellings.
  node.setAttribute('style', style)
  const css = (node as HTMLElement).style
  if (!css) return null
  for (const name of DISPLACING) css.removeProperty(name)
  for (const name of MARGINS) if (pulls(css.getPropertyValue(name))) css.removeProperty(name)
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
    node.setAttribute('style', style)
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
