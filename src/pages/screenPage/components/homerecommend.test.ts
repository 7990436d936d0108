/*
 * Opens whole pages against mocked replies and checks both what is drawn and which requests go
 * out. Each test sets the store and any special handlers first, then opens the page, then acts on
 * it through taps, pull-downs and reaching the bottom. The recorded requests are compared by path
 * and query, so a double or missing load shows even when the screen looks right. The first group
 * covers the home recommendations; the second runs one scenario over the category boxes of the
 * home tab and the watch tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, query } from '@mock/reply'
import { liveRooms, listFields } from '@mock/data/live'
import { videos } from '@mock/data/content'
import type { UgcVideo } from '@/api/types'
import { store } from '@/store'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'
import { askHomeDocumentEarly } from './homeDocument'

const FEED = '/cms/ugcVideo/indexList'
/** A launch advert of the feed's position code, second in its page. */
const FEED_AD = {
  positionCode: '94a6ed83-f9c3-11eb-8e23-0242ac150002',
  positionRank: 2,
  materialImageUrl: '/feed-ad.png',
  landingPageUrl: '/x',
}

/**
 * Assigned anew by the tests as they open their page. The helpers below are functions so that they
 * look up the current page at the moment they are called, not when they are defined.
 */
let pages: PageHarness
const view = () => pages.top()
const cards = () => view().findAll('.home-recommend__feed .feed-card')
const titles = () =>
  view()
    .findAll('.feed-card__title')
    .map((t) => t.text())
/**
 * Query values come out as strings, so expectations compare with '1' and '12', not numbers.
 */
const feedQueries = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === FEED).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/** `n` videos of one category, titled by category and number. */
const feedOf = (category: string, n: number): UgcVideo[] =>
  Array.from({ length: n }, (_, i) => ({
    ...videos[0],
    id: 1000 + i,
    title: `${category || '推荐'}-${i + 1}`,
  }))

/**
 * Answers with the slice the request's own page asks for: a count of 14 gives pages of 6, 6 and 2.
 * The ids start at 1000 in every category, so only the titles, such as "12-1", tell one category's
 * videos from another's.
 */
const feedHandler = (count = 30) =>
  http.get(api(FEED), ({ request }) => ok(page(feedOf(query(request, 'categoryIds'), count), request.url, 6)))

/** A reply the test lets go when it wants. */
function held(reply: () => Response) {
  // The promise runs its callback at once, so the function is set before it is returned; the
  // exclamation mark tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The reply is built only after the gate opens, and a request that arrives after the release is
  // answered without waiting.
  return { release, respond: async () => (await gate, reply()) }
}

/**
 * Matches the tab's whole text; a tab that is not there makes the call throw, so a wrong name
 * fails the test instead of passing silently.
 */
async function tapCategory(text: string): Promise<void> {
  await view()
    .findAll('.category-header__tab')
    .find((t) => t.text() === text)!
    .trigger('click')
}

beforeEach(() => {
  useFeedback()
})

