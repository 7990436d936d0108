/*
 * Checks the feed card from both sides: what it draws for an entry of a given type, and which page
 * a tap on it opens. Clicks run through the real router and store, with the mock server answering
 * requests, and the result is read from the top page and the store. Video entries take the longest
 * path, since a record and a play address must be fetched before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import { videos } from '@mock/data/content'
import { DEMO_CLIP } from '@mock/data/live'
import { store } from '@/store'
import { mountComponent } from '@/test/harness'
import { topPage, useShell } from '@/test/helpers'
import informationItem from './informationItem.vue'
import type { FeedItem } from './feedItem'

const video: FeedItem = {
  type: 'VIDEO',
  id: 31,
  videoId: 'vod-31',
  title: '一家店的第一年',
  topics: '开店日记本系列,加盟',
  dynamicImageUrl: 'https://img.example/cover.png',
  trademark: 'https://img.example/logo.png',
  brandName: '青禾茶饮连锁品牌',
  virtualLikeNum: 128,
}
const brand: FeedItem = {
  type: 'BRAND',
  id: 7,
  name: '青禾茶饮',
  trademark: 'https://img.example/qh.png',
  certificationLevel: 0,
  certificationLevelName: '金牌认证',
  serviceLabelsNameList: ['直营', '培训', '选址', '物流', '装修'],
  budgetRange: '10-20万',
}

/**
 * Hands back the shared store beside the wrapper, so a test can read what a tap left in it.
 */
function mountCard(item: FeedItem, categoryIds = '') {
  const wrapper = mountComponent(informationItem, { props: { item, categoryIds } })
  return { wrapper, store }
}

beforeEach(() => useShell())

describe('feed card draws its entry by type', () => {
  it.each([
    ['a room insert with a picture', { imageUrl: 'https://img.example/r.png' }, 1],
    ['a room insert without a picture', {}, 0],
    [
      'an advert',
      { type: 'ADVERTISE', imageUrl: 'https://img.example/a.png', linkUrl: 'https://x.example' },
      1,
    ],
    ['an unknown type', { type: 'LIVE', imageUrl: 'https://img.example/a.png' }, 0],
  ])('%s shows %i picture', (_name, item, count) => {
    // An unknown type draws no picture even though its entry has an imageUrl.
    expect(mountCard(item).wrapper.findAll('img')).toHaveLength(count)
  })

  it('a video shows its first topic, title, shortened brand and likes', () => {
    const text = mountCard(video).wrapper.text()
    expect(text).toContain('#开店日记本')
    expect(text).toContain('一家店的第一年')
    expect(text).toContain('青禾茶饮连锁')
    // The brand is cut to six characters: 青禾茶饮连锁品牌 shows as 青禾茶饮连锁, so the seventh, 品, must not
    // follow.
    expect(text).not.toContain('青禾茶饮连锁品')
    expect(text).toContain('128人点赞')
  })

  it('a brand shows its badge, three labels and budget', () => {
    const { wrapper } = mountCard(brand)
    // Level 0 is a real level with a badge; a plain truthiness test on it would lose the badge.
    expect(wrapper.find('.feed-card__level--0').text()).toBe('金牌认证')
    // Five labels go in and the first three come out, in their order.
    expect(wrapper.findAll('.feed-card__label').map((l) => l.text())).toEqual(['直营', '培训', '选址'])
    expect(wrapper.find('.feed-card__budget').text()).toBe('总投资额:10-20万')
  })

  it.each([
    [1, '.feed-card__level--1'],
    [2, null],
  ])('a brand of level %i has badge %s', (certificationLevel, selector) => {
    const { wrapper } = mountCard({ ...brand, certificationLevel })
    // The entry still carries a certificationLevelName at level 2, so it is the level, not the
    // name, that decides whether a badge is drawn.
    expect(wrapper.find('.feed-card__level').exists()).toBe(selector !== null)
    if (selector) expect(wrapper.find(selector).exists()).toBe(true)
  })

  it('a missing picture falls back to the empty-result picture', () => {
    // The case article has no coverUrl, which is what brings in the fallback.
    const { wrapper } = mountCard({ type: '1', id: 4, title: '案例' })
    expect(wrapper.find('img').attributes('src')).toContain('static/search/empty.png')
  })
})

describe('feed card opens what it shows', () => {
  it.each([
    ['a brand', brand, 'pages/details/brandDetail', { brandId: '7' }],
    [
      'a case article',
      { type: '1', id: 4, title: '案例' },
      'pages/multiMedia/topicDetailInfor',
      { id: '4', from: 'mechanism' },
    ],
    ['a case video', { type: '2', id: 5, videoId: 'vod-5' }, 'pages/details/videoPlay', { videoId: 'vod-5' }],
  ])('%s', async (_name, item, path, query) => {
    await mountCard(item).wrapper.find('.feed-card').trigger('click')
    // The tap starts asynchronous work, so pending promises are let through before the page is
    // read.
    await flushPromises()
    expect(topPage().path).toBe(path)
    // Query values come back as text: the brand's numeric id 7 is expected as '7'.
    expect(topPage().query).toEqual(query)
  })

  it('a picture opens its link', async () => {
    // The link carries its own path and query; the path alone is compared here.
    await mountCard({
      imageUrl: 'https://img.example/r.png',
      linkUrl: '/pages/details/brandDetail?brandId=9',
    })
      .wrapper.find('img')
      .trigger('click')
    await flushPromises()
    expect(topPage().path).toBe('pages/details/brandDetail')
  })

  it.each([
    ['the feed’s categories', '12,13', '12,13'],
    ['no categories', '', ''],
  ])('a video opens the short-video page with %s, first in line', async (_name, categoryIds, cate) => {
    // A mock record is used so that the server knows the id and can answer both the detail and the
    // play request.
    const demo = videos[0]
    const { wrapper, store } = mountCard({ ...video, id: demo.id, videoId: demo.videoId }, categoryIds)
    await wrapper.find('.feed-card').trigger('click')
    await flushPromises()
    // The stored record must already hold the play address, because openVideo fills the store
    // before it pushes the page.
    expect(store.state.video.videoItem).toMatchObject({
      id: demo.id,
      videoId: demo.videoId,
      videoUgcUrl: DEMO_CLIP,
    })
    expect(topPage().path).toBe('pages/multiMedia/video')
    // openVideo passes jumpStatus as the number 4, and the page's query gives it as '4'; empty
    // categories stay as an empty cate.
    expect(topPage().query).toEqual({ cate, jumpStatus: '4' })
  })

  // Each case breaks one step and leaves the other answering: a refused record stops openVideo
  // although a play address is on offer, and an empty play list stops it although the record is
  // good, since firstPlayUrl finds no first entry in {}.
  it.each([
    ['the record is refused', refuse('视频不存在'), ok({ 'vod-31': [{ playURL: 'x' }] })],
    ['the play list is empty', ok(video), ok({})],
  ])('a video opens nothing when %s', async (_name, detail, play) => {
    server.use(
      http.get(api('/cms/ugcVideo/detail'), () => detail),
      http.get(api('/cms/vod/getPlayInfos'), () => play),
    )
    const { wrapper, store } = mountCard(video)
    await wrapper.find('.feed-card').trigger('click')
    await flushPromises()
    // The store is written only after both fetches succeed, so a failure leaves the empty object
    // it started with. The check relies on no earlier test's video remaining there.
    expect(store.state.video.videoItem).toEqual({})
    expect(topPage().path).toBeUndefined()
  })
})
