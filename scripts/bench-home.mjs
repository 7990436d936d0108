// The home tab's bench: the home document, the top live rooms, a feed of 1,000
// short videos answered page by page, and the ranking boards, with pictures
// served as small covers (bench-cloud.mjs draws them). bench.mjs serves the
// replies below and prints what measureFeedScroll() finds (see pageInAndScroll
// in bench-cloud.mjs): the longest task in a trace while the feed is paged in
// and while it is scrolled through, and the elements the page holds.
import { measuredPage, pageInAndScroll } from './bench-cloud.mjs'
import { pagedReply } from './lib/bench.mjs'

const VIDEOS = 1000
const cover = (n) => `/bench-cover/${n}.svg`
const floor = (positionCode, rooms) => ({ positionCode, rooms })

const homeDocument = {
  floors: [
    floor(
      'f2065a05-f9c2-11eb-8e23-0242ac150002',
      [1, 2, 3].map((n) => ({ imageUrl: cover(n), linkUrl: '' })),
    ),
    floor('562cd5bd-022e-11ec-8e23-0242ac150002', [
      { title: '严选品牌', subTitle: '120家' },
      { title: '累计门店', subTitle: '35210家' },
      { title: '本月直播', subTitle: '86场' },
    ]),
    floor(
      'fbf2b4bb-f9c2-11eb-8e23-0242ac150002',
      ['茶饮', '火锅', '面食', '便利店', '烘焙', '快餐', '小吃', '生鲜', '早教', '全部'].map((title, i) => ({
        title,
        imageUrl: cover(10 + i),
        linkUrl: '',
      })),
    ),
    floor('d6614772-025f-11ec-8e23-0242ac150002', []),
    floor('74954184-f9c3-11eb-8e23-0242ac150002', [{ imageUrl: cover(30), linkUrl: '' }]),
    floor('7c13c4d9-f9c3-11eb-8e23-0242ac150002', [{ imageUrl: cover(31), linkUrl: '' }]),
    floor(
      '823e0ac1-f9c3-11eb-8e23-0242ac150002',
      [32, 33, 34].map((n) => ({ imageUrl: cover(n), linkUrl: '' })),
    ),
    floor('94a6ed83-f9c3-11eb-8e23-0242ac150002', [
      { title: '推荐', paramValue: '', rooms: [{ imageUrl: cover(40), linkUrl: '', rank: 3 }] },
      ...['茶饮', '火锅', '面食', '烘焙', '零售'].map((title, i) => ({ title, paramValue: String(11 + i) })),
    ]),
    floor('e3b60483-fa49-11eb-8e23-0242ac150002', [{ imageUrl: cover(50), linkUrl: '' }]),
    floor(
      'def04285-fa49-11eb-8e23-0242ac150002',
      [51, 52, 53].map((n) => ({ imageUrl: cover(n), linkUrl: '' })),
    ),
  ],
}

const video = (i) => ({
  id: i + 1,
  videoId: `bench-${i + 1}`,
  title: `短视频 ${i + 1}`,
  topics: i % 3 ? '探店' : '',
  brandName: `品牌 ${(i % 40) + 1}`,
  trademark: cover(100 + (i % 40)),
  dynamicImageUrl: cover(200 + i),
  virtualLikeNum: i * 3,
})

const pageOf = (url, size, total, make) => pagedReply(url, total, make, size)

/** The reply of a home-tab request, or undefined for other paths. */
export function homeReply(path, url) {
  if (path === '/api/page/homepage-index') return homeDocument
  if (path === '/api/cms/live/topLive')
    return [1, 2].map((id) => ({
      id,
      status: 1,
      name: `直播间 ${id}`,
      coverUrl: cover(60 + id),
      watchNum: 99,
    }))
  if (path === '/api/cms/ugcVideo/indexList') return pageOf(url, 6, VIDEOS, video)
  if (path === '/api/brand/statistics/months') return ['2025-05', '2025-04']
  if (path === '/api/brand/statistics/list')
    return pageOf(url, 10, 40, (i) => ({
      brandId: i + 1,
      brandName: `品牌 ${i + 1}`,
      trademark: cover(100 + i),
      businessIndex: 4.2,
      operationIndex: 3.8,
      publicPraiseIndex: 4.5,
    }))
  if (path === '/api/brand/brdCity/treeList' || path === '/api/brand/category/treeList/0') return []
  return undefined
}

export async function measureFeedScroll(browser, origin) {
  const page = await measuredPage(browser, origin)
  await page.waitForSelector('.home-recommend__feed .feed-card--video')
  await page.waitForTimeout(500)
  const measured = await pageInAndScroll(page, {
    api: '/api/cms/ugcVideo/indexList',
    total: VIDEOS,
    pageSize: 6,
  })
  await page.close()
  return measured
}