describe('the home recommendations', () => {
  // The recording must begin before the early ask, or the start-up requests would be missed and
  // the counts of 1 would prove nothing.
  it('take the document and live rooms asked for at start-up once, and ask afresh on a pull-down', async () => {
    await store.dispatch('changeArraignedStatus', false)
    const seen = recordRequests()
    const asked = (path: string) => seen.filter((r) => r.path === path).length
    const documents = () => asked('/page/homepage-index')
    askHomeDocumentEarly()
    pages = await openPages('/pages/screenPage/homePage')
    expect(view().findAll('.home-recommend__advert')).toHaveLength(2)
    expect(view().findAll('.live-modular').length).toBeGreaterThan(0)
    expect(documents()).toBe(1)
    expect(asked('/cms/live/topLive')).toBe(1)
    // the first banner picture is fetched at once, before the banner is drawn
    expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('fetchpriority')).toBe(
      'high',
    )
    // By now both early replies are used up, so this load sends one more request for each: the
    // counts go from 1 to 2.
    await pages.pullDown()
    expect(documents()).toBe(2)
    expect(asked('/cms/live/topLive')).toBe(2)
  })

  it('draw every floor of the demo document, with live rooms that are live only', async () => {
    await store.dispatch('changeArraignedStatus', false)
    pages = await openPages('/pages/screenPage/homePage')
    const text = view().text()
    expect(text).toContain('试着搜搜“Quorvane”')
    expect(text).toContain('保障创业者 严选好项目')
    expect(view().findAll('.yanxuan__cell')).toHaveLength(3)
    expect(
      view()
        .findAll('.vajra__item')
        .map((i) => i.text()),
    ).toEqual(['茶饮', '火锅', '面食', '便利店', '全部行业'])
    expect(view().findAll('.home-recommend__banner .van-swipe-item').length).toBeGreaterThanOrEqual(2)
    // The expected count is worked out from the mock data: the first four rooms, less those whose
    // status is not 1. It mirrors the filter the page applies to the rooms before drawing them.
    const live = liveRooms
      .slice(0, 4)
      .map(listFields)
      .filter((r) => Number(r.status) === 1)
    expect(view().findAll('.live-modular')).toHaveLength(live.length)
    expect(view().findAll('.home-recommend__advert')).toHaveLength(2)
    expect(view().findAll('.home-recommend__ranking img')).toHaveLength(3)
    expect(
      view()
        .findAll('.category-header__tab')
        .map((t) => t.text())[2],
    ).toBe('火锅')
    // The feed asks for six videos a page, so more than six cards means that the category's own
    // cards or adverts were laid in as well.
    expect(cards().length).toBeGreaterThan(6)
  })

  // The flag is not switched off here as in the other tests. The feed is still asked for because
  // the category floor starts it whatever the flag says.
  it('while the review flag is on draw no live floor, header, feed or footer, yet ask for the feed', async () => {
    const seen = recordRequests()
    pages = await openPages('/pages/screenPage/homePage')
    expect(view().text()).toContain('保障创业者 严选好项目')
    for (const part of [
      '.live-modular',
      '.category-header',
      '.home-recommend__feed',
      '.home-recommend__footer',
    ])
      expect(view().find(part).exists()).toBe(false)
    expect(feedQueries(seen)).toHaveLength(1)
  })

  it('append pages until the end, which shows only once the last page is in', async () => {
    await store.dispatch('changeArraignedStatus', false)
    // Fourteen videos make three pages, so the titles grow 6, 12, 14, and the end text may appear
    // only after the second reach of the bottom.
    server.use(feedHandler(14))
    pages = await openPages('/pages/screenPage/homePage')
    // Any category but the first carries no feed adverts, which leaves the videos alone to be
    // counted.
    await tapCategory('茶饮')
    await idle()
    expect(titles()).toHaveLength(6)
    expect(view().text()).not.toContain('暂无更多数据')
    await pages.reachBottom()
    expect(view().text()).not.toContain('暂无更多数据')
    await pages.reachBottom()
    expect(titles()).toHaveLength(14)
    expect(view().text()).toContain('暂无更多数据')
  })

  it('a category tapped while the last one is held shows only its own items', async () => {
    await store.dispatch('changeArraignedStatus', false)
    server.use(feedHandler())
    pages = await openPages('/pages/screenPage/homePage')
    // The held reply takes no request, so the page number and size are written into a made-up
    // address for the paging helper to read.
    const tea = held(() => ok(page(feedOf('11', 30), 'http://x/?pageNo=1&pageSize=6')))
    // Added after the page has opened, so the opening feed request cannot meet it. Returning
    // undefined passes a request on to the handler registered before, which is how the other
    // category gets its answer.
    server.use(
      http.get(
        api(FEED),
        ({ request }) => (query(request, 'categoryIds') === '11' ? tea.respond() : undefined),
        { once: true },
      ),
    )
    await tapCategory('茶饮')
    await tapCategory('火锅')
    // The second category has to be on screen before the first reply is let go; otherwise the
    // replies might arrive in tap order and the race would go untested.
    await pages.waitFor(() => expect(titles()[0]).toBe('12-1'))
    tea.release()
    // Gives the late reply time to be handled, so that the checks below would see its items if
    // they were taken.
    await idle()
    expect(titles()).toHaveLength(6)
    expect(titles().every((t) => t.startsWith('12-'))).toBe(true)
    expect(view().get('.category-header__tab--on').text()).toBe('火锅')
  })

  it('a pull-down on page 3 of the third category reloads its page 1', async () => {
    await store.dispatch('changeArraignedStatus', false)
    server.use(feedHandler())
    const seen = recordRequests()
    pages = await openPages('/pages/screenPage/homePage')
    await tapCategory('火锅')
    await idle()
    await pages.reachBottom()
    await pages.reachBottom()
    // Three pages of six: the tap loads the first, and each reach of the bottom adds one.
    expect(titles()).toHaveLength(18)
    await pages.pullDown()
    // Only the last feed request matters here: the category's id is kept through the pull-down
    // while the page number returns to 1.
    expect(feedQueries(seen).at(-1)).toMatchObject({ pageNo: '1', categoryIds: '12' })
    // two to a row, even positions left: 1 and 2, 3 and 4, 5 and 6
    expect(titles()).toEqual(['12-1', '12-2', '12-3', '12-4', '12-5', '12-6'])
    expect(view().get('.category-header__tab--on').text()).toBe('火锅')
  })

  it('the first category carries the feed advert on every page; the others none', async () => {
    await store.dispatch('changeArraignedStatus', false)
    await store.dispatch('changeAdvertiseParams', [FEED_AD])
    server.use(feedHandler(12))
    pages = await openPages('/pages/screenPage/homePage')
    await pages.reachBottom()
    const adverts = () => view().findAll('.home-recommend__feed img[src="/feed-ad.png"]')
    // Twelve videos fill two pages and the advert is laid into each page separately, so the same
    // picture is found twice.
    expect(adverts()).toHaveLength(2)
    await tapCategory('茶饮')
    await idle()
    expect(adverts()).toHaveLength(0)
  })

  it('an empty first page still shows the category’s cards and adverts, without "暂无数据"', async () => {
    await store.dispatch('changeArraignedStatus', false)
    await store.dispatch('changeAdvertiseParams', [FEED_AD])
    // An empty later page would be returned bare, but page 1 goes on to take the cards and
    // adverts, which is what this reply tests.
    server.use(http.get(api(FEED), () => ok({ records: [], total: 0, pages: 0 })))
    pages = await openPages('/pages/screenPage/homePage')
    const pictures = view()
      .findAll('.home-recommend__feed img')
      .map((img) => img.attributes('src'))
    // the first category's own card (rank 3, past the end) and the feed advert
    expect(pictures).toEqual(expect.arrayContaining([expect.stringContaining('advert-1'), '/feed-ad.png']))
    expect(view().text()).not.toContain('暂无数据')
  })
})

