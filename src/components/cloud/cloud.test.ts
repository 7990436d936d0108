/*
 * Drives the live list through the real home page: it opens the tab, scrolls, pulls down and taps,
 * then checks the cards, the footer and the requests sent. The first group covers normal loading,
 * drawing and navigation; the second covers replies that arrive late, are refused or never come.
 * Tests replace the list or dictionary handler before opening the list, and `held` lets them
 * decide when a reply arrives. The helpers look up the top page anew at each call, so they follow
 * navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, query, refuse } from '@mock/reply'
import { liveRooms, listFields } from '@mock/data/live'
import type { LiveRoom } from '@/api/types'
import { store } from '@/store'
import { startPullDownRefresh } from '@/platform/shell'
import { topPage } from '@/platform/shell/stack'
import { flush, recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const LIST = '/cms/live/list'
const DICT = '/brand/dictByCode/live_category'

/** Rooms 1…n, alternating live, waiting and replay. */
const rooms = (n: number, extra: Partial<LiveRoom> = {}): LiveRoom[] =>
  Array.from({ length: n }, (_, i) => ({
    ...listFields(liveRooms[0]),
    id: i + 1,
    liveId: i + 101,
    status: [1, 0, 2][i % 3],
    name: `房间${i + 1}`,
    password: '',
    ...extra,
  }))

/**
 * `page` cuts the list by the page number in the request URL, so one handler serves each page.
 * Pages hold ten rooms here: 25 rooms arrive as 10, 10 and 5.
 */
const listHandler = (list: LiveRoom[]) => http.get(api(LIST), ({ request }) => ok(page(list, request.url)))

/** A reply the test lets go when it wants; the handler answers `reply` then. */
function held(reply: () => Response | Promise<Response>) {
  // The promise constructor runs its callback at once, so `release` is set before it is returned,
  // which the compiler can't see. `reply` is called only after the gate opens.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { release, respond: async () => (await gate, reply()) }
}

let pages: PageHarness
const view = () => pages.top()
const cards = () => view().findAll('.cloud__card')
const roomIds = () => cards().map((c) => c.attributes('data-room'))
const footer = () => view().get('.cloud__footer').text()
const listQueries = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === LIST).map((r) => new URLSearchParams(r.query))

/** Opens the home tab's live list; `quiet` false leaves a held first page out. */
async function openLiveList(quiet = true): Promise<void> {
  pages = await openPages('/pages/screenPage/homePage')
  const tab = view()
    .findAll('.home-page__tab')
    .find((t) => t.text() === '云招商')!
  await tab.trigger('click')
  // the list's code loads on the first tap
  await pages.waitFor(() => expect(view().find('.cloud__bar').exists()).toBe(true))
  if (quiet) await idle()
}

/**
 * The text must match a tab exactly, and the helper returns only after the page is idle. A test
 * that wants to act while the tapped category loads must not await it straight away.
 */
async function tapCategory(text: string): Promise<void> {
  await view()
    .findAll('.cloud__tab')
    .find((t) => t.text() === text)!
    .trigger('click')
  await idle()
}

beforeEach(async () => {
  useFeedback()
  await store.dispatch('changeArraignedStatus', false)
})

