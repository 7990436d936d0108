/*
 * Covers how the brand page loads, measures its sections, lists its dynamics and follows a brand,
 * up to the player opened from a video card. Tests replace single server replies, open the page
 * through the harness and check the drawn text, the page stack, the store and the recorded
 * requests. Section positions come from a table that stands in for layout, so scrolling can be
 * tested without a real screen. Replies, flags and fake observers must be in place before the page
 * opens, because it reads them while loading.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { api, ok, page as pageOf, refuse } from '@mock/reply'
import { findBrand } from '@mock/data/brands'
import type { SpotlightDynamic } from '@/api/types'
import { store } from '@/store'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { idle, openPages, reachBottom, type PageHarness } from '@/test/harness'
import brandHeader from './brand/brandHeader.vue'
import { resetUnlockState } from './brand/unlockState'
import { fakeResizeObserver, INTO_FIGURES, layOutSections, scrollTo } from './brandTestKit'

const BRAND = '/pages/details/brandDetail?brandId=2'
type Page = ReturnType<PageHarness['top']>

/**
 * The numeric targetId and the text videoId differ on purpose of the checks below: a like is sent
 * with 7, while the store receives 'vod-7'.
 */
const video = (id: number): SpotlightDynamic => ({
  targetType: 0,
  targetId: id,
  brandId: 2,
  brandName: '云汀茶研所',
  trademark: '',
  data: {
    title: `视频${id}`,
    videoId: `vod-${id}`,
    dynamicImageUrl: '',
    likeNum: 1,
    virtualLikeNum: 2,
    brandName: '云汀茶研所',
    updateTime: '',
  },
})
/**
 * The title of a room sits in `name`, not `title`, and `status` decides which page its card opens.
 */
const live = (id: number, status: number): SpotlightDynamic => ({
  targetType: 1,
  targetId: id,
  brandId: 2,
  brandName: '云汀茶研所',
  trademark: '',
  data: { id, status, name: `直播${id}`, coverUrl: '', watchNum: 9, brandName: '云汀茶研所', updateTime: '' },
})
const article = (id: number): SpotlightDynamic => ({
  targetType: 2,
  targetId: id,
  brandId: 2,
  brandName: '云汀茶研所',
  trademark: '',
  data: { title: `文章${id}`, imgUrl: '', brandName: '云汀茶研所', likeNum: 3, updateTime: '' },
})

/** The brand's dynamics answer with `list`, six a page; the pages asked are recorded. */
function dynamicsAre(list: SpotlightDynamic[]): number[] {
  // The handler goes on filling this array after the function returns, so callers read it once the
  // paging is done.
  const asked: number[] = []
  server.use(
    http.get(api('/spotlight/brandDynamic'), ({ request }) => {
      asked.push(Number(new URL(request.url).searchParams.get('pageNo')))
      return ok(pageOf(list, request.url, 6))
    }),
  )
  return asked
}

async function open(url = BRAND): Promise<Page> {
  return (await openPages(url)).top()
}
/**
 * Accepts elements with a button role as well as real buttons. Only the outer whitespace is
 * trimmed, so spaces inside a label count.
 */
