/*
 * Checks the web-page viewer in two layers. The first blocks call the helpers directly with
 * made-up addresses: a query becomes an address, the address becomes a frame source or null, and
 * its host decides the bar title. The last block opens real pages through the test harness and
 * reads the bar, the iframe and document.title, so it also covers how those helpers are joined on
 * the page.
 */
import { describe, expect, it } from 'vitest'
import { openPages } from '@/test/harness'
import {
  aboutPageLink,
  customerServiceKey,
  officialArticleKey,
  officialArticleLink,
  userAgreementLink,
} from '@/config/webLinks'
import { buildPageUrl } from '@/platform/shell'
import { barTitle, frameSource, ownWebHosts, webViewAddress } from './webViewSource'

/**
 * Short stand-alone keys and distinct addresses, so a wrong branch shows up as a different link.
 * The chat link has a query of its own, which must come through untouched.
 */
const links = {
  customerServiceKey: 'kf',
  customerServiceChatLink: 'https://chat.example/c?x=1&y=2',
  officialArticleKey: 'oa',
  officialArticleLink: 'https://mp.example/first',
  summitArticleLink: 'https://mp.example/summit',
}

describe('the address the viewer shows', () => {
  // The index is appended in the row whose status is 'true', and the row with 'false' gets its
  // address back plain. For the article key, 'false' selects the ordinary article, while a missing
  // isSummit counts as a summit.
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
      // Null means there is nothing to frame. Script, data and file addresses are refused, and so
      // is an empty one.
      expect(frameSource(address, app)).toBeNull()
    },
  )

  it('keeps a page of the app’s own origin without its origin, and another site with its own', () => {
    // A page of the app's own origin that kept that origin inside the frame could reach the app's
    // storage and window. Another site is already separated by its origin and may need its own
    // cookies and storage, so it keeps the permission.
    expect(frameSource('https://app.example/web/x.html', app)?.sandbox).not.toContain('allow-same-origin')
    const other = frameSource('https://other.example/x.html', app)?.sandbox
    expect(other).toContain('allow-same-origin')
    expect(other).not.toContain('allow-top-navigation')
    expect(other).not.toContain('allow-popups-to-escape-sandbox')
  })
})

describe('the bar over a framed page', () => {
  // The list mixes full addresses with a bare key, so building the set of own hosts must cope with
  // an entry that is no URL.
  const own = ownWebHosts(
    ['https://www.quorvane.com', 'https://kefu.quorvane.com/c?x=1', 'kf'],
    'https://app.example/',
  )
  // The whole host with its port has to match. A host that merely starts with an own one, or the
  // same name on port 8443, is titled by its host instead of the app's name.
  it.each([
    ['the web host', 'https://www.quorvane.com/protocol/a.html', 'Quorvane'],
    ['another web-link host', 'https://kefu.quorvane.com/chat', 'Quorvane'],
    ['an outside page', 'https://evil.example/login', 'evil.example'],
    ['a look-alike host', 'https://www.quorvane.com.evil.example/', 'www.quorvane.com.evil.example'],
    ['a port of its own', 'https://www.quorvane.com:8443/', 'www.quorvane.com:8443'],
  ])('over %s says %s', (_name, src, title) => {
    expect(barTitle(src, own, 'Quorvane')).toBe(title)
  })
})

describe('web-page viewer page', () => {
  // Encodes the query into the page path and returns the page on top of the stack, so each case
  // passes through the same query parsing as a real visit.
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
    // The title given in the query reaches document.title, while the frame shows the ordinary
    // article because isSummit is 'false'.
    const page = await open({ url: officialArticleKey, isSummit: 'false', title: '品牌公众号' })
    expect(page.find('iframe').attributes('src')).toBe(officialArticleLink)
    expect(document.title).toBe('品牌公众号')
  })

  // None of these queries carries a title, so it has to come from the address itself; an outside
  // page falls back to its host.
  it.each([
    ['a section of the about page', { url: aboutPageLink, status: 'true', index: '2' }, '入驻须知'],
    ['an agreement', { url: userAgreementLink, status: 'false' }, '用户协议'],
    ['the customer-service chat', { url: customerServiceKey }, '在线客服'],
    ['the article after a purchase', { url: officialArticleKey, isSummit: 'true' }, '支付成功'],
    ['an outside page', { url: 'https://evil.example/pay' }, 'evil.example'],
  ])('is titled after what it shows: %s', async (_name, query, title) => {
    await open(query)
    expect(document.title).toBe(title)
  })

  it('leaves a page no route entry names titled by its bar', async () => {
    await openPages('/pages/bindPhone/bindPhone?openId=demo-openid-newcomer')
    expect(document.title).toBe('手机绑定')
  })

  it('names an outside page by its host, in the bar and on the frame', async () => {
    const page = await open({ url: 'https://evil.example/pay' })
    expect(page.find('.cu-bar').text()).toBe('evil.example')
    expect(page.find('iframe').attributes('title')).toBe('evil.example')
  })

  // The refusal seen from the page: no iframe is rendered at all, and a message takes its place.
  it('says so instead of framing an address that is no web page', async () => {
    const page = await open({ url: 'javascript:alert(1)' })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('无法打开该页面')
  })
})
