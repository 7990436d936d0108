/*
 * Drives the search results page in a mounted app over mocked endpoints, and compares what is on
 * screen with the list requests that went out. A test typically sets its replies with `serveHits`
 * or a one-time handler, opens the page over the home page into the shared `pages`, then acts
 * through `searchFor`, `tapTab` or `reachBottom`. Where `recordRequests` is called matters,
 * because `asked` returns what was sent from then on. Replies that must overlap are put in order
 * by hand with `held`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, query, refuse } from '@mock/reply'
import { videos } from '@mock/data/content'
import type { BrandSearchItem, UgcVideo } from '@/api/types'
import { recordRequests, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const BRANDS = '/brand/search'
const VIDEOS = '/cms/ugcVideo/search'
const HOME = '/pages/screenPage/homePage'
const results = (text: string) => `/pages/search/searchResult?text=${encodeURIComponent(text)}`

let pages: PageHarness
/**
 * Looks up the top page at each call, so after a search has opened another page the same helper
 * reads the new one.
 */
const view = () => pages.top()
const brandNames = () =>
  view()
    .findAll('.feed-card__name')
    .map((n) => n.text())
const videoTitles = () =>
  view()
    .findAll('.feed-card__title')
    .map((n) => n.text())
/**
 * Gives the query of each request to `path` in sending order. Values stay strings, which is why
 * page numbers are compared as '1' and '2'.
 */
const asked = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/**
 * The keyword is part of the name, so a card shows which search it came from: `brandsOf('茶', 2)`
 * gives 茶-1 with id 100 and 茶-2 with id 101.
 */
const brandsOf = (keyword: string, n: number): BrandSearchItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    name: `${keyword}-${i + 1}`,
    trademark: '',
    certificationLevel: 2,
    certificationLevelName: '',
    serviceLabelsNameList: [],
    budgetRange: '',
  }))
const videosOf = (keyword: string, n: number): UgcVideo[] =>
  Array.from({ length: n }, (_, i) => ({ ...videos[0], id: 500 + i, title: `${keyword}-${i + 1}` }))

/** Every keyword finds `n` brands and `n` videos, named after it. */
function serveHits(n: number) {
  // The handlers build all `n` records and leave it to `page` to cut out the one the URL asks for:
  // 45 brands at 20 a page come as 20, 20 and 5.
  server.use(
    http.get(api(BRANDS), ({ request }) => ok(page(brandsOf(query(request, 'content'), n), request.url))),
    http.get(api(VIDEOS), ({ request }) => ok(page(videosOf(query(request, 'content'), n), request.url))),
  )
}

/** A reply the test lets go when it wants. */
function held(reply: () => Response) {
  // The Promise executor runs at once, so `release` is set before `held` returns; the `!` tells
  // TypeScript what it cannot work out itself.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { release, respond: async () => (await gate, reply()) }
}

/**
 * Returns once the click is handled, not once the reply is in, so callers follow it with `idle` or
 * `waitFor`.
 */
async function searchFor(text: string): Promise<void> {
  await view().get('.search-row__input').setValue(text)
  await view().get('.search-row__button').trigger('click')
}

async function tapTab(text: string): Promise<void> {
  await view()
    .findAll('.search-result__tab')
    .find((t) => t.text() === text)!
    .trigger('click')
}

// `void` keeps the hook from returning anything, since Vitest would run a returned function as a
// cleanup.
beforeEach(() => void useFeedback())

