/*
 * Runs the short-video player as a mounted page against mocked endpoints, with a recording video
 * context standing where real playback would be. A test usually sets the feed's replies, puts the
 * opening video in the store, opens the page and then either emits the carousel's events or clicks
 * labelled controls. What it checks is the outcome: requests sent, slide count, playback calls,
 * toasts, store state or the shared link. The store, the recorders and the mock handlers are
 * shared by the helpers, so they have to be set before the page opens, because the page reads the
 * store while it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, query, refuse } from '@mock/reply'
import type { UgcVideo } from '@/api/types'
import { store } from '@/store'
import { installVideoContext, recordingVideoContext } from '@/platform/video'
import { installShare, recordingShare } from '@/platform/share'
import { parsePageUrl } from '@/platform/shell'
import { removeStorageSync } from '@/platform/storage'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'
import videoSwiper from '@/components/video-swiper/videoSwiper.vue'

const HOME = '/pages/screenPage/homePage'
const CLIP = '/static/demo/clip.webm'

/**
 * Record n has id 100 + n but videoId "v" + n, so a test that mixes up the two keys fails. Every
 * clip belongs to brand 1 unless `extra`, spread last, overrides it.
 */
const clip = (n: number, extra: Partial<UgcVideo> = {}): UgcVideo => ({
  id: 100 + n,
  videoId: `v${n}`,
  title: `视频${n}`,
  topics: '',
  brandId: 1,
  brandName: '禾屿面坊',
  trademark: '',
  isAttention: 0,
  isLike: 0,
  likeNum: 0,
  virtualLikeNum: 0,
  dynamicImageUrl: `/cover-${n}.png`,
  ...extra,
})

/** Serves `list` as the category feed, two a page; `failOnce` pages fail the first time they are asked. */
function serveFeed(list: UgcVideo[], failOnce: number[] = []) {
  server.use(
    http.get(api('/cms/ugcVideo/pageByReq'), ({ request }) => {
      const pageNo = Number(query(request, 'pageNo'))
      // A listed page is taken out of `failOnce` as it is refused, so the second request for it
      // gets its records. This changes the array the caller passed in.
      if (failOnce.includes(pageNo)) {
        failOnce.splice(failOnce.indexOf(pageNo), 1)
        return refuse('服务繁忙')
      }
      return ok(page(list, request.url, 2))
    }),
  )
}

let video: ReturnType<typeof recordingVideoContext>
let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  video = recordingVideoContext()
  installVideoContext(video)
  signIn()
  // The store outlives a single test, so the status is put back to 0 here; the review test sets it
  // to true, and without this later pages would draw no video.
  void store.dispatch('changeArraignedStatus', 0)
})
afterEach(() => installShare(null))

async function openPlayer(
  opening: Partial<UgcVideo> | null,
  url = '/pages/multiMedia/video?jumpStatus=4&cate=11',
) {
  // Must come before the page opens, since the page's onLoad copies the opening video out of the
  // store. The empty object has neither id nor videoId, so no slide is pushed and the feed
  // supplies slide 0.
  void store.dispatch('changeVideoItem', opening ? { ...opening, videoUgcUrl: CLIP } : {})
  const h = await openPages(HOME, url)
  await idle()
  return h
}

/**
 * The number of slides the page hands to the carousel, read from its `count` prop.
 */
const titles = (h: PageHarness) => {
  const vm = h.wrapper.findComponent(videoSwiper)
  return vm.props('count') as number
}
/** What the carousel reports when a swipe settles on `index`. */
async function settle(h: PageHarness, index: number) {
  const swiper = h.wrapper.findComponent(videoSwiper)
  // The order matters: "change" pauses the old video and starts the new one, so by "settle" the
  // index is already the playing one and is not started again. Settling on the last slide also
  // asks for the next feed page, which the closing idle gives time to arrive.
  swiper.vm.$emit('change', index)
  swiper.vm.$emit('update:current', index)
  swiper.vm.$emit('settle', index)
  await idle()
}
/**
 * Gives the whole options of the latest toast, so that duration and mask can be checked as well as
 * the title.
 */
