/*
 * Checks the banner that shows videos and pictures, together with the review flag that decides
 * whether videos may appear. Each banner test starts with a fresh shell, a recording media layer
 * and a recording video context, so taps and slide changes are read back as opened pages or
 * recorded calls. The flag lives in the shared store and has to be set before the banner is
 * mounted, which `mountSwiper` takes care of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store, type ReviewFlag } from '@/store'
import { mountComponent } from '@/test/harness'
import { topPage, useShell } from '@/test/helpers'
import { installVideoContext, recordingVideoContext } from '@/platform/video'
import { browserMedia, fakeMedia, installMedia } from '@/platform/media'
import uniSwipers from './uniSwipers.vue'
import { reviewLetsVideosShow } from './reviewFlag'

/**
 * The order matters because tests tap by index: an outside address first, a page of the app
 * second, and a picture without a link third.
 */
const pictures = [
  { imageUrl: 'https://img.example/1.png', linkUrl: 'https://brand.example/a' },
  { imageUrl: 'https://img.example/2.png', linkUrl: '/pages/details/brandDetail?brandId=3' },
  { imageUrl: 'https://img.example/3.png' },
]
const videos = [{ playURL: 'https://vod.example/1.mp4' }, { playURL: 'https://vod.example/2.mp4' }]

function mountSwiper(props: Record<string, unknown>, reviewFlag: ReviewFlag = false) {
  // Dispatched before mounting because the banner takes the flag's value at creation. The default
  // of false lets videos show.
  void store.dispatch('changeArraignedStatus', reviewFlag)
  return mountComponent(uniSwipers, { props })
}

describe('review flag', () => {
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [true, false],
    [null, false],
    [undefined, false],
  ])('%j lets videos show: %s', (flag, shows) => {
    expect(reviewLetsVideosShow(flag)).toBe(shows)
  })
})

describe('banner swiper', () => {
  let media: ReturnType<typeof fakeMedia>
  let video: ReturnType<typeof recordingVideoContext>
  beforeEach(() => {
    useShell()
    media = fakeMedia()
    installMedia(media)
    // Recording contexts are installed before any mount, so pause and preview calls land in lists
    // the tests can compare.
    video = recordingVideoContext()
    installVideoContext(video)
  })
  afterEach(() => {
    installMedia(browserMedia)
    vi.useRealTimers()
  })

  it('draws nothing without pictures or videos', () => {
    expect(mountSwiper({}).find('.van-swipe').exists()).toBe(false)
  })

  it('shows the videos first and switches between 视频 and 图片', async () => {
    const wrapper = mountSwiper({ swiper: pictures, video: videos })
    // The ids carry the video's index, and the pause test below relies on the same ids.
    expect(wrapper.findAll('video').map((v) => v.attributes('id'))).toEqual(['univideo0', 'univideo1'])
    const [toVideo, toPicture] = wrapper.findAll('.uni-swipers__switch-btn')
    expect(toVideo.classes()).toContain('uni-swipers__switch-btn--on')
    await toPicture.trigger('click')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.findAll('.uni-swipers__img')).toHaveLength(3)
    await toVideo.trigger('click')
    expect(wrapper.findAll('video')).toHaveLength(2)
  })

  it('turns to the videos when they arrive after the banner was created', async () => {
    const wrapper = mountSwiper({ swiper: pictures })
    // With pictures alone there is nothing to switch between. Once videos arrive the banner turns
    // to them without a tap.
    expect(wrapper.find('.uni-swipers__switch').exists()).toBe(false)
    await wrapper.setProps({ video: videos })
    expect(wrapper.find('video').exists()).toBe(true)
  })

  it('never shows videos or the switch while the review flag was on at creation', async () => {
    // Mounted directly, because `mountSwiper` would first set the flag to false. The store's
    // starting value is what hides the videos here.
    const wrapper = mountComponent(uniSwipers, {
      props: { swiper: pictures, video: videos },
    })
    await store.dispatch('changeArraignedStatus', false)
    // A new array makes the property change, giving the banner a chance to react to the videos
    // again. It must still keep to the flag's value from creation.
    await wrapper.setProps({ video: [...videos] })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.uni-swipers__switch').exists()).toBe(false)
    expect(wrapper.findAll('.uni-swipers__img')).toHaveLength(3)
  })

  it('pauses the video that was on screen when the slide changes', async () => {
    const wrapper = mountSwiper({ video: videos })
    // The event carries the index of the new slide, but the slide being left is paused: moving to
    // 1 pauses video 0, and moving back to 0 pauses video 1.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    expect(video.calls).toEqual(['pause univideo0', 'pause univideo1'])
  })

  it.each([
    [0, 'pages/webView/webView'],
    [1, 'pages/details/brandDetail'],
  ])('a tap on slide %i opens its link', async (index, path) => {
    const wrapper = mountSwiper({ swiper: pictures })
    await wrapper.findAll('.van-swipe-item')[index].trigger('click')
    await flushPromises()
    expect(topPage().path).toBe(path)
  })

  it('a tap without a link opens nothing', async () => {
    const wrapper = mountSwiper({ swiper: pictures })
    await wrapper.findAll('.van-swipe-item')[2].trigger('click')
    // No path at all means the tap opened no page, since this test opens none itself.
    expect(topPage().path).toBeUndefined()
  })

  it('in preview mode a tap on the third slide previews all pictures from the third', async () => {
    const wrapper = mountSwiper({ swiper: pictures, jumpType: 'previewImage' })
    await wrapper.findAll('.van-swipe-item')[2].trigger('click')
    // `current` counts from zero, so the third picture is 2, and the addresses keep the order of
    // the slides.
    expect(media.calls).toEqual([
      { kind: 'preview', options: { urls: pictures.map((p) => p.imageUrl), current: 2 } },
    ])
  })

  it('leaves no timer behind when it goes away', async () => {
    // Fake timers must be on before mounting so that the banner's timer can be counted.
    vi.useFakeTimers()
    const wrapper = mountSwiper({ swiper: pictures, interval: 1000 })
    await vi.advanceTimersByTimeAsync(2500)
    // Without a pending timer at this point, the count of zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