describe('the box of every category behind "more"', () => {
  // Both hosts must behave alike; a row holds just their selectors, the feed path and part of the
  // query that a selection must send.
  it.each([
    {
      host: 'the home recommendations',
      url: '/pages/screenPage/homePage',
      more: '.category-header__more',
      box: '.category-header__box',
      cell: '.category-header__cell',
      on: '.category-header__tab--on',
      dim: '.home-recommend__dim',
      feed: FEED,
      sent: { categoryIds: '11' },
    },
    {
      host: 'the watch tab’s columns',
      url: '/pages/screenPage/watchPage',
      more: '.recommend__more',
      box: '.recommend__box',
      cell: '.recommend__box-item',
      on: '.recommend__column.active',
      dim: '.recommend__dim',
      feed: '/cms/ugcVideo/pageByColumnId',
      sent: { pageNo: '1' },
    },
  ])(
    '$host: opens, selects and closes, closes on coming loose, dims only while stuck and open',
    async (row) => {
      signIn()
      await store.dispatch('changeArraignedStatus', false)
      pages = await openPages(row.url)
      await pages.waitFor(() => view().get(row.more))
      await idle()
      const sticky = pages.wrapper.findComponent({ name: 'VanSticky' })
      const shown = (selector: string) => view().find(selector).exists()
      const tapMore = async () => {
        await view().get(row.more).trigger('click')
        await idle()
      }
      const stick = async (fixed: boolean) => {
        // The sticky header's own event is sent by hand, in place of real scrolling, to say
        // whether it is stuck.
        sticky.vm.$emit('change', fixed)
        await idle()
      }

      await tapMore()
      expect([shown(row.box), shown(row.dim)]).toEqual([true, false])
      await stick(true)
      expect(shown(row.dim)).toBe(true)
      // Recording starts only now, so the loads made while opening the page are left out.
      const seen = recordRequests()
      const second = view().findAll(row.cell)[1]
      // Read before the tap, since the box is gone from the page afterwards.
      const name = second.text()
      await second.trigger('click')
      await idle()
      expect([shown(row.box), shown(row.dim)]).toEqual([false, false])
      expect(view().get(row.on).text()).toBe(name)
      // Comparing with a list of one also fails when the selection asks for the feed twice.
      expect(
        seen.filter((r) => r.path === row.feed).map((r) => Object.fromEntries(new URLSearchParams(r.query))),
      ).toEqual([expect.objectContaining(row.sent)])
      // The header is still stuck from before, so opening the box dims the page at once.
      await tapMore()
      expect(shown(row.dim)).toBe(true)
      await stick(false)
      expect([shown(row.box), shown(row.dim)]).toEqual([false, false])
    },
  )
})
