// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { richText, sanitize } from './sanitize'

describe('richText', () => {
  it.each([
    ['a script element', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['an image onerror', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['an event attribute', '<div onclick="alert(1)" class="c">x</div>', '<div class="c">x</div>'],
    [
      'an svg onload',
      '<svg onload="alert(1)"><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitize(html)).toBe(expected)
  })

  it('still fits images and widths to the screen, in design units the browser reads', () => {
    const html =
      '<p style="width:600px;">a<br/>b</p><img src="https://cdn.example/a.png" width="600" onerror="alert(1)">'
    const out = document.createElement('div')
    out.innerHTML = richText(html)
    const img = out.querySelector('img')!
    expect(out.querySelector('p')!.getAttribute('style')).toBe('max-width:100%;')
    expect(out.querySelector('br')).toBeNull()
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.png')
    expect([img.hasAttribute('width'), img.hasAttribute('onerror')]).toEqual([false, false])
    expect(img.getAttribute('style')).toBe(
      'max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;',
    )
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (html) => {
    expect(richText(html)).toBe('')
  })
})