const lastToast = () => feedback.calls.filter((c) => c.kind === 'toast').at(-1)?.options
const shownTitle = (h: PageHarness) => h.top().get('.video-overlay__title').text()
const tap = async (h: PageHarness, label: string) => {
  // a name may go on with the count shown beside it ("点赞 12")
  await h.top().get(`[aria-label="${label}"], [aria-label^="${label} "]`).trigger('click')
  await idle()
}

describe('the short-video feeds', () => {
  // Each row is jumpStatus, cate, the expected path and the expected query. Mode 1 passes no cate
  // on, while mode 5 sends it as a search title.
  it.each([
    ['1', '', '/spotlight/dynamicVideo', { pageSize: '2', pageNo: '1' }],
    ['2', '7', '/cms/ugcVideo/pageByColumnId', { columnId: '7', pageSize: '2', pageNo: '1' }],
    ['3', '2', '/cms/ugcVideo/topicList', { topicId: '2', pageSize: '2', pageNo: '1' }],
    ['4', '11', '/cms/ugcVideo/pageByReq', { categoryId: '11', pageNo: '1', pageSize: '2' }],
    ['5', '开店', '/cms/ugcVideo/pageByReq', { title: '开店', pageNo: '1', pageSize: '2' }],
  ])('mode %s with cate %j asks %s', async (mode, cate, path, params) => {
    const seen = recordRequests()
    await openPlayer(clip(1), `/pages/multiMedia/video?jumpStatus=${mode}&cate=${encodeURIComponent(cate)}`)
    const feed = seen.filter((r) => r.path === path)
    expect(feed).toHaveLength(1)
    // The whole query is compared, so a stray parameter fails the test just as a missing one does.
    expect(Object.fromEntries(new URLSearchParams(feed[0].query))).toEqual(params)
  })

  it.each(['0', '6', 'null', ''])('mode %j loads nothing', async (mode) => {
    // the home tab beneath loads its own feed: only what the player asks counts
    void store.dispatch('changeVideoItem', { ...clip(1), videoUgcUrl: CLIP })
    const h = await openPages(HOME)
    await idle()
    const seen = recordRequests()
    await h.open(`/pages/multiMedia/video?jumpStatus=${mode}&cate=null`)
    await idle()
    expect(seen.filter((r) => r.path.startsWith('/cms/ugcVideo') || r.path.startsWith('/spotlight'))).toEqual(
      [],
    )
    // The opening video stays as the one slide even though no feed follows it.
    expect(titles(h)).toBe(1)
  })

  it('mode 1 signed out loads no feed and prompts for nothing', async () => {
    // Undoes the sign-in made by beforeEach, and has to happen before the page opens and asks for
    // its feed.
    removeStorageSync('token')
    const seen = recordRequests()
    await openPlayer(clip(1), '/pages/multiMedia/video?jumpStatus=1&cate=null')
    expect(seen.some((r) => r.path === '/spotlight/dynamicVideo')).toBe(false)
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toEqual([])
  })

  it('keeps feed order whatever order the play addresses answer in, and drops what cannot play', async () => {
    // Of the five records, v1 repeats the opening video, the third has no videoId and v4 is
    // refused an address. That leaves v2 and v5 behind the opening slide, three in all.
    server.use(
      http.get(api('/cms/ugcVideo/pageByReq'), () =>
        ok({ records: [clip(1), clip(2), clip(3, { videoId: '' }), clip(4), clip(5)], total: 5, pages: 1 }),
      ),
      http.get(api('/cms/vod/getPlayInfos'), async ({ request }) => {
        const id = query(request, 'videoIds')
        if (id === 'v4') return refuse('转码中')
        // v2 answers 60 ms late, after v5, so slides appended in order of arrival would come out
        // as 1, 5, 2.
        await delay(id === 'v2' ? 60 : 0)
        return ok({ [id]: [{ playURL: `${CLIP}?${id}` }] })
      }),
    )
    const h = await openPlayer(clip(1))
    await h.waitFor(() => expect(titles(h)).toBe(3))
    const order: string[] = []
    for (const i of [0, 1, 2]) {
      await settle(h, i)
      order.push(shownTitle(h))
    }
    expect(order).toEqual(['视频1', '视频2', '视频5'])
  })

  it('an empty opening video lets the first record open the page', async () => {
    serveFeed([clip(1), clip(2)])
    const h = await openPlayer(null)
    // With no slide yet there is no videoId to leave out as a repeat, so both records of page 1
    // become slides.
    expect(titles(h)).toBe(2)
    expect(shownTitle(h)).toBe('视频1')
  })

  it('pages a 3-video feed to its end, and asks a failed page again', async () => {
    serveFeed([clip(1), clip(2), clip(3)], [2])
    const seen = recordRequests()
    // A function, because `seen` goes on growing: each call lists the page numbers asked for up to
    // that moment.
    const pages = () =>
      seen
        .filter((r) => r.path === '/cms/ugcVideo/pageByReq')
        .map((r) => new URLSearchParams(r.query).get('pageNo'))
    const h = await openPlayer(clip(1))
    // Page 1 brings clips 1 and 2, and clip 1 is dropped as the opening video, hence 2 slides
    // rather than 3.
    expect(titles(h)).toBe(2)
    await settle(h, 1)
    expect(pages()).toEqual(['1', '2'])
    expect(titles(h)).toBe(2)
    // The refused page left the page counter at 2. Slide 0 is not the last, so settling there asks
    // for nothing; coming back to slide 1 asks for page 2 again.
    await settle(h, 0)
    await settle(h, 1)
    expect(pages()).toEqual(['1', '2', '2'])
    expect(titles(h)).toBe(3)
    // Slide 2 is the last one, yet no page 3 is asked for: 2 + 1 records received reach the total
    // of 3. The dropped repeat counts as received, otherwise the feed would not end here.
    await settle(h, 2)
    expect(pages()).toEqual(['1', '2', '2'])
  })
})

