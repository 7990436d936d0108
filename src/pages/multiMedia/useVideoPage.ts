/**
 * The short-video page: the slides (the opening video, then the feed page by
 * page as the user reaches the last slide), which one plays, likes, follows
 * and the share link of the slide shown.
 */
import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { brandFollow, like } from '@/api/socialApi'
import { isOk, type ReplyEnvelope } from '@/common/request'
import { $setting } from '@/config/setting'
import { buildPageUrl, onLoad, onReady, onShow } from '@/platform/shell'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { createVideoContext } from '@/platform/video'
import { trackingEvent } from '@/utils/tracking'
import { isLooseFalse, isLooseTrue } from '@/utils/loose'
import { useBusyKeys } from '@/composables/useBusy'
import { countOf, feedRequest, slidesOf, type Slide } from './videoFeed'

export const PLAYER_ROUTE = 'pages/multiMedia/video'
const FOLLOW_TRACK_DELAY = 1200

export const videoElementId = (index: number) => `videoId${index}`

export function useVideoPage(onSlideLeave: () => void) {
  const store = useStore()
  // copied once: while the server reviews the app no video is drawn
  const review = !isLooseFalse(store.state.video.arraignedStatus)
  const list = ref<Slide[]>([])
  const current = ref(0)
  const playing = ref(0)
  const height = ref(466)
  const startTime = ref(0)
  let mode = ''
  let cate = ''
  let nextPage = 1
  let received = 0
  let ended = false
  let loading = false

  async function loadPage(): Promise<void> {
    if (ended || loading) return
    const request = feedRequest(mode, cate, nextPage)
    if (!request) return
    loading = true
    try {
      const reply = await request
      if (!isOk(reply)) return
      const records = reply.result?.records ?? []
      const total = countOf(reply.result?.total)
      nextPage++
      received += records.length
      list.value.push(...(await slidesOf(records, list.value[0]?.videoId)))
      if (!records.length || received >= total) ended = true
    } catch {
      // the request client has told the user; this page is asked again on the next settle
    } finally {
      loading = false
    }
  }

  onLoad((query) => {
    mode = String(query.jumpStatus ?? '')
    cate = String(query.cate ?? '')
    const opening = store.state.video.videoItem
    // a page opened from a link has no opening video: the feed's first becomes slide 0
    if (opening && (opening.id !== undefined || opening.videoId)) list.value.push({ ...opening })
    void loadPage()
  })
  onReady(() => (height.value = getSystemInfoSync().windowHeight))
  onShow(() => {
    const change = store.state.video.brandAttentionStatus
    if (change?.brandId === undefined) return
    for (const slide of list.value)
      if (String(slide.brandId) === String(change.brandId)) slide.isAttention = change.isAttention as number
  })

  /** Leaves the slide playing and starts the one at `index` from the start. */
  function playFrom(index: number): void {
    startTime.value = 0
    createVideoContext(videoElementId(playing.value)).pause()
    createVideoContext(videoElementId(index)).play(startTime.value)
    playing.value = index
  }
  /**
   * The swipe is released onto `index`: its video starts at once, while the
   * slide moves in (it is already loaded), rather than once the slide stands.
   */
  function onChange(index: number): void {
    onSlideLeave()
    playFrom(index)
  }
  function onSettle(index: number): void {
    if (playing.value !== index) playFrom(index)
    current.value = index
    if (index === list.value.length - 1) void loadPage()
  }
  function onMetadata(): void {
    if (playing.value === 0) createVideoContext(videoElementId(0)).play()
  }

  // one like and one follow out at a time per video and per brand; the control shows it
  const liking = useBusyKeys<string>()
  const following = useBusyKeys<string>()

  function toggleLike(slide: Slide): Promise<void> {
    return liking.run(String(slide.videoId), () => sendLike(slide))
  }

  async function sendLike(slide: Slide): Promise<void> {
    const wasLiked = isLooseTrue(slide.isLike)
    try {
      const reply = await like({ videoId: slide.id as number })
      if (!isOk(reply)) return showToast({ title: '点赞失败', icon: 'none' })
      if (!wasLiked) showToast({ title: '点赞成功', icon: 'none' })
      for (const s of list.value) {
        if (s.videoId !== slide.videoId) continue
        s.isLike = !wasLiked as unknown as number
        s.likeNum = Math.max(0, countOf(s.likeNum) + (wasLiked ? -1 : 1))
      }
    } catch {
      // no reply: the request client has said so
    }
  }

  function follow(slide: Slide): Promise<void> {
    const brandId = slide.brandId
    if (brandId === undefined) return Promise.resolve()
    return following.run(String(brandId), () => sendFollow(brandId))
  }

  async function sendFollow(brandId: NonNullable<Slide['brandId']>): Promise<void> {
    let reply: ReplyEnvelope<null>
    try {
      reply = await brandFollow({ brandId })
    } catch {
      return
    }
    if (!isOk(reply)) return
    showToast({ title: '关注成功!', icon: 'none', duration: 1500, mask: true })
    for (const s of list.value)
      if (String(s.brandId) === String(brandId)) s.isAttention = true as unknown as number
    void store.dispatch('changeBrandAttentionStatus', { brandId, isAttention: true })
    setTimeout(() => {
      void trackingEvent(
        $setting.baseURL,
        8,
        JSON.stringify(reply),
        PLAYER_ROUTE,
        JSON.stringify({ brandId }),
        brandId,
        '/brand/follow',
      )
    }, FOLLOW_TRACK_DELAY)
  }

  const shown = computed(() => list.value[current.value])
  function shareContent() {
    const slide = shown.value ?? {}
    return {
      title: String(slide.title ?? ''),
      imageUrl: slide.snapshotImageUrls,
      path: buildPageUrl('/pages/multiMedia/videoChild', {
        jumpStatus: mode,
        cate,
        videoId: String(slide.videoId ?? ''),
        id: String(slide.id ?? ''),
      }),
    }
  }

  return {
    review,
    list,
    current,
    playing,
    height,
    startTime,
    shown,
    onChange,
    onSettle,
    onMetadata,
    toggleLike,
    follow,
    likeBusy: (slide: Slide) => liking.isBusy(String(slide.videoId)),
    followBusy: (slide: Slide) => following.isBusy(String(slide.brandId)),
    shareContent,
  }
}