describe('the search results', () => {
  it('show brand cards under "品牌" and video cards under "内容", 20 and 10 a page', async () => {
    serveHits(45)
    const seen = recordRequests()
    pages = await openPages(HOME, results('火锅'))
    expect(view().get('.search-result__tab--on').text()).toBe('品牌')
    expect(view().findAll('.feed-card--brand')).toHaveLength(20)
    // two to a row, in the order they came
    expect(view().findAll('.paged-list__row')[0].findAll('.feed-card__name').map((n) => n.text())).toEqual([
      '火锅-1',
      '火锅-2',
    ])
    await pages.reachBottom()
    expect(view().findAll('.feed-card--brand')).toHaveLength(40)
    await tapTab('内容')
    await idle()
    expect(view().findAll('.feed-card--video')).toHaveLength(10)
    expect(view().findAll('.feed-card--brand')).toHaveLength(0)
    expect(asked(seen, BRANDS)).toEqual([
      { content: '火锅', pageNo: '1', pageSize: '20' },
      { content: '火锅', pageNo: '2', pageSize: '20' },
    ])
    // The video list is first asked when its tab is tapped; opening on the brand tab sends it
    // nothing.
    expect(asked(seen, VIDEOS)).toEqual([{ content: '火锅', pageNo: '1', pageSize: '10' }])
  })

  it('no hits show the empty view alone, without an end line', async () => {
    pages = await openPages(HOME, results('没有这个品牌'))
    expect(view().find('.empty-page').exists()).toBe(true)
    expect(view().text()).not.toContain('暂无更多数据')
    await tapTab('内容')
    await idle()
    expect(view().find('.empty-page').exists()).toBe(true)
    expect(view().text()).not.toContain('暂无更多数据')
  })

  it('the next page keeps the searched keyword while the box is edited without a search', async () => {
    serveHits(50)
    pages = await openPages(HOME, results('茶'))
    // Typing changes the box alone. The keyword is copied in `search`, and without that copy page
    // 2 of 咖啡 would be added below page 1 of 茶.
    await view().get('.search-row__input').setValue('咖啡')
    const seen = recordRequests()
    await pages.reachBottom()
    expect(asked(seen, BRANDS)).toEqual([expect.objectContaining({ content: '茶', pageNo: '2' })])
    expect(brandNames().every((name) => name.startsWith('茶-'))).toBe(true)
  })

  it('the end line waits for the last page', async () => {
    // 25 hits at 20 a page leave five for page 2, so the end line may appear after the second
    // request and not before.
    serveHits(25)
    pages = await openPages(HOME, results('茶'))
    expect(view().text()).not.toContain('暂无更多数据')
    await pages.reachBottom()
    expect(brandNames()).toHaveLength(25)
    expect(view().text()).toContain('暂无更多数据')
  })

  it('a tab tapped again starts it at page 1 and shows only that page', async () => {
    serveHits(70)
    const seen = recordRequests()
    pages = await openPages(HOME, results('面'))
    await pages.reachBottom()
    await pages.reachBottom()
    expect(brandNames()).toHaveLength(60)
    await tapTab('内容')
    await idle()
    await tapTab('品牌')
    await idle()
    expect(brandNames()).toHaveLength(20)
    // Tapping back asks for page 1 again, where going on would have asked for page 4. The 60 old
    // rows must be replaced, or 80 would show.
    expect(asked(seen, BRANDS).map((q) => q.pageNo)).toEqual(['1', '2', '3', '1'])
  })

  it('a new keyword while the old one’s page 2 is out shows only the new hits', async () => {
    serveHits(45)
    pages = await openPages(HOME, results('茶'))
    // The address is there for `page` to read the page number and size from; it yields 茶-21 to
    // 茶-40.
    const page2 = held(() => ok(page(brandsOf('茶', 45), 'http://x/?pageNo=2&pageSize=20')))
    // A handler added later is tried first, and `once` uses it up on the next brand request. That
    // is page 2 of 茶; the request for 火锅 then falls through to `serveHits`.
    server.use(http.get(api(BRANDS), () => page2.respond(), { once: true }))
    // Not awaited, because the reply stays held until `release` below and the test has to go on
    // meanwhile.
    void pages.reachBottom()
    await pages.waitFor(() => expect(view().text()).toContain('加载中'))
    await searchFor('火锅')
    await pages.waitFor(() => expect(brandNames()[0]).toBe('火锅-1'))
    // Let go after the new hits are on screen, so the old reply arrives last. If it were not
    // dropped, 20 rows of 茶 would join the 20 of 火锅.
    page2.release()
    await idle()
    expect(brandNames()).toHaveLength(20)
    expect(brandNames().every((name) => name.startsWith('火锅-'))).toBe(true)
  })

  it('a reach-bottom while a page is out skips no page', async () => {
    serveHits(70)
    pages = await openPages(HOME, results('茶'))
    const page2 = held(() => ok(page(brandsOf('茶', 70), 'http://x/?pageNo=2&pageSize=20')))
    server.use(http.get(api(BRANDS), () => page2.respond(), { once: true }))
    // the recorder goes in front of the held reply, so it sees page 2 go out
    const seen = recordRequests()
    void pages.reachBottom()
    await pages.waitFor(() => expect(asked(seen, BRANDS)).toHaveLength(1))
    // Page 2 is still out here. If this call moved the page number on, the next request would be
    // page 4 and rows 41 to 60 would be missing.
    void pages.reachBottom()
    page2.release()
    await idle()
    await pages.reachBottom()
    expect(asked(seen, BRANDS).map((q) => q.pageNo)).toEqual(['2', '3'])
    expect(brandNames()).toHaveLength(60)
  })

  it('a refused first page offers a retry, and a new search still sends', async () => {
    serveHits(3)
    server.use(http.get(api(BRANDS), () => refuse('服务繁忙'), { once: true }))
    const seen = recordRequests()
    pages = await openPages(HOME, results('茶'))
    expect(view().text()).toContain('重新加载')
    // A refused first page leaves no records either, so the empty view must not be decided by the
    // record count alone.
    expect(view().find('.empty-page').exists()).toBe(false)
    await searchFor('火锅')
    await idle()
    expect(asked(seen, BRANDS).map((q) => q.content)).toEqual(['茶', '火锅'])
    expect(brandNames()).toEqual(['火锅-1', '火锅-2', '火锅-3'])
  })

  it('while the first page is on its way a loading line shows, not the empty view', async () => {
    pages = await openPages(HOME, results('茶'))
    const first = held(() => ok(page([], 'http://x/?pageNo=1')))
    server.use(http.get(api(VIDEOS), () => first.respond(), { once: true }))
    await tapTab('内容')
    await pages.waitFor(() => expect(view().text()).toContain('加载中'))
    // The list holds no records both now and after the reply; the empty view may come only with
    // the second.
    expect(view().find('.empty-page').exists()).toBe(false)
    first.release()
    await idle()
    expect(view().find('.empty-page').exists()).toBe(true)
  })

  it('a keyword holding "&" and "=" arrives whole from the search page', async () => {
    const seen = recordRequests()
    pages = await openPages(HOME, '/pages/search/searchPage?a=1')
    await searchFor('A&B=C')
    await idle()
    expect(pages.topPath()).toBe('pages/search/searchResult')
    // Unencoded, the text would break up in the address: `text` would be "A", and "B" a parameter
    // of its own.
    expect((view().get('.search-row__input').element as HTMLInputElement).value).toBe('A&B=C')
    expect(asked(seen, BRANDS).at(-1)?.content).toBe('A&B=C')
  })

  it('a video card opens the short-video player', async () => {
    pages = await openPages(HOME, results('火锅'))
    await tapTab('内容')
    await idle()
    expect(videoTitles().length).toBeGreaterThan(0)
    await view().get('.feed-card--video').trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/multiMedia/video')
  })
})
