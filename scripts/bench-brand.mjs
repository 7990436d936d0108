// The brand page's scroll figure: the page with 60 dynamics scrolled top to
// bottom in headless Chromium, counting the top-level tasks over 50 ms in a
// trace of the page while it scrolls (and, for comparison, the Long Tasks
// API's). bench.mjs serves the replies below and calls measureBrandScroll().
import { traceTasks } from './lib/bench.mjs'

const picture = (n) => `/static/my/strict_header_${n % 3}.svg`

const brand = {
  brandId: 1,
  brandName: '测速品牌',
  trademark: picture(0),
  followers: 10,
  certificationLevel: 1,
  hasBrdFee: 1,
  serviceLabels: '1',
  investmentArea: ['1'],
  mainPics: [picture(0), picture(1), picture(2)].join(','),
  productPics: picture(1),
  storesPics: picture(2),
  intro: '<p>' + '测速用的品牌介绍。'.repeat(40) + '</p>',
  foundTime: '2015-01-01',
  cooperationHotline: '400-000-0000',
  preBudget: 20,
  videoList: [],
}

const dynamic = (i) =>
  i % 3 === 2
    ? {
        targetType: 2,
        targetId: i,
        brandName: '测速品牌',
        trademark: picture(0),
        data: { title: `文章${i}`, imgUrl: picture(i), brandName: '测速品牌', likeNum: i },
      }
    : {
        targetType: 0,
        targetId: i,
        brandName: '测速品牌',
        trademark: picture(0),
        data: {
          title: `视频${i}`,
          videoId: `v${i}`,
          dynamicImageUrl: picture(i),
          likeNum: i,
          virtualLikeNum: 1,
          topicName: '测速',
        },
      }

const DYNAMICS = Array.from({ length: 60 }, (_, i) => dynamic(i + 1))

/** The bench server's answer for the brand page's requests, or undefined for others. */
export function brandBenchReply(path, url) {
  if (path.startsWith('/api/brand/complete/queryById/')) return brand
  if (path === '/api/brand/statistics/detailsByBrandId')
    return { storeNumber: 3, newStoreNumber: 1, stopStoreNumber: 0 }
  if (['/api/brand/dictByCode/brd_service_labels', '/api/brand/dictByCode/investment_area'].includes(path))
    return [{ itemValue: '1', itemText: '总部培训' }]
  if (path === '/api/spotlight/brandDynamic') {
    const pageNo = Number(url.searchParams.get('pageNo')) || 1
    const pageSize = Number(url.searchParams.get('pageSize')) || 6
    return {
      records: DYNAMICS.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: DYNAMICS.length,
      pages: Math.ceil(DYNAMICS.length / pageSize),
    }
  }
  return undefined
}

/** Scrolls the brand page to its end; answers the long tasks seen and the cards drawn. */
export async function measureBrandScroll(browser, origin) {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  await page.goto(`${origin}/#/pages/details/brandDetail?brandId=1`)
  await page.waitForSelector('.brand-block__name')
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'longtask',
      buffered: false,
    })
  })
  let cards = 0
  const traced = await traceTasks(page, async () => {
    await page.mouse.move(195, 420)
    for (let step = 0; step < 400 && cards < DYNAMICS.length; step++) {
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(16)
      // a visitor who is not signed in meets the consent panel on the way down and declines
      const panel = page.locator('.page-host--active .consent__decline')
      if (await panel.isVisible()) await panel.click()
      cards = await page.locator('.page-host--active .dynamic-card').count()
    }
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, -600)
      await page.waitForTimeout(16)
    }
  })
  const longTasks = await page.evaluate(() => window.__longTasks)
  await page.close()
  return {
    cards,
    longest: traced.longest,
    count: traced.over50,
    longTaskApi: Math.max(0, ...longTasks),
    longTaskApiCount: longTasks.length,
  }
}