describe('playing', () => {
  it('starts the next video from the start as the swipe is released, not once the slide stands', async () => {
    serveFeed([clip(1), clip(2), clip(3)])
    const h = await openPlayer(clip(1))
    // Forgets the calls made while the page opened, so the lists below hold just what the swipe
    // causes.
    video.calls.length = 0
    const swiper = h.wrapper.findComponent(videoSwiper)
    swiper.vm.$emit('change', 1)
    await idle()
    expect(video.calls).toEqual(['pause videoId0', 'play videoId1 @0'])
    swiper.vm.$emit('update:current', 1)
    swiper.vm.$emit('settle', 1)
    await idle()
    // The list is unchanged after "settle": slide 1 is already playing, and a second start would
    // send it back to 0 in front of the user.
    expect(video.calls).toEqual(['pause videoId0', 'play videoId1 @0'])
  })

  it('holds at most three video elements after ten swipes', async () => {
    // Each arrival on the last slide adds two more, at slides 1, 3, 5, 7 and 9, so the list holds
    // 12 slides by the time slide 10 is reached.
    serveFeed(Array.from({ length: 14 }, (_, i) => clip(i + 1)))
    const h = await openPlayer(clip(1))
    for (let i = 1; i <= 10; i++) {
      await settle(h, i)
      expect(h.top().findAll('video').length).toBeLessThanOrEqual(3)
    }
    expect(h.top().find(`#videoId10`).exists()).toBe(true)
  })

  it('under review shows covers and no brand column', async () => {
    // Has to precede opening, because the page copies the review status once during setup and does
    // not follow later changes.
    void store.dispatch('changeArraignedStatus', true)
    serveFeed([clip(1), clip(2)])
    const h = await openPlayer(clip(1))
    expect(h.top().findAll('video')).toHaveLength(0)
    expect(h.top().find('.video-overlay__column').exists()).toBe(false)
    expect(shownTitle(h)).toBe('视频1')
  })
})