describe('the live list on the demo backend', () => {
  it('puts "全部" first and sends an empty category, also after a pull-down', async () => {
    // Recording starts before the page opens, so the very first list request is counted too.
    const seen = recordRequests()
    await openLiveList()
    expect(
      view()
        .findAll('.cloud__tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '餐饮', '零售', '教育'])
    await pages.pullDown()
    expect(
      view()
        .findAll('.cloud__tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '餐饮', '零售', '教育'])
    // One request comes from opening and one from the pull-down, both for page 1. The category is
    // an empty string because that is the `itemValue` of the "全部" tab.
    expect(listQueries(seen).map((q) => [q.get('pageNo'), q.get('category'), q.get('visible')])).toEqual([
      ['1', '', '1'],
      ['1', '', '1'],
    ])
  })

  it('goes back to the top when a page 1 arrives, never for a later page', async () => {
    server.use(listHandler(rooms(25)))
    await openLiveList()
    // The spy is set after the list has opened, so the scroll caused by its first page 1 is not
    // counted and the tally starts at 0.
    const scrolls = vi.spyOn(topPage()!.scroller!, 'scrollTo')
    const toTop = () => scrolls.mock.calls.filter(([to]) => (to as ScrollToOptions).top === 0).length
    await pages.reachBottom()
    expect(cards()).toHaveLength(20)
    expect(toTop()).toBe(0)
    await tapCategory('餐饮')
    expect(toTop()).toBe(1)
    await pages.pullDown()
    expect(toTop()).toBe(2)
  })

  it('asks nothing more once it holds exactly `total` rooms, and shows the end line', async () => {
    // Ten rooms fill the first page completely, so the page's size alone can't tell that it is the
    // last one; only `total` can.
    server.use(listHandler(rooms(10)))
    const seen = recordRequests()
    await openLiveList()
    expect(cards()).toHaveLength(10)
    await pages.reachBottom()
    expect(listQueries(seen)).toHaveLength(1)
    expect(footer()).toBe('暂无更多数据~')
  })

  it('draws each status and the lock only on a replay with a password', async () => {
    // All three rooms carry a password and have the statuses 1, 0 and 2, so a lock on the last
    // card alone must come from its status.
    server.use(listHandler(rooms(3, { password: '8888' })))
    await openLiveList()
    const [live, waiting, replay] = cards()
    expect(live.get('.cloud__badge').text()).toBe('招商中')
    expect(live.find('.cloud__badge img').attributes('src')).toMatch(/home_live_icon\.gif$/)
    expect(live.text()).toContain('观看')
    expect(waiting.get('.cloud__badge').text()).toBe('待开始')
    expect(waiting.text()).toContain('关注')
    expect(replay.get('.cloud__badge').text()).toBe('回放')
    expect(replay.text()).toContain('观看')
    expect(cards().map((c) => c.find('.cloud__lock').exists())).toEqual([false, false, true])
  })

  // the badge's colour: magenta waiting, orange a replay, red anything else
  it.each([
    [0, '待开始', 'cloud__badge--wait'],
    [1, '招商中', 'cloud__badge--live'],
    [2, '回放', 'cloud__badge--replay'],
    ['2', '回放', 'cloud__badge--replay'],
    [5, '回放', 'cloud__badge--other'],
  ])('status %j reads "%s" and is drawn as %s', async (status, text, tone) => {
    // The cast lets the string '2' into the room, which must be drawn like the number. Status 5
    // reads as a replay but keeps a colour of its own.
    server.use(listHandler(rooms(1, { status: status as number })))
    await openLiveList()
    const badge = cards()[0].get('.cloud__badge')
    expect(badge.text()).toBe(text)
    expect(badge.classes()).toContain(tone)
  })

  it('with an empty dictionary shows "暂无资源~" over "加载更多~" and ignores reach-bottom', async () => {
    // An empty dictionary leaves the state at 'empty', and `nextPage` returns unless it is
    // 'ready', so not even a first list request goes out.
    server.use(http.get(api(DICT), () => ok([])))
    const seen = recordRequests()
    await openLiveList()
    await pages.reachBottom()
    expect(view().get('.empty-page').text()).toBe('暂无资源~')
    expect(footer()).toBe('加载更多~')
    expect(listQueries(seen)).toHaveLength(0)
  })

  it('opens a live room from page 3 with its page number, a waiting room in the waiting page', async () => {
    signIn()
    server.use(listHandler(rooms(25)))
    await openLiveList()
    // Two more pages bring the list to 25 rooms, with ids 21 to 25 on page 3. Room 22 has index
    // 21, and 21 % 3 = 0 gives it status 1, live.
    await pages.reachBottom()
    await pages.reachBottom()
    expect(cards()).toHaveLength(25)
    await view().get('[data-room="22"]').trigger('click') // live
    await idle()
    expect(stack().at(-1)).toBe('pages/appPlus/appPlus')
    expect(pages.topQuery()).toEqual({ id: '22', pageNo: '3' })
  })

  it.each([
    [2, 'pages/multiMedia/noBroadcast', { id: '2' }],
    [3, 'pages/appPlus/appPlus', { id: '3', pageNo: '1' }],
    [4, 'pages/appPlus/appPlus', { id: '4', pageNo: '1' }],
  ])('a tap on room %s opens %s', async (id, path, queryWanted) => {
    signIn()
    // room 4 has a status the list does not know: it counts as a replay
    server.use(listHandler([...rooms(3), ...rooms(1, { id: 4, status: 5 })]))
    await openLiveList()
    // Ids 1 to 3 have the statuses 1, 0 and 2, so room 2 is the waiting one, and its page gets no
    // `pageNo`.
    await view().get(`[data-room="${id}"]`).trigger('click')
    await idle()
    expect(stack().at(-1)).toBe(path)
    expect(pages.topQuery()).toEqual(queryWanted)
  })
})

describe('the live list when replies cross or fail', () => {
  it('a category tap while a page is out shows only the tapped category', async () => {
    // The held reply is built without looking at a request, so it brings its own URL for `page` to
    // read the page number from.
    const first = held(() => ok(page(rooms(3), 'http://x/?pageNo=1')))
    server.use(
      http.get(api(LIST), ({ request }) =>
        query(request, 'category') === '' ? first.respond() : ok(page(rooms(1, { id: 90 }), request.url)),
      ),
    )
    await openLiveList(false)
    // The tabs must be there before one can be tapped: "全部" and the three categories of the demo
    // dictionary.
    await pages.waitFor(() => expect(view().findAll('.cloud__tab')).toHaveLength(4))
    // The tap is not awaited yet, so its request goes out while the first page is still held. The
    // old reply is released only then and arrives after the list has moved on; its rooms 1 to 3
    // must not appear beside room 90.
    const tapped = tapCategory('零售')
    await flush()
    first.release()
    await tapped
    await idle()
    expect(roomIds()).toEqual(['90'])
  })

  it('a pull-down while a later page is out starts over from page 1', async () => {
    const list = rooms(15)
    const second = held(() => ok(page(list, 'http://x/?pageNo=2')))
    server.use(
      http.get(api(LIST), ({ request }) =>
        query(request, 'pageNo') === '2' ? second.respond() : ok(page(list, request.url)),
      ),
    )
    await openLiveList()
    const bottom = pages.reachBottom() // page 2 stays out until released
    await flush()
    // The pull-down starts while page 2 is still held, and page 2 is released only after the
    // flush, so the two overlap.
    startPullDownRefresh()
    await flush()
    second.release()
    await bottom
    await idle()
    // Page 2 would bring rooms 11 to 15, so 15 cards here would mean the late page had been added
    // to the fresh list.
    expect(cards()).toHaveLength(10)
    expect(view().find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => refuse('服务繁忙')],
    ['no reply', () => HttpResponse.error()],
  ])('after %s on page 2 keeps the rooms and retries the same page', async (_, fail) => {
    const list = rooms(15)
    // The handler reads this flag at each request, so clearing it lets the retry succeed without a
    // new handler.
    let failing = true
    server.use(
      http.get(api(LIST), ({ request }) =>
        query(request, 'pageNo') === '2' && failing ? fail() : ok(page(list, request.url)),
      ),
    )
    await openLiveList()
    await pages.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    failing = false
    // With rooms already shown, `retry` goes to `loadNext`, which asks for page 2 again: 10 rooms
    // and the remaining 5 make 15.
    await view().get('.cloud__footer button').trigger('click')
    await idle()
    expect(cards()).toHaveLength(15)
    expect(footer()).toBe('暂无更多数据~')
  })

  it('after a failed page 1 shows the empty state and a retry', async () => {
    let failing = true
    server.use(
      http.get(api(LIST), ({ request }) => (failing ? refuse('服务繁忙') : ok(page(rooms(2), request.url)))),
    )
    await openLiveList()
    expect(view().get('.empty-page').text()).toBe('暂无资源~')
    failing = false
    // With no rooms to keep, `retry` takes its other branch and resets the list to page 1.
    await view().get('.cloud__footer button').trigger('click')
    await idle()
    expect(cards()).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => refuse('字典不存在')],
    ['no reply', () => HttpResponse.error()],
  ])('after %s for the categories offers a retry where the strip goes', async (_, fail) => {
    let failing = true
    server.use(http.get(api(DICT), () => (failing ? fail() : ok([{ itemValue: '1', itemText: '餐饮' }]))))
    await openLiveList()
    expect(view().get('.cloud__bar').text()).toBe('加载失败，点击重试')
    // No list request was made without categories, so "no rooms" would be a false answer; only the
    // retry is shown.
    expect(view().find('.empty-page').exists()).toBe(false)
    // This pull-down fails as well. Since there are still no tabs, the state returns to 'failed'
    // and the retry button stays for the tap below.
    await pages.pullDown()
    failing = false
    await view().get('.cloud__bar button').trigger('click')
    await idle()
    expect(
      view()
        .findAll('.cloud__tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '餐饮'])
    // Loading the categories ends in a reset of the rooms, so the one retry brings back both the
    // strip and the list.
    expect(cards().length).toBeGreaterThan(0)
  })
})
