/*
 * Drives the watch page through the page harness against mocked HTTP replies, and checks what is
 * drawn and which requests go out. Each case sets the review flag in the store before opening the
 * page, since the flag decides which tabs exist and which one opens. Replies that differ from the
 * default mocks are installed before the step that asks for them. Request recorders start where
 * the counting should begin: before opening to see page 1 too, or just before a gesture to see
 * only what it causes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, query, refuse } from '@mock/reply'
import { store } from '@/store'
import { installVideoContext, recordingVideoContext } from '@/platform/video'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, reachBottom, type PageHarness } from '@/test/harness'
import { callHook, topPage } from '@/platform/shell/stack'

const WATCH = '/pages/screenPage/watchPage'

/**
 * The labels come in drawn order, so comparing the whole array also checks where a tab was
 * inserted.
 */
const tabs = (h: PageHarness) =>
  h
    .top()
    .findAll('.watch-page__tab')
    .map((t) => t.text())
const chosen = (h: PageHarness) => h.top().get('.watch-page__tab.active').text()
const tapTab = async (h: PageHarness, text: string) => {
  await h
    .top()
    .findAll('.watch-page__tab')
    .find((t) => t.text() === text)!
    .trigger('click')
  await idle()
}

/** "关注" selected, once its view has arrived and its first answers are in. */
async function openFollow(h: PageHarness) {
  await tapTab(h, '关注')
  await h.waitFor(() => expect(h.top().find('.follow-tab__loading').exists()).toBe(false))
  // The missing loading mark proves nothing by itself, as it is also missing before the view is
  // drawn. The view is therefore waited for as well.
  await h.waitFor(() => expect(h.top().find('.follow-tab').exists()).toBe(true))
  await idle()
}

beforeEach(() => {
  useFeedback()
  installVideoContext(recordingVideoContext())
  signIn()
})

describe('the review rule of the watch tab', () => {
  it('under review opens on "资讯" without "推荐", and inserts and selects "推荐" when the flag turns false', async () => {
    // Set before opening, because on mount the page selects "资讯" (id 2) only when the review rule
    // has not already made the selection.
    void store.dispatch('changeArraignedStatus', true)
    const h = await openPages(WATCH)
    await idle()
    expect(tabs(h)).toEqual(['关注', '资讯'])
    expect(chosen(h)).toBe('资讯')
    await h.waitForText('暂无更多数据~')
    // Changed while the page is open: the tab must appear between the two existing ones and become
    // selected without a tap.
    void store.dispatch('changeArraignedStatus', false)
    await idle()
    expect(tabs(h)).toEqual(['关注', '推荐', '资讯'])
    expect(chosen(h)).toBe('推荐')
    await h.waitForText('热点话题')
  })

  it('with the flag off opens on "推荐" with the hot topics and the first column', async () => {
    // The number 0 must count as off just like the `false` of the case above, since the flag is
    // compared loosely.
    void store.dispatch('changeArraignedStatus', 0)
    const h = await openPages(WATCH)
    await idle()
    expect(tabs(h)).toEqual(['关注', '推荐', '资讯'])
    expect(chosen(h)).toBe('推荐')
    await h.waitFor(() => expect(h.top().findAll('.recommend__topic')).toHaveLength(2))
    expect(h.top().get('.recommend__column.active').text()).toBe('开店干货')
    expect(h.top().findAll('.feed-card').length).toBeGreaterThan(0)
  })
})

