import { describe, expect, it } from 'vitest'
import { openPages } from '@/test/harness'
import { aboutPageLink, officialArticleKey, officialArticleLink } from '@/config/webLinks'
import { buildPageUrl } from '@/platform/shell'
import { frameSource, webViewAddress } from './webViewSource'

const links = {
  customerServiceKey: 'kf',
  customerServiceChatLink: 'https://chat.example/c?x=1&y=2',
  officialArticleKey: 'oa',
  officialArticleLink: 'https://mp.example/first',
  summitArticleLink: 'https://mp.example/summit',
}

describe('the address the viewer shows', () => {
  it.each([
    [
      'the about page at a section',
      { url: 'https://web.example/static/about.html', status: 'true', index: '2' },
      'https://web.example/static/about.html?index=2',
    ],
    [
      'an agreement, plain',
      { url: 'https://web.example/protocol/UserAgreement.html', status: 'false' },
      'https://web.example/protocol/UserAgreement.html',
    ],
    ['the customer-service key', { url: 'kf' }, links.customerServiceChatLink],
    [
      'the article key, not a summit',
      { url: 'oa', isSummit: 'false', title: 'Quorvane' },
      links.officialArticleLink,
    ],
    ['the article key, a summit', { url: 'oa', isSummit: 'true' }, links.summitArticleLink],
    ['the article key without isSummit', { url: 'oa' }, links.summitArticleLink],
    ['any other address, unchanged', { url: 'https://brand.example/a?b=1' }, 'https://brand.example/a?b=1'],
  ])('%s', (_name, query, expected) => {
    expect(webViewAddress(query, links)).toBe(expected)
  })
})

describe('the frame', () => {
  const app = 'https://app.example/index.html#/pages/webView/webView'

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', ''])(
    'refuses %j',
    (address) => {
      expect(frameSource(address, app)).toBeNull()
    },
  )

  it('keeps a page of the app’s own origin without its origin, and another site with its own', () => {
    expect(frameSource('https://app.example/web/x.html', app)?.sandbox).not.toContain('allow-same-origin')
    const other = frameSource('https://other.example/x.html', app)?.sandbox
    expect(other).toContain('allow-same-origin')
    expect(other).not.toContain('allow-top-navigation')
  })
})

describe('web-page viewer page', () => {
  async function open(query: Record<string, string>) {
    return (await openPages(buildPageUrl('pages/webView/webView', query))).top()
  }

  it('shows the about page at its section under the bar titled Quorvane', async () => {
    const page = await open({ url: aboutPageLink, status: 'true', index: '2' })
    expect(page.find('.cu-bar').text()).toBe('Quorvane')
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(`${aboutPageLink}?index=2`)
    expect(frame.attributes('sandbox')).toBeDefined()
  })

  it('sets the platform title from the query', async () => {
    const page = await open({ url: officialArticleKey, isSummit: 'false', title: '品牌公众号' })
    expect(page.find('iframe').attributes('src')).toBe(officialArticleLink)
    expect(document.title).toBe('品牌公众号')
  })

  it('says so instead of framing an address that is no web page', async () => {
    const page = await open({ url: 'javascript:alert(1)' })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('无法打开该页面')
  })
})