async function tap(page: Page, text: string): Promise<void> {
  const target = page.findAll('button, [role="button"]').find((b) => b.text().trim() === text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await idle()
}
const cards = (page: Page) => page.findAll('.dynamic-card').map((c) => c.get('.dynamic-card__title').text())

let feedback: ReturnType<typeof useFeedback>
/**
 * The mocked getBoundingClientRect looks into this object on every call, so changing an entry
 * moves that section at the next measurement.
 */
let rects: ReturnType<typeof layOutSections>
// The store is shared by the tests of this file, so the review flag raised by one row has to be
// lowered again. The sections are laid out first because the page measures them as soon as the
// record is drawn.
beforeEach(() => {
  resetUnlockState()
  rects = layOutSections()
  feedback = useFeedback({ modal: false })
  store.commit('setArraignedStatus', false)
})

// Takes away the fake ResizeObserver, which would otherwise stay in place for the tests that
// follow.
afterEach(() => vi.unstubAllGlobals())

describe('loading', () => {
  it('opens the consent panel on scrolling into "投资数据" when the record came a second late', async () => {
    server.use(
      http.get(api('/brand/complete/queryById/:id'), async () => {
        // Until the record is drawn the cached bounds are all null and sectionAt() gives -1. The
        // panel can therefore open only if measuring waits for the record and not merely for the
        // page.
        await delay(1000)
        return ok(findBrand(2))
      }),
    )
    // opening waits until no request is out, so the record is drawn a second after the page
    const page = await open()
    expect(page.text()).toContain('云汀茶研所')
    // The figures start at 1500 and are 1200 high. Their bounds are shifted up by the bar and the
    // tab row, so offset 1500 lies past the first section and inside the second.
    await scrollTo(page, INTO_FIGURES)
    expect(page.find('.consent').exists()).toBe(true)
    expect(page.get('.brand-page__tab--on').text()).toBe('投资数据')
  }, 15_000)

  it('measures the sections again when the content changes size', async () => {
    // Stubbed before opening, since the page creates its observer right after the first
    // measurement.
    const resize = fakeResizeObserver()
    const page = await open()
    // pictures above loaded: the figures now start lower down
    rects['main-0'] = [600, 1900]
    rects['main-1'] = [2500, 1200]
    rects['main-2'] = [3700, 800]
    resize.fire()
    // The observer only schedules a measurement for the next animation frame, so the test gives
    // that frame time to run.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Offset 2700 tells old bounds from new. By the old ones it falls in the third section, which
    // began at 2700 less the shift; by the new ones the second runs from 2500 to 3700 less the
    // shift and holds it.
    await scrollTo(page, 2700)
    expect(page.get('.brand-page__tab--on').text()).toBe('投资数据')
    expect(page.find('.consent').exists()).toBe(true)
  })

  // A single picture comes as plain text with no separator, and must still count as a list of one.
  it('counts one picture without a comma as 1/1', async () => {
    server.use(
      http.get(api('/brand/complete/queryById/:id'), () =>
        ok({ ...findBrand(2)!, mainPics: '/static/demo/cover-2.svg' }),
      ),
    )
    const page = await open()
    expect(page.findAll('.brand-header__pic')).toHaveLength(1)
    expect(page.get('.brand-header__counter').text()).toBe('1/1')
  })

  // A refusal, a missing record and a null record must all end in the same failure view, even
  // though two of them carry code 200.
  it.each([
    ['a refusal', () => refuse('品牌不存在')],
    ['a 200 without a record', () => HttpResponse.json({ code: 200, message: '', success: true })],
    ['a 200 whose record is null', () => ok(null)],
  ])('after %s: the bar, its back control and "重新加载", which loads the brand', async (_name, first) => {
    // Counts the failures left. The first request finds 1 and fails; the reload finds 0, the
    // handler returns undefined, and msw passes the request on to the ordinary brand handler.
    let answers = 1
    server.use(
      http.get(api('/brand/complete/queryById/:id'), () => (answers-- > 0 ? first() : undefined)),
    )
    const pages = await openPages('/pages/screenPage/homePage', BRAND)
    const page = pages.top()
    expect(page.get('.cu-custom').text()).toContain('品牌详情页')
    expect(page.find('.cu-custom [aria-label="返回"]').exists()).toBe(true)
    expect(page.find('.load-failed').exists()).toBe(true)
    await tap(page, '重新加载')
    expect(page.text()).toContain('云汀茶研所')
    expect(page.find('.load-failed').exists()).toBe(false)
  })

  // The home page lies beneath so that there is somewhere to go back to. The wait allows for the
  // stack changing some time after the click.
  it('goes back from the failure view by its own back control', async () => {
    server.use(http.get(api('/brand/complete/queryById/:id'), () => ok(null)))
    const pages = await openPages('/pages/screenPage/homePage', BRAND)
    await pages.top().get('.cu-custom [aria-label="返回"]').trigger('click')
    await pages.waitFor(() => expect(stack()).toEqual(['pages/screenPage/homePage']))
  })
})

describe('dynamics', () => {
  it('keep paging after the header settles on its last picture', async () => {
    const asked = dynamicsAre(Array.from({ length: 14 }, (_, i) => article(i + 1)))
    const pages = await openPages(BRAND)
    const page = pages.top()
    expect(page.get('.brand-header__counter').text()).toBe('1/2')
    // Stands in for a swipe to index 1, the last of the two pictures, where the counter is no
    // longer drawn.
    pages.wrapper.getComponent(brandHeader).vm.$emit('change', 1)
    await idle()
    expect(page.find('.brand-header__counter').exists()).toBe(false)
    await reachBottom()
    await reachBottom()
    // Fourteen articles at six a page come as 6, 6 and 2: the first page on opening, then one more
    // for each time the bottom is reached.
    expect(asked).toEqual([1, 2, 3])
    expect(cards(page)).toHaveLength(14)
    expect(page.text()).toContain('暂无更多数据')
  })

  // The last value says whether the empty text is expected. Videos hidden by the review flag leave
  // no cards, yet the brand does have dynamics, so the text must stay away.
  it.each([
    [
      'review flag down: every card',
      false,
      [video(1), live(2, 1), article(3)],
      ['视频1', '直播2', '文章3'],
      false,
    ],
    ['review flag up: article cards only', true, [video(1), live(2, 1), article(3)], ['文章3'], false],
    ['review flag up, only videos: neither cards nor the empty text', true, [video(1), video(2)], [], false],
    ['no dynamics at all', false, [], [], true],
  ])('%s', async (_name, flag, list, shown, empty) => {
    store.commit('setArraignedStatus', flag)
    dynamicsAre(list)
    const page = await open()
    expect(cards(page)).toEqual(shown)
    expect(page.text().includes('暂无资源~')).toBe(empty)
  })

  // Rooms of status 1 and 2 share a page, while an unlisted status leaves the brand page on top.
  // The kind '2' sent as text must lead to the same place as the number 2.
  it.each([
    ['a room not started', live(7, 0), 'pages/multiMedia/noBroadcast'],
    ['a live room', live(7, 1), 'pages/multiMedia/live'],
    ['a replay', live(7, 2), 'pages/multiMedia/live'],
    ['a room of another status', live(7, 3), 'pages/details/brandDetail'],
    ['an article', article(7), 'pages/multiMedia/topicDetailInfor'],
    [
      'an article whose kind comes as text',
      { ...article(7), targetType: '2' as never },
      'pages/multiMedia/topicDetailInfor',
    ],
    ['a video', video(7), 'pages/multiMedia/video'],
  ])('%s opens where it should', async (_name, record, path) => {
    signIn()
    dynamicsAre([record])
    const page = await open()
    await page.get('.dynamic-card').trigger('click')
    await idle()
    expect(stack().at(-1)).toBe(path)
    if (record.targetType === 0)
      expect(store.state.video.videoItem).toMatchObject({ videoId: 'vod-7', videoUgcUrl: expect.any(String) })
  })
  it('a video opened here likes, follows and shows the brand on its first slide', async () => {
    signIn()
    dynamicsAre([{ ...video(7), trademark: '/static/demo/logo-2.png' }])
    server.use(http.get(api('/cms/ugcVideo/like'), () => ok(null)))
    const seen = recordRequests()
    const pages = await openPages(BRAND)
    // an unfollow made on this page reaches the player, which then offers the follow
    void store.dispatch('changeBrandAttentionStatus', { brandId: 2, isAttention: false })
    await pages.top().get('.dynamic-card').trigger('click')
    // The top page is asked for anew on each attempt, because the player replaces the brand page
    // there only after a while.
    const player = await pages.waitFor(() => {
      expect(pages.top().find('.video-overlay__brand').exists()).toBe(true)
      return pages.top()
    })
    expect(player.get('.video-overlay__brand img').attributes('src')).toBe('/static/demo/logo-2.png')
    await player.get('[aria-label^="点赞"]').trigger('click')
    await idle()
    await player.get('[aria-label="关注"]').trigger('click')
    await idle()
    // The like carries the record's targetId, not the 'vod-7' used for playback.
    expect(seen.find((r) => r.path === '/cms/ugcVideo/like')?.query).toBe('?videoId=7')
    expect(seen.find((r) => r.path === '/brand/follow')?.body).toEqual({ brandId: 2 })
    expect(feedback.toasts()).toEqual(['点赞成功', '关注成功!'])
    // the player tracks the follow a moment later: let it land here, not in the next test
    await pages.waitFor(() =>
      expect(seen.some((r) => (r.body as { eventName?: number } | undefined)?.eventName === 8)).toBe(true),
    )
  })
})

describe('follow', () => {
  it('follow then unfollow: one up and back, the last change in the store, tracking only for the follow', async () => {
    signIn()
    const requests = recordRequests()
    const page = await open('/pages/details/brandDetail?brandId=6')
    const count = () => page.get('.brand-block__followers').text()
    const before = count()
    await page.get('.brand-block__follow').trigger('click')
    await idle()
    // The counter reads as digits followed by text, so parseInt() picks out the number and the
    // label is put back for the comparison.
    expect(count()).toBe(`${parseInt(before) + 1}人关注`)
    await page.get('.brand-block__follow').trigger('click')
    await idle()
    expect(count()).toBe(before)
    expect(feedback.toasts()).toEqual(['关注成功!', '取消关注成功!'])
    expect(store.state.video.brandAttentionStatus).toEqual({ brandId: 6, isAttention: false })
    // An exact list with one entry, which also proves that the unfollow sent no tracking event.
    const tracked = requests.filter((r) => r.path === '/tracking/trackingEventLog').map((r) => r.body)
    expect(tracked).toEqual([
      expect.objectContaining({
        eventName: 1,
        queryParameters: '{"brandId":6}',
        reqUrl: '/brand/follow',
        resourceId: 6,
      }),
    ])
  })
})
