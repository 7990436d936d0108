/*
 * Drives the course detail page through mocked replies and a page harness, after checking the
 * sale-window function by itself. Server times are built as offsets from one fixed NOW, and page
 * tests that depend on the window freeze Date there, since the page reads the device clock when a
 * record arrives. Replies are put in place before the page is opened, because showing it starts
 * the load. The current harness sits in one shared variable that the footer helper reads, so that
 * helper works only once openPages has resolved.
 */
import { http as mock } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { ok, refuse, timeText } from '@mock/reply'
import { courses } from '@mock/data/college'
import type { Course } from '@/api/types'
import { getCurrentPages } from '@/platform/shell'
import { callHook, topPage } from '@/platform/shell/stack'
import { upx2px } from '@/platform/system'
import { openPages, type PageHarness } from '@/test/harness'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { inSaleWindow } from './useCurriculumDetail'

const DETAIL = '/pages/details/curriculumDetail/curriculumDetail'
/**
 * The month counts from 0, so 5 is June. The parts are local time, which is also how serverTime
 * reads a server text.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
const at = (offsetMs: number) => timeText(new Date(NOW + offsetMs))

/**
 * Answers with the first sample course under the id asked for. `change` is spread last, so it wins
 * over the sample, and the handler stays in place for the reload on a return.
 */
function serveCourse(change: Partial<Course>) {
  server.use(
    mock.get('*/api/college/courseService/queryById', ({ request }) =>
      ok({ ...courses[0], id: Number(new URL(request.url).searchParams.get('id')), ...change }),
    ),
  )
}

let pages: PageHarness
const footer = () => pages.top().find('.course-detail__footer').text()

// A frozen Date would otherwise leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('sale window', () => {
  // Both bounds count as inside, so a window of zero length at NOW is still open. An empty bound
  // becomes null in serverTime and closes the window whatever the other one says.
  it.each([
    ['a moment past to an hour ahead', at(-1000), at(3600_000), true],
    ['ending a minute ago', at(-3600_000), at(-60_000), false],
    ['opening in an hour', at(3600_000), at(7200_000), false],
    ['without a start', '', at(3600_000), false],
    ['without an end', at(-1000), '', false],
    ['both bounds now', at(0), at(0), true],
  ])('is %s → on sale %s', (_name, saleStartTime, saleEndTime, valid) => {
    expect(inSaleWindow({ saleStartTime, saleEndTime }, NOW)).toBe(valid)
  })
})