describe('"关注"', () => {
  beforeEach(() => void store.dispatch('changeArraignedStatus', 0))

  it('shows the followed brands and pages 12 dynamics as 5, 5 and 2', async () => {
    // Twelve entries at five a page give 5, 10 and then 12 rows. The short third page is what
    // brings the end line.
    const all = Array.from({ length: 12 }, (_, i) => ({
      targetType: 2,
      targetId: i + 1,
      brandId: 1,
      brandName: '禾屿面坊',
      trademark: '',
      data: { title: `文章${i + 1}`, imgUrl: '', brandName: '禾屿面坊', likeNum: 0, updateTime: '' },
    }))
    server.use(http.get(api('/spotlight/dynamic'), ({ request }) => ok(page(all, request.url, 5))))
    const seen = recordRequests()
    const h = await openPages(WATCH)
    await openFollow(h)
    const entries = () => h.top().findAll('.follow-tab__entry')
    expect(h.top().findAll('.follow-tab__brand')).toHaveLength(3)
    expect(h.top().text()).toContain('最新动态')
    expect(entries()).toHaveLength(5)
    await reachBottom()
    expect(entries()).toHaveLength(10)
    expect(h.top().text()).not.toContain('暂无更多数据~')
    await reachBottom()
    expect(entries()).toHaveLength(12)
    expect(h.top().text()).toContain('暂无更多数据~')
    // The count is taken after the last page and compared after one more reach-bottom, so the case
    // fails if a finished list asks again.
    const asked = seen.filter((r) => r.path === '/spotlight/dynamic').length
    await reachBottom()
    expect(seen.filter((r) => r.path === '/spotlight/dynamic')).toHaveLength(asked)
  })

  it('draws a video dynamic with one label per topic and opens it in the player', async () => {
    const h = await openPages(WATCH)
    await openFollow(h)
    const video = h
      .top()
      .findAll('.follow-tab__entry')
      .find((e) => e.text().includes('凌晨四点的和面间'))!
    expect(video.findAll('.follow-tab__topics span').map((s) => s.text())).toEqual(['#开店日记', '#探店'])
    await video.get('.follow-tab__video').trigger('click')
    await idle()
    expect(h.topPath()).toBe('pages/multiMedia/video')
    // The query comes back as text, so the pushed `null` and 1 are read as 'null' and '1'.
    expect(h.topQuery()).toEqual({ cate: 'null', jumpStatus: '1' })
    // `id` is the dynamic's `targetId`, and `brandId` comes from the dynamic too. Both are laid
    // over its `data` before the item goes into the store.
    expect(store.state.video.videoItem).toMatchObject({ id: 21, videoId: 'demo-vod-21', brandId: 1 })
  })

  it('offers a retry when the followed brands fail, never "暂无关注品牌~"', async () => {
    // `once` limits the refusal to the first request, so the retry reaches the default mock and
    // its three brands.
    server.use(http.get(api('/brand/follow/followBrandList'), () => refuse('服务繁忙'), { once: true }))
    const h = await openPages(WATCH)
    await openFollow(h)
    expect(h.top().text()).toContain('加载失败，点击重试')
    expect(h.top().text()).not.toContain('暂无关注品牌~')
    await h.top().get('.follow-tab__retry').trigger('click')
    await idle()
    expect(h.top().findAll('.follow-tab__brand')).toHaveLength(3)
  })

  it('says "暂无关注品牌~" when no brand is followed', async () => {
    // A good reply with no records, unlike the refusal above: the state becomes 'ready', and only
    // then may the empty text show.
    server.use(http.get(api('/brand/follow/followBrandList'), () => ok({ records: [], total: 0 })))
    const h = await openPages(WATCH)
    await openFollow(h)
    expect(h.top().text()).toContain('暂无关注品牌~')
  })
})

