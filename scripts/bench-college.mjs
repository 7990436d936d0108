// The services tab's bench: a college index with one category of 200 courses,
// answered page by page, their pictures served as small images. bench.mjs
// serves the replies below and prints what measureCourseScroll() finds: the
// longest task while the category is paged in to its end.
import { pagedReply, traceTasks } from './lib/bench.mjs'

const COURSES = 200

const course = (i) => ({
  id: i + 1,
  name: `测试课程 ${i + 1}`,
  categoryName: '开店运营',
  price: 100 + i,
  labels: '线下课,结业证书',
  bannerImageUrls: `/bench-cover/${i + 1}.svg,/bench-cover/${i + 2}.svg`,
  activityStartTime: '2027-09-05 14:00:00',
  city: '杭州',
})

/** The reply of a services-tab request, or undefined for other paths. */
export function collegeReply(path, url) {
  if (path === '/api/page/college-index')
    return {
      floors: [
        { positionCode: '62164e5e-fa4b-11eb-8e23-0242ac150002', rooms: [{ imageUrl: '/bench-cover/1.svg' }] },
        { positionCode: '66cdd39a-fa4b-11eb-8e23-0242ac150002', rooms: [{ imageUrl: '/bench-cover/2.svg' }] },
        {
          positionCode: '6bc528ed-fa4b-11eb-8e23-0242ac150002',
          rooms: [{ title: '开店运营', paramValue: '1' }],
        },
      ],
    }
  if (path === '/api/college/organization/recommendList')
    return [1, 2, 3].map((id) => ({ id, icon: `/bench-cover/${id}.svg`, name: `机构 ${id}`, slogan: '示例' }))
  if (path !== '/api/college/courseService/list') return undefined
  return pagedReply(url, COURSES, course)
}

export async function measureCourseScroll(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(origin + '/#/pages/business/business')
  await page.waitForSelector('.course-card')
  await page.waitForTimeout(500)
  const scroller = '.page-host--active .page-host__scroll'
  const before = await page.evaluate(() => window.__longTasks.length)
  const traced = await traceTasks(page, async () => {
    for (let round = 0; round < 60; round++) {
      const count = await page.locator('.course-card').count()
      if (count >= COURSES) break
      await page.locator(scroller).evaluate(async (el) => {
        // leave the bottom first: reaching it is what asks for the next page
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        el.scrollTo(0, el.scrollHeight)
      })
      await page.waitForFunction((n) => document.querySelectorAll('.course-card').length > n, count, {
        timeout: 5000,
      })
    }
    // one reach-bottom more: the end
    await page.locator(scroller).evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      el.scrollTo(0, el.scrollHeight)
    })
    await page.getByText('没有更多了～').waitFor({ timeout: 5000 })
  })
  const tasks = await page.evaluate((from) => window.__longTasks.slice(from), before)
  const cards = await page.locator('.course-card').count()
  await page.close()
  return { cards, longest: traced.longest, longTaskApi: Math.max(0, ...tasks) }
}