describe('likes, follows and share', () => {
  it('likes, then unlikes, with one toast', async () => {
    serveFeed([clip(1, { likeNum: 5, virtualLikeNum: 100 })])
    server.use(http.get(api('/cms/ugcVideo/like'), () => ok(null)))
    const h = await openPlayer(clip(1, { likeNum: 5, virtualLikeNum: 100 }))
    const count = () => h.top().get('.video-overlay__likes').text()
    await tap(h, '点赞')
    // The count shown is likeNum plus virtualLikeNum: 5 + 100 becomes 6 + 100 after the like, then
    // 105 again after the unlike.
    expect(count()).toBe('106')
    await tap(h, '点赞')
    expect(count()).toBe('105')
    expect(feedback.toasts().filter((t) => t === '点赞成功')).toHaveLength(1)
  })

  it('an unlike never takes the count below 0; a refused like says so', async () => {
    serveFeed([])
    server.use(http.get(api('/cms/ugcVideo/like'), () => ok(null)))
    const h = await openPlayer(clip(1, { isLike: 1, likeNum: 0 }))
    await tap(h, '点赞')
    expect(h.top().get('.video-overlay__likes').text()).toBe('0')
    // A handler added later is matched first, so from here on the like is refused although the
    // accepting handler is still registered.
    server.use(http.get(api('/cms/ugcVideo/like'), () => refuse('稍后再试')))
    await tap(h, '点赞')
    expect(feedback.toasts().at(-1)).toBe('点赞失败')
  })

  it('a follow reaches every slide of the brand, the store and, later, the tracking log', async () => {
    serveFeed([clip(1), clip(2), clip(3, { brandId: 9 })])
    const seen = recordRequests()
    const h = await openPlayer(clip(1))
    await tap(h, '关注')
    expect(lastToast()).toMatchObject({ title: '关注成功!', duration: 1500, mask: true })
    expect(store.state.video.brandAttentionStatus).toEqual({ brandId: 1, isAttention: true })
    // Slide 1 is another video of brand 1, so its follow picture must be gone although the tap was
    // made on slide 0.
    await settle(h, 1)
    expect(h.top().find('[aria-label="关注"]').exists()).toBe(false)
    // The tracking call is sent 1200 ms after the follow is accepted; 1300 ms just outlasts that.
    await new Promise((r) => setTimeout(r, 1300))
    const track = seen.find((r) => r.path === '/tracking/trackingEventLog')
    expect(track?.body).toMatchObject({
      eventName: 8,
      page: 'pages/multiMedia/video',
      queryParameters: '{"brandId":1}',
      reqUrl: '/brand/follow',
      resourceId: 1,
    })
  })

  it.each([
    { name: 'missing', isAttention: undefined, shown: false },
    { name: '0', isAttention: 0, shown: true },
    { name: 'false', isAttention: false, shown: true },
    { name: '1', isAttention: 1, shown: false },
  ])('isAttention $name: follow picture shown $shown', async ({ isAttention, shown }) => {
    serveFeed([])
    const opening = clip(1)
    // `clip` sets isAttention to 0, so the key has to be removed to get a record that truly lacks
    // it. A missing value hides the picture, whereas 0 and false show it.
    delete (opening as Partial<UgcVideo>).isAttention
    const h = await openPlayer(
      isAttention === undefined ? opening : { ...opening, isAttention: isAttention as never },
    )
    expect(h.top().find('[aria-label="关注"]').exists()).toBe(shown)
  })

  it('shows the follow picture again after an unfollow on the brand page', async () => {
    serveFeed([clip(1, { isAttention: 1 })])
    const h = await openPlayer(clip(1, { isAttention: 1 }))
    expect(h.top().find('[aria-label="关注"]').exists()).toBe(false)
    // Another page has to lie over the player, since the changed follow state is copied onto the
    // slides in onShow, which runs when going back uncovers the player.
    await h.open('/pages/multiMedia/topicRecom')
    void store.dispatch('changeBrandAttentionStatus', { brandId: 1, isAttention: 0 })
    await h.pressBack()
    expect(h.top().find('[aria-label="关注"]').exists()).toBe(true)
  })

  it('shares a link whose mode-5 text keeps its "&"', async () => {
    const sharer = recordingShare()
    installShare(sharer)
    server.use(http.get(api('/cms/ugcVideo/pageByReq'), () => ok({ records: [], total: 0, pages: 0 })))
    const h = await openPlayer(
      clip(7),
      `/pages/multiMedia/video?jumpStatus=5&cate=${encodeURIComponent('面&包')}`,
    )
    await tap(h, '分享')
    const { path, query: q } = parsePageUrl(sharer.calls[0].path)
    expect(path).toBe('pages/multiMedia/videoChild')
    // An unescaped "&" would cut cate down to "面" when the link is parsed. The id 107 is 100 + 7
    // and stays apart from videoId.
    expect(q).toEqual({ jumpStatus: '5', cate: '面&包', videoId: 'v7', id: '107' })
    expect(sharer.calls[0].title).toBe('视频7')
  })
})
