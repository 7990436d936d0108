// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { articleHtml } from './useTopicDetail'

describe('article content', () => {
  // The upper-case `IMG` shows that the tag is matched in either case, and the style goes in ahead
  // of the attributes already there. A case article keeps its picture unstyled.
  it.each([
    [
      'news',
      false,
      '<p>a</p><IMG src="/x.png">',
      '<p>a</p><img style="width:100%;height:auto" src="/x.png">',
    ],
    ['a case', true, '<p>a</p><img src="/x.png">', '<p>a</p><img src="/x.png">'],
  ])('%s: pictures fitted only in news', (_name, caseArticle, html, shown) => {
    expect(articleHtml(html, caseArticle)).toBe(shown)
  })

  it.each([false, true])('keeps no script, handler or javascript: link (case %s)', (caseArticle) => {
    const html = articleHtml(
      '<img src="/x.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">x</a>',
      caseArticle,
    )
    expect(html).not.toMatch(/onerror|<script|javascript:/i)
    // The picture itself has to survive, or a function that returned nothing would pass the check
    // above.
    expect(html).toContain('<img')
  })

  it('shows nothing for content that is not text', () => {
    expect(articleHtml(undefined, false)).toBe('')
  })
})