describe('"推荐" columns', () => {
  beforeEach(() => void store.dispatch('changeArraignedStatus', 0))

  it('pages a column of 20 as 8, 8 and 4, then shows the end line and asks nothing more', async () => {
    server.use(
      http.get(api('/cms/ugcVideo/pageByColumnId'), ({ request }) =>
        ok(
          page(
            Array.from({ length: 20 }, (_, i) => ({ id: i + 1, videoId: `v${i + 1}`, title: `视频${i + 1}` })),
            request.url,
            8,
          ),
        ),
      ),
    )
    const seen = recordRequests()
    const h = await openPages(WATCH)
    const cards = () => h.top().findAll('.feed-card__title')
    await h.waitFor(() => expect(cards()).toHaveLength(8))
    await reachBottom()
    expect(cards()).toHaveLength(16)
    expect(h.top().text()).not.toContain('暂无更多数据~')
    await reachBottom()
    expect(cards()).toHaveLength(20)
    expect(h.top().text()).toContain('暂无更多数据~')
    await reachBottom()
    // The recorder has run since before the page opened, so the list covers every page of the
    // column. A request after the end would add a '4'.
    const asked = seen
      .filter((r) => r.path === '/cms/ugcVideo/pageByColumnId')
      .map((r) => new URLSearchParams(r.query).get('pageNo'))
    expect(asked).toEqual(['1', '2', '3'])
  })

  it('drops the held-back page of a column left for another', async () => {
    // Ids differ between columns (column 3 has 300 to 307), and each title names its column and
    // page, so a row from the wrong reply can be recognised.
    const titles = (col: string, pageNo: string) =>
      Array.from({ length: 8 }, (_, i) => ({
        id: Number(col) * 100 + i,
        type: 'VIDEO',
        videoId: `c${col}-${pageNo}-${i}`,
        title: `栏目${col}第${pageNo}页${i}`,
      }))
    server.use(
      http.get(api('/cms/column/list'), () =>
        ok({ records: [1, 2, 3].map((id) => ({ id, name: `栏目${id}` })), total: 3 }),
      ),
      http.get(api('/cms/ugcVideo/pageByColumnId'), async ({ request }) => {
        const col = query(request, 'columnId')
        const pageNo = query(request, 'pageNo')
        // Only page 2 of the first column is slow. The other replies come at once, so the column
        // tapped later is filled before this one answers.
        if (col === '1' && pageNo === '2') await delay(80)
        return ok({ records: titles(col, pageNo), total: 20 })
      }),
    )
    const h = await openPages(WATCH)
    await idle()
    const shownTitles = () =>
      h
        .top()
        .findAll('.feed-card__title')
        .map((t) => t.text())
    await h.waitFor(() => expect(shownTitles()).toHaveLength(8))
    // the next page is asked for and held back while the user moves on
    callHook(topPage()!, 'onReachBottom')
    // A short pause lets the request go out, yet stays well under its 80 ms delay, so the tap
    // comes while the reply is pending.
    await new Promise((r) => setTimeout(r, 10))
    await h.top().findAll('.recommend__column')[2].trigger('click')
    // 150 ms outlasts the 80 ms delay, so the late reply has arrived before the titles are read.
    await new Promise((r) => setTimeout(r, 150))
    await idle()
    // Appended late rows would make 16. The length check also keeps `every` below from passing on
    // an empty list.
    expect(shownTitles()).toHaveLength(8)
    expect(shownTitles().every((t) => t.startsWith('栏目3第1页'))).toBe(true)
  })
})

describe('a pull-down on each tab', () => {
  beforeEach(() => void store.dispatch('changeArraignedStatus', 0))

  it.each([
    {
      tab: '关注',
      asked: ['/brand/follow/followBrandList', '/spotlight/dynamic?pageNo=1'],
      notAsked: [],
    },
    {
      // the third column stays selected; the column list itself is not asked again
      tab: '推荐',
      asked: ['/topic/hotList', '/cms/ugcVideo/pageByColumnId?columnId=3&pageNo=1'],
      notAsked: ['/cms/column/list'],
    },
    { tab: '资讯', asked: ['/spotlight/information?pageNo=1'], notAsked: [] },
  ])('on $tab reloads it from page 1 and ends', async ({ tab, asked, notAsked }) => {
    // Three known columns make index 2 the column with id 3, which the expected request names.
    server.use(
      http.get(api('/cms/column/list'), () =>
        ok({ records: [1, 2, 3].map((id) => ({ id, name: `栏目${id}` })), total: 3 }),
      ),
    )
    const h = await openPages(WATCH)
    if (tab === '关注') await openFollow(h)
    else await tapTab(h, tab)
    if (tab === '推荐') {
      await h.waitFor(() => h.top().findAll('.recommend__column')[2])
      await h.top().findAll('.recommend__column')[2].trigger('click')
      await idle()
      // Moves the column past its first page, so the pageNo=1 expected after the pull-down shows a
      // restart and not just the next page.
      await reachBottom()
    }
    // Started only now, so the requests made while opening, the column list among them, do not
    // count.
    const seen = recordRequests()
    // the harness fails when the indicator stays on
    await h.pullDown()
    // Reduces each request to its path plus `columnId` and `pageNo`, in that order. Other
    // parameters are dropped, so the hot topics request with its `pageSize` compares as plain
    // "/topic/hotList".
    const sent = seen.map((r) => {
      const q = new URLSearchParams(r.query)
      const picked = ['columnId', 'pageNo'].filter((k) => q.has(k)).map((k) => `${k}=${q.get(k)}`)
      return picked.length ? `${r.path}?${picked.join('&')}` : r.path
    })
    // `arrayContaining` ignores order and allows extra requests, so a path that must not be asked
    // needs its own check below.
    expect(sent).toEqual(expect.arrayContaining(asked))
    for (const path of notAsked) expect(sent).not.toContain(path)
  })
})