describe('course detail', () => {
  function fakeClock(time: number) {
    // Only Date is faked. Timers stay real, so requests and waitFor go on without being advanced
    // by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(time)
  }

  // An undefined end still overwrites the sample's own end in the spread, so the third row really
  // has no end.
  it.each([
    ['open now', at(-1000), at(3600_000), '立即购买'],
    ['ended a minute ago', at(-3600_000), at(-60_000), '停止售票'],
    ['missing its end', at(-1000), undefined, '停止售票'],
  ])('shows the button of a course %s', async (_name, saleStartTime, saleEndTime, text) => {
    fakeClock(NOW)
    signIn()
    serveCourse({ saleStartTime, saleEndTime } as Partial<Course>)
    pages = await openPages(`${DETAIL}?id=85`)
    expect(footer()).toContain(text)
  })

  it('judges the window again on a return after its start', async () => {
    fakeClock(NOW)
    signIn()
    serveCourse({ saleStartTime: at(60_000), saleEndTime: at(3600_000) })
    // The second page lies above the detail, so going back shows the detail again and makes it ask
    // for the course.
    pages = await openPages(`${DETAIL}?id=85`, '/pages/webView/publish')
    await pages.pressBack()
    expect(footer()).toContain('停止售票')
    await pages.top().find('.course-detail__buy').trigger('click')
    expect(pages.topPath()).toBe('pages/details/curriculumDetail/curriculumDetail')
    await pages.open('/pages/webView/publish')
    // Moving the clock alone changes nothing, as the verdict is stored when a record arrives. The
    // return brings a new record, judged at 120 s, which is after the start at 60 s and before the
    // end at 3600 s.
    vi.setSystemTime(NOW + 120_000)
    await pages.pressBack()
    expect(footer()).toContain('立即购买')
    await pages.top().find('.course-detail__buy').trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/details/curriculumOrder/curriculumOrder'))
    expect(pages.topQuery()).toEqual({ courseId: '85' })
  })

  it('counts its followers with the virtual ones, and shares itself under its own id', async () => {
    signIn()
    // a count sent as text still adds up
    serveCourse({ follows: 12, virtualFollows: '30' as unknown as number, name: '分享课' })
    pages = await openPages(`${DETAIL}?id=85`)
    // Joined as text, 12 and '30' would read 1230; added as numbers they give 42.
    expect(pages.top().find('.course-detail__follows').text()).toBe('42人关注')
    const [content] = callHook(topPage()!, 'onShareAppMessage', { from: 'menu' })
    expect(content).toMatchObject({
      title: '分享课',
      path: '/pages/details/curriculumDetail/curriculumDetail?id=85',
    })
  })

  it('asks for no play addresses without a video, and shows the course', async () => {
    signIn()
    serveCourse({ videoId: '', name: '无视频课' })
    // Recording has to start before the page opens, or the requests of the first load would be
    // missed.
    const seen = recordRequests()
    pages = await openPages(`${DETAIL}?id=85`)
    expect(pages.top().find('.course-detail__name').text()).toBe('无视频课')
    expect(seen.some((r) => r.path === '/cms/vod/getPlayInfos')).toBe(false)
    // The recommendation request shows that the record was applied, so the absent video request is
    // not just a load that never happened.
    expect(seen.some((r) => r.path === '/college/courseService/recommend')).toBe(true)
  })

  // The last column is the number of action sheets expected. A blank latitude alone is enough to
  // prevent one.
  it.each([
    ['with coordinates', '30.27', 1],
    ['without coordinates', '', 0],
  ])('hands an address %s to the map app', async (_name, latitude, sheets) => {
    signIn()
    const feedback = useFeedback()
    serveCourse({ latitude })
    pages = await openPages(`${DETAIL}?id=85`)
    await pages.top().find('.course-detail__address').trigger('click')
    expect(feedback.calls.filter((c) => c.kind === 'actionSheet')).toHaveLength(sheets)
  })

  it('turns its bar solid only past 552 design units', async () => {
    signIn()
    pages = await openPages(`${DETAIL}?id=85`)
    const scroller = pages.top().get('.page-host__scroll').element as HTMLElement
    const bar = () => pages.top().find('.detail-bar').classes()
    // Sends the scroll event by hand after setting the position. The callback given to waitFor
    // cannot fail; it only gives the page time to update its classes.
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await pages.waitFor(() => undefined)
    }
    const threshold = upx2px(552)
    await scrollTo(threshold)
    expect(bar()).not.toContain('bg-tavel-color')
    await scrollTo(threshold + 1)
    expect(bar()).toContain('bg-tavel-color')
    // Back at exactly the threshold the bar is clear again, so the solid state must not latch.
    await scrollTo(threshold)
    expect(bar()).not.toContain('bg-tavel-color')
  })

  it('opens a recommended course above itself, and reloads on the way back', async () => {
    signIn()
    const seen = recordRequests()
    pages = await openPages(`${DETAIL}?id=81`)
    await pages.top().findAll('.course-detail__tab')[1].trigger('click')
    const cards = pages.top().findAll('.course-card')
    expect(cards.length).toBeGreaterThan(0)
    await cards[0].trigger('click')
    await pages.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await pages.waitForText('相关推荐')
    await pages.pressBack()
    const asked = seen.filter((r) => r.path === '/college/courseService/queryById').map((r) => r.query)
    // The requests are the opening, the recommended course 82, and the first course again on the
    // return.
    expect(asked).toEqual(['?id=81', '?id=82', '?id=81'])
    // the chosen tab survives the reload
    expect(pages.top().find('.course-detail__tab--on').text()).toBe('相关推荐')
  })

  it('shows a failure view when the first load is refused, and loads on 重新加载', async () => {
    signIn()
    // Only the first request is refused; the retry reaches the default handler. Until a record is
    // applied, `isValid` keeps its initial false, hence the closed footer.
    server.use(mock.get('*/api/college/courseService/queryById', () => refuse('服务繁忙'), { once: true }))
    pages = await openPages(`${DETAIL}?id=85`)
    expect(pages.top().text()).toContain('加载失败')
    expect(footer()).toContain('停止售票')
    await pages.top().find('.load-failed button').trigger('click')
    await pages.waitForText('门店财务与成本控制')
    expect(pages.top().text()).not.toContain('加载失败')
  })
})
