/*
 * Exercises the topic list, a topic's page and the article page against mocked replies. The list
 * tests scroll to the bottom to load further pages and compare card counts, the end line and the
 * requests sent. The article tests open the page with different queries and records, then check
 * the like row, the store and the picture styles. Handlers are registered before the pages open,
 * since the first request goes out on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, query, refuse } from '@mock/reply'
import { store } from '@/store'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, reachBottom } from '@/test/harness'

const HOME = '/pages/screenPage/homePage'

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  signIn()
})

describe('the topic list', () => {
  it('pages 25 topics as 10, 10 and 5, and gets past a failed page', async () => {
    // participantNum starts at 0, so the first card also proves that a count of zero is still
    // printed as "0人关注".
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `话题${i + 1}`, participantNum: i }))
    let failNext = false
    server.use(
      http.get(api('/topic/list'), ({ request }) => {
        // The flag clears itself, so exactly one request is refused and the retry that follows
        // gets a normal page.
        if (failNext) {
          failNext = false
          return refuse('服务繁忙')
        }
        return ok(page(all, request.url))
      }),
    )
    const h = await openPages(HOME, '/pages/multiMedia/topicRecom')
    // A function rather than a stored list, because the cards have to be queried again after each
    // load.
    const cards = () => h.top().findAll('.topic-recom__card')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('#话题1')
    expect(cards()[0].text()).toContain('0人关注')
    await reachBottom()
    expect(cards()).toHaveLength(20)
    failNext = true
    await reachBottom()
    await h.waitForText('加载失败，点击重试')
    await h.top().get('.paged-list__retry').trigger('click')
    await idle()
    // 25 cards show that the retry fetched the failed third page: 20 would mean nothing was added,
    // and 30 that a full page had been repeated.
    expect(cards()).toHaveLength(25)
    expect(h.top().text()).toContain('暂无更多数据~')
    // Index 2 is the third card, whose topic id is 3. The query carries it as text, hence '3'.
    await cards()[2].trigger('click')
    await idle()
    expect(h.topPath()).toBe('pages/multiMedia/topicInfor')
    expect(h.topQuery()).toEqual({ id: '3' })
  })
})

describe('the topic page', () => {
  it('shows the topic, its brand and its videos in two columns', async () => {
    const h = await openPages(HOME, '/pages/multiMedia/topicInfor?id=1')
    expect(h.top().get('.topic-infor__name').text()).toBe('开店日记')
    expect(h.top().get('.topic-infor__brand').text()).toContain('发起人')
    const sides = h.top().findAll('.video-columns__side')
    expect(sides).toHaveLength(2)
    expect(sides[0].findAll('.feed-card').length).toBeGreaterThan(0)
  })

  it('pages 20 videos as 8, 8 and 4, then shows the end line and asks nothing more', async () => {
    server.use(
      http.get(api('/cms/ugcVideo/topicList'), ({ request }) =>
        ok(
          page(
            Array.from({ length: 20 }, (_, i) => ({ id: i + 1, videoId: `v${i}`, title: `视频${i + 1}` })),
            request.url,
            8,
          ),
        ),
      ),
    )
    const seen = recordRequests()
    const h = await openPages(HOME, '/pages/multiMedia/topicInfor?id=1')
    const cards = () => h.top().findAll('.feed-card')
    const end = () => h.top().text().includes('暂无更多数据')
    // Pairs the card count with the end line, which must stay hidden while more pages remain: 8
    // and 16 of 20 without it, then 20 with it.
    expect([cards().length, end()]).toEqual([8, false])
    await reachBottom()
    expect([cards().length, end()]).toEqual([16, false])
    await reachBottom()
    expect([cards().length, end()]).toEqual([20, true])
    // This scroll comes after the last page, so the recorded requests must still stop at page 3.
    await reachBottom()
    const asked = seen
      .filter((r) => r.path === '/cms/ugcVideo/topicList')
      .map((r) => new URLSearchParams(r.query))
    expect(asked.map((q) => [q.get('pageNo'), q.get('pageSize')])).toEqual([
      ['1', '8'],
      ['2', '8'],
      ['3', '8'],
    ])
  })

  it('with no videos shows the empty view under the head', async () => {
    server.use(http.get(api('/cms/ugcVideo/topicList'), () => ok({ records: [], total: 0, pages: 0 })))
    const h = await openPages(HOME, '/pages/multiMedia/topicInfor?id=1')
    expect(h.top().get('.topic-infor__name').text()).toBe('开店日记')
    expect(h.top().text()).toContain('暂无资源~')
  })
})

/**
 * The extra fields are spread last and so replace the defaults, for example isLike 1 for an
 * article that is already liked. The upper-case IMG tag in the content checks that picture styling
 * does not depend on letter case.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  title: '开店前要算的三笔账',
  createTime: '2026-12-01 10:00:00',
  likeNum: 7,
  isLike: 0,
  imgUrl: '/a.png',
  content: '<p>正文</p><IMG src="/x.png">',
  ...extra,
})

describe('the article page', () => {
  it('likes once from list position 4 and tells the store {id, 4}', async () => {
    server.use(http.get(api('/spotlight/informationDetail'), () => ok(article())))
    server.use(http.post(api('/spotlight/informationLike'), () => ok(null)))
    const seen = recordRequests()
    const stored: unknown[] = []
    // Collects only setLikeStatus payloads, so other store mutations during the test do not
    // disturb the comparison.
    const stop = store.subscribe((m) => m.type === 'setLikeStatus' && stored.push(m.payload))
    const h = await openPages(HOME, '/pages/multiMedia/topicDetailInfor?id=9&index=4')
    const row = () => h.top().get('.topic-detail__meta')
    await row().trigger('click')
    await idle()
    // The second tap must change nothing: the count goes from 7 to 8 and not to 9, with one
    // request, one store entry and one toast.
    await row().trigger('click')
    await idle()
    stop()
    expect(row().get('.topic-detail__like-num').text()).toBe('8')
    expect(row().find('[aria-label="已点赞"]').exists()).toBe(true)
    // The index arrives in the address as text but must reach the store as the number 4.
    expect(stored).toEqual([{ id: 9, index: 4 }])
    expect(seen.filter((r) => r.path === '/spotlight/informationLike')).toHaveLength(1)
    expect(feedback.toasts()).toEqual(['点赞成功'])
  })

  it.each([
    ['liked on arrival', { isLike: 1 }],
    ['without a time', { createTime: '' }],
  ])('cannot be liked %s', async (_name, extra) => {
    server.use(http.get(api('/spotlight/informationDetail'), () => ok(article(extra))))
    const seen = recordRequests()
    const h = await openPages(HOME, '/pages/multiMedia/topicDetailInfor?id=9&index=1')
    const row = h.top().find('.topic-detail__meta')
    // Only the first case has isLike in its extra fields, and there the row exists and a click
    // sends nothing. With an empty createTime the row is absent, so there is nothing to click.
    expect(row.exists()).toBe('isLike' in extra)
    if (row.exists()) await row.trigger('click')
    await idle()
    expect(seen.some((r) => r.path === '/spotlight/informationLike')).toBe(false)
  })

  it.each([
    ['a news article', '/pages/multiMedia/topicDetailInfor?id=9', 'width:100%;height:auto'],
    ['a case article', '/pages/multiMedia/topicDetailInfor?id=9&from=mechanism', null],
  ])('fits the pictures of %s to the screen, or not', async (_name, url, style) => {
    // Both endpoints are mocked because from=mechanism makes the page read the case record instead
    // of the news article.
    server.use(
      http.get(api('/spotlight/informationDetail'), () => ok(article())),
      http.get(api('/college/case/queryById'), ({ request }) =>
        ok(article({ id: Number(query(request, 'id')) })),
      ),
    )
    const h = await openPages(HOME, url)
    // A picture without a style attribute gives undefined, which is turned into null to match the
    // case article's expected value.
    expect(h.top().get('.topic-detail__content img').attributes('style') ?? null).toBe(style)
  })
})
