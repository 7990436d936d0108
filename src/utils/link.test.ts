/*
 * Checks the string helpers by table, then jumpUrl and customer by what they leave behind: the
 * page stack, the query in the store and the log lines. Each navigation test starts from the home
 * tab with the app's page table, a new log sink and the navigation guard in place, and the shell
 * and the stored query are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { pages } from '@/config/pages'
import { $mRouter } from '@/common/router'
import { navigationGuard } from '@/common/router/guard'
import { customerServiceKey } from '@/config/webLinks'
import { getCurrentPages, registerPages, resetShell, switchTab } from '@/platform/shell'
import { installLogSink, recordingSink } from '@/platform/logger'
import { customer, filterUrl, jumpUrl, parseString, parseUrl } from './link'

describe('filterUrl', () => {
  it.each([
    ['http://a.cn/x', 'https://a.cn/x'],
    ['HTTPS://a.cn/x', 'https://a.cn/x'],
    ['Http://192.168.0.1', 'https://192.168.0.1'],
    ['https://a.cn', 'https://a.cn'],
    ['http://', 'http://'],
    ['/pages/details/brandDetail?brandId=3', '/pages/details/brandDetail?brandId=3'],
    ['ftp://a.cn', 'ftp://a.cn'],
  ])('%s → %s', (link, expected) => {
    expect(filterUrl(link)).toBe(expected)
  })
})

describe('parseUrl and parseString', () => {
  // Only the first two pieces around '=' are read, so 'a=1=2' gives '1', and the query ends at a
  // second '?', so 'c=3' is lost.
  it.each([
    ['/pages/a/b', '/pages/a/b', {}],
    ['/pages/a/b?a=1&b', '/pages/a/b', { a: '1', b: undefined }],
    ['/pages/a/b?a=1=2', '/pages/a/b', { a: '1' }],
    ['/pages/a/b?a=1&a=2', '/pages/a/b', { a: '2' }],
    ['/pages/a/b?a=%E4%B8%AD?c=3', '/pages/a/b', { a: '%E4%B8%AD' }],
  ])('%s', (link, path, query) => {
    expect(parseUrl(link)).toBe(path)
    expect(parseString(link)).toEqual(query)
  })
})

describe('jumpUrl', () => {
  let logs: ReturnType<typeof recordingSink>

  beforeEach(async () => {
    registerPages(pages)
    await switchTab('/pages/screenPage/homePage')
    logs = recordingSink()
    installLogSink(logs)
    $mRouter.beforeEach(navigationGuard)
  })
  afterEach(() => {
    resetShell()
    // The store is one instance shared by these tests, so a query left by the tab test would still
    // be there for the next one.
    void store.dispatch('changeParams', {})
  })

  const top = () => getCurrentPages().at(-1)

  it.each([
    ['an http link', 'http://a.cn/x', 'https://a.cn/x'],
    ['an upper-case scheme', 'HTTPS://a.cn/x', 'https://a.cn/x'],
    ['a link with its own query', 'https://a.cn/p?x=1&y=2', 'https://a.cn/p?x=1&y=2'],
  ])('opens %s in the web-page viewer', async (_name, link, url) => {
    await jumpUrl(link)
    expect(top()).toMatchObject({ route: 'pages/webView/webView', options: { url } })
  })

  it('hands a tab link its query through the store and switches tab', async () => {
    await jumpUrl('/pages/screenPage/eventTicket?id=8')
    expect(store.state.banner.params).toEqual({ id: '8' })
    // The page's own options stay empty because switchTab is given the bare path.
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/screenPage/eventTicket', options: {} }])
  })

  // jumpUrl calls the shell's navigateTo instead of going through $mRouter, where beforeEach
  // registers the guard.
  it('opens an app page directly, without the sign-in check', async () => {
    await jumpUrl('/pages/personalCenter/orderList?from=banner')
    expect(top()).toMatchObject({ route: 'pages/personalCenter/orderList', options: { from: 'banner' } })
  })

  it.each([
    ['an unknown page', '/pages/nowhere/page?id=1'],
    ['a script link', 'javascript:alert(1)'],
    ['the services tab, which only the tab bar switches to', '/pages/business/business'],
  ])('leaves the page as it was for %s, with a log line', async (_name, link) => {
    await jumpUrl(link)
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/screenPage/homePage' }])
    // One line comes out whether the page-table check drops the link or navigateTo throws and the
    // catch logs it.
    expect(logs.lines).toHaveLength(1)
  })

  // The early return on a falsy link comes before filterUrl, which would throw on null.
  it.each([[''], [null], [undefined]])('does nothing for %j', async (link) => {
    await jumpUrl(link)
    expect(getCurrentPages()).toHaveLength(1)
    expect(logs.lines).toEqual([])
  })

  it('customer opens the customer-service chat in the web-page viewer', async () => {
    await customer()
    expect(top()).toMatchObject({ route: 'pages/webView/webView', options: { url: customerServiceKey } })
  })
})
