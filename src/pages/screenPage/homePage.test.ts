/*
 * Opens the home page in the page harness and checks its top tabs, paging, pull-down, backdrop and
 * sign-in bar. Tabs are found by their text, because turning the review flag off in the store
 * inserts one and shifts the positions. Paging is judged by the page numbers in recorded requests,
 * so recording has to start before the page opens. The sign-in cases store the token and the
 * launch counter first, then give the launch signal, then open the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, page } from '@mock/reply'
import { videos } from '@mock/data/content'
import type { DOMWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { $isResolve } from '@/common/launch'
import { setStorageSync } from '@/platform/storage'
import { recordRequests, useFeedback } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'

const HOME = '/pages/screenPage/homePage'
const FEED = '/cms/ugcVideo/indexList'
const BOARD = '/brand/statistics/list'

beforeEach(() => {
  useFeedback()
})

const tabTexts = (page: DOMWrapper<Element>) => page.findAll('.home-page__tab').map((t) => t.text())
const activeTab = (page: DOMWrapper<Element>) => page.get('.home-page__tab.active').text()
/**
 * Looks the tab up anew on each call, so an inserted tab does no harm. The label must exist, since
 * the result is used without a check.
 */
const tab = (page: DOMWrapper<Element>, text: string) =>
  page.findAll('.home-page__tab').find((t) => t.text() === text)!

describe('the home tab top tabs', () => {
  it('while the review flag is on shows "推荐" and "商机榜" only', async () => {
    const page = (await openPages(HOME)).top()
    expect(tabTexts(page)).toEqual(['推荐', '商机榜'])
    expect(page.find('.cloud').exists()).toBe(false)
  })

  it('inserts "云招商" once when the flag turns off late, keeping "商机榜" and its list', async () => {
    const pages = await openPages(HOME)
    const page = pages.top()
    await tab(page, '商机榜').trigger('click')
    await pages.waitFor(() => expect(page.find('.data-list').exists()).toBe(true))
    await idle()
    // Keeps the DOM node itself. The `toBe` below compares identity, so a list that was destroyed
    // and built again with the same content would fail.
    const list = page.get('.data-list').element
    // "商机榜" moves from index 1 to index 2 here. A selection remembered by index alone would land
    // on "云招商".
    await store.dispatch('changeArraignedStatus', false)
    await idle()
    expect(tabTexts(page)).toEqual(['推荐', '云招商', '商机榜'])
    expect(activeTab(page)).toBe('商机榜')
    expect(page.get('.data-list').element).toBe(list)
    expect(page.find('.home-recommend').exists()).toBe(false)
    // showing the page again adds no second copy
    await pages.open('/pages/screenPage/myPage')
    await pages.open(HOME)
    expect(tabTexts(pages.top())).toEqual(['推荐', '云招商', '商机榜'])
  })

  it('"推荐" left for "商机榜" and back starts again at page 1; a reach-bottom meanwhile pages the rankings only', async () => {
    await store.dispatch('changeArraignedStatus', false)
    // `make` receives numbers counted from 1, so 30 items run from 1 to 30.
    const many = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i + 1))
    // Both lists are longer than one page: the feed's 30 videos at 6 a page make five pages, so a
    // missing request for page 2 is not due to a lack of data.
    server.use(
      http.get(api(FEED), ({ request }) =>
        ok(page(many(30, (i) => ({ ...videos[0], id: 1000 + i, title: `视频${i}` })), request.url, 6)),
      ),
      http.get(api(BOARD), ({ request }) =>
        ok(page(many(23, (i) => ({ brandId: i, brandName: `品牌${i}`, trademark: '' })), request.url)),
      ),
    )
    const seen = recordRequests()
    const pages = await openPages(HOME)
    await pages.reachBottom()
    // A function and not a stored value, because `seen` goes on growing; each call reads the
    // requests made so far.
    const feedPages = () => seen.filter((r) => r.path === FEED).map((r) => new URLSearchParams(r.query).get('pageNo'))
    expect(feedPages()).toEqual(['1', '2'])
    await tab(pages.top(), '商机榜').trigger('click')
    await pages.waitFor(() => expect(pages.top().find('.data-list').exists()).toBe(true))
    await idle()
    const boardPages = () => seen.filter((r) => r.path === BOARD).map((r) => new URLSearchParams(r.query).get('pageNo'))
    expect(boardPages()).toEqual(['1'])
    await pages.reachBottom()
    // The rankings went on to page 2 while the feed's requests stayed the same, so reaching the
    // bottom serves the visible tab only.
    expect(boardPages()).toEqual(['1', '2'])
    expect(feedPages()).toEqual(['1', '2'])
    await tab(pages.top(), '推荐').trigger('click')
    await idle()
    // The third feed request is for page 1, not 3: coming back starts the feed afresh.
    expect(feedPages()).toEqual(['1', '2', '1'])
    // page 1 alone: its six videos and the category's own card
    expect(pages.top().findAll('.home-recommend__feed .feed-card')).toHaveLength(7)
  })

  it.each([
    ['推荐', 'answers', false],
    ['商机榜', 'answers', false],
    ['推荐', 'fails', true],
    ['商机榜', 'fails', true],
  ])('a pull-down on "%s" ends when the home document %s', async (text, _outcome, fails) => {
    const pages = await openPages(HOME)
    await tab(pages.top(), text).trigger('click')
    await idle()
    // Replaced after the page has opened, so only the refresh meets the failure. It is a network
    // error, not a reply with an error code.
    if (fails) server.use(http.get(api('/page/homepage-index'), () => HttpResponse.error()))
    // the harness fails when the indicator stays on
    await pages.pullDown()
  })

  it('hides the backdrop on a tab tap and shows it 1000 ms after the last tap', async () => {
    const pages = await openPages(HOME)
    const backdrop = () => pages.top().find('.top-style').exists()
    await pages.waitFor(() => expect(backdrop()).toBe(true))
    // Fakes only the two timer functions named, and only after the page has opened, so that
    // opening and `waitFor` run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tab(pages.top(), '商机榜').trigger('click')
      expect(backdrop()).toBe(false)
      // The second tap comes at 600 ms. After another 600 ms the first tap is 1200 ms old, past
      // its delay, but the second only 600.
      await vi.advanceTimersByTimeAsync(600)
      await tab(pages.top(), '推荐').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
      // the first tap's timer was cancelled by the second
      expect(backdrop()).toBe(false)
      // Brings the time since the second tap to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(400)
      expect(backdrop()).toBe(true)
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
    await idle()
  })
})

describe('the home tab sign-in bar', () => {
  it('opens the sign-in page', async () => {
    const pages = await openPages(HOME)
    expect(pages.top().text()).toContain('登录Quorvane，了解更多品牌资讯')
    await pages.top().get('.home-page__sign-in').trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/login/login')
  })

  it.each([
    ['on the first launch: the settlement banner', 1, true],
    ['on a later launch: neither', 2, false],
  ])('signed in %s', async (_name, openFirst, setted) => {
    setStorageSync('token', 'tok')
    setStorageSync('openFirst', openFirst)
    $isResolve()
    const pages = await openPages(HOME)
    // Waits until the page knows the user is signed in; the banner is judged only after that.
    await pages.waitFor(() => expect(pages.top().find('.home-page__sign-in').exists()).toBe(false))
    expect(pages.top().find('.setted').exists()).toBe(setted)
  })
})
