/*
 * Tests the services tab against a mock server: how its floors are picked, how a category's
 * courses are paged, and which replies must not reach the list. The helpers replace the index or
 * the course list for one test, and some hold replies back so that the order of arrival can be
 * chosen. Handlers added later with server.use are tried first, so the order of the helper calls
 * matters. The open page sits in the shared `pages` variable, which the query helpers read on each
 * call.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok, page } from '@mock/reply'
import { courses } from '@mock/data/college'
import type { Course, PageFloor } from '@/api/types'
import { $isResolve } from '@/common/launch'
import { setStorageSync } from '@/platform/storage'
import { openPages, pullDown, reachBottom, type PageHarness } from '@/test/harness'
import { recordRequests, useLog } from '@/test/helpers'
import { COLLEGE_FLOORS, pickCollegeFloors } from './useBusiness'

const TAB = '/pages/business/business'
const { bannerFloor: BANNER, advertisedFloor: ADVERT, tabFloor: TABS } = COLLEGE_FLOORS

const floor = (positionCode: string, rooms: PageFloor['rooms']): PageFloor => ({ positionCode, rooms })
/**
 * categories('1', '2') gives one tab floor with the tabs 类1 and 类2, whose paramValue is the
 * category id the course requests carry.
 */
const categories = (...ids: string[]) =>
  floor(
    TABS,
    ids.map((id) => ({ title: `类${id}`, paramValue: id })),
  )

/**
 * The category is part of the name, so a card such as 2-课程1 shows which list it came from.
 */
const course = (id: number, categoryId: string): Course => ({
  ...courses[0],
  id,
  name: `${categoryId}-课程${id}`,
})

function serveIndex(...floors: PageFloor[]) {
  server.use(mock.get('*/api/page/college-index', () => ok({ floors })))
}

/** Courses per category; a category listed in `held` waits until the test lets its replies go. */
function serveCourses(counts: Record<string, number>, held: Record<string, Array<() => void>> = {}) {
  server.use(
    mock.get('*/api/college/courseService/list', async ({ request }) => {
      const categoryId = new URL(request.url).searchParams.get('categoryId') ?? ''
      // Looked up on each request, so a test can start holding a category after the page has
      // opened by adding its array to `held`.
      const waiting = held[categoryId]
      if (waiting) await new Promise<void>((resolve) => waiting.push(resolve))
      // Builds the whole category and lets `page` cut out the part the request URL asks for; a
      // category without a count answers with an empty list.
      const list = Array.from({ length: counts[categoryId] ?? 0 }, (_, i) => course(i + 1, categoryId))
      return ok(page(list, request.url))
    }),
  )
}

/** The first request for page `pageNo` is refused; later ones go through. */
function refuseOnce(pageNo: string) {
  let refused = false
  server.use(
    mock.get('*/api/college/courseService/list', ({ request }) => {
      // Returning undefined passes the request on to the handler registered before this one, so
      // call this after serveCourses.
      if (refused || new URL(request.url).searchParams.get('pageNo') !== pageNo) return undefined
      refused = true
      return HttpResponse.json({ code: 500, message: '忙', result: null })
    }),
  )
}

let pages: PageHarness
/**
 * Reads the names afresh on each call, so it can be polled inside waitFor.
 */
const cards = () =>
  pages
    .top()
    .findAll('.course-card__name')
    .map((c) => c.text())
const tabs = () => pages.top().findAll('.business__tab')
const tab = (title: string) => tabs().find((t) => t.text() === title)!
const endShown = () => pages.top().text().includes('没有更多了～')
const courseRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === '/college/courseService/list').map((r) => new URLSearchParams(r.query))

describe('college floors', () => {
  // ADVERT comes twice, and the result holds only a2.png: a later floor replaces the earlier one
  // and is not merged with it.
  it('takes the three known floors by code, ignores others and lets a later duplicate win', () => {
    const picked = pickCollegeFloors([
      floor(BANNER, [{ imageUrl: 'b.png' }]),
      floor(ADVERT, [{ imageUrl: 'a1.png' }]),
      floor('another-code', [{ imageUrl: 'x.png' }]),
      categories('1', '2'),
      floor(ADVERT, [{ imageUrl: 'a2.png' }]),
    ])
    expect(picked.bannerFloor).toEqual([{ imageUrl: 'b.png' }])
    expect(picked.advertisedFloor).toEqual([{ imageUrl: 'a2.png' }])
    expect(picked.tabFloor?.map((r) => r.paramValue)).toEqual(['1', '2'])
  })
})

describe('services tab', () => {
  it('draws the demo tab: banners, adverts, institutions, categories and the first category’s courses', async () => {
    pages = await openPages(TAB)
    const top = pages.top()
    expect(top.find('.cu-custom').text()).toContain('Tavel服务')
    expect(top.findAll('.uni-swipers__img')).toHaveLength(2)
    expect(top.findAll('.business__advert')).toHaveLength(1)
    expect(top.findAll('.business__org-name').map((o) => o.text())).toEqual([
      '启明开店学院',
      '筑梦品牌研究院',
      '远航财税课堂',
    ])
    expect(tabs().map((t) => t.text())).toEqual(['开店运营', '品牌营销', '财务管理'])
    expect(cards()).toEqual(['门店选址实战营', '店长带教七日课'])
  })

  it('asks for no courses when the category floor is empty', async () => {
    serveIndex(floor(BANNER, [{ imageUrl: 'b.png' }]), floor(TABS, []))
    const seen = recordRequests()
    pages = await openPages(TAB)
    expect(tabs()).toHaveLength(0)
    expect(courseRequests(seen)).toHaveLength(0)
  })

  // Four courses fit on the first page, so reaching the bottom sends no second request; the end
  // text stays away from a list that was never paged.
  it('asks nothing at the bottom of a one-page category and shows no end text', async () => {
    serveIndex(categories('1'))
    serveCourses({ '1': 4 })
    const seen = recordRequests()
    pages = await openPages(TAB)
    await reachBottom()
    expect(courseRequests(seen)).toHaveLength(1)
    expect(cards()).toHaveLength(4)
    expect(endShown()).toBe(false)
  })

  it('pages a category of three pages to 25 cards, then shows the end; another category starts afresh', async () => {
    serveIndex(categories('1', '2'))
    const held: Record<string, Array<() => void>> = {}
    serveCourses({ '1': 25, '2': 3 }, held)
    const log = useLog()
    const seen = recordRequests()
    pages = await openPages(TAB)
    // Pages hold ten courses, so the two calls bring the list from 10 to 20 and then to 25.
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(25)
    expect(endShown()).toBe(false)
    // Nothing is left to load: this third call sends no request and only brings up the end text,
    // though it is logged like the others.
    await reachBottom()
    expect(courseRequests(seen).map((q) => q.get('pageNo'))).toEqual(['1', '2', '3'])
    expect(endShown()).toBe(true)
    expect(log.lines.filter((l) => l.message === '触底').map((l) => l.level)).toEqual(['log', 'log', 'log'])

    // Set only now, so category 1 loaded freely while the reply for category 2 waits.
    held['2'] = []
    await tab('类2').trigger('click')
    expect(endShown()).toBe(false)
    // The old cards stay until the new category's reply arrives; only the end text goes at once.
    expect(cards()).toHaveLength(25)
    await pages.waitFor(() => expect(held['2']).toHaveLength(1))
    held['2'][0]()
    await pages.waitFor(() => expect(cards()).toEqual(['2-课程1', '2-课程2', '2-课程3']))
    expect(tab('类2').attributes('aria-selected')).toBe('true')
  })

  it('drops the reply of a category left before it came', async () => {
    serveIndex(categories('1', '2', '3'))
    const held: Record<string, Array<() => void>> = {}
    serveCourses({ '1': 2, '2': 5, '3': 1 }, held)
    pages = await openPages(TAB)
    held['2'] = []
    await tab('类2').trigger('click')
    await pages.waitFor(() => expect(held['2']).toHaveLength(1))
    await tab('类3').trigger('click')
    await pages.waitFor(() => expect(cards()).toEqual(['3-课程1']))
    held['2'][0]()
    // Gives the late reply time to do harm; checking at once would pass even if it replaced the
    // list.
    await new Promise((r) => setTimeout(r, 50))
    expect(cards()).toEqual(['3-课程1'])
  })

  it('asks a failed page again at the next reach-bottom', async () => {
    serveIndex(categories('1'))
    serveCourses({ '1': 25 })
    // Refuses page 2 once. The next request for it falls through to serveCourses, which is why the
    // page numbers end as 1, 2, 2.
    refuseOnce('2')
    const seen = recordRequests()
    pages = await openPages(TAB)
    await reachBottom()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(20)
    expect(courseRequests(seen).map((q) => q.get('pageNo'))).toEqual(['1', '2', '2'])
  })

  it('asks a failed page again from its retry line, logging no reach-bottom for it', async () => {
    serveIndex(categories('1'))
    serveCourses({ '1': 25 })
    refuseOnce('2')
    const log = useLog()
    pages = await openPages(TAB)
    await reachBottom()
    await pages.top().find('.business__retry').trigger('click')
    await pages.waitFor(() => expect(cards()).toHaveLength(20))
    // One line for the reach-bottom that failed; the tap on the retry line adds none.
    expect(log.lines.filter((l) => l.message === '触底')).toHaveLength(1)
  })

  it('reloads on pull-down with the first category listed again', async () => {
    serveIndex(categories('1', '2', '3'))
    serveCourses({ '1': 2, '2': 2, '3': 2 })
    const seen = recordRequests()
    pages = await openPages(TAB)
    await tab('类3').trigger('click')
    await pages.waitFor(() => expect(cards()[0]).toBe('3-课程1'))
    await pullDown()
    expect(tab('类1').attributes('aria-selected')).toBe('true')
    expect(cards()[0]).toBe('1-课程1')
    const paths = seen.map((r) => r.path)
    // Two requests each, one from opening the page and one from the pull-down.
    expect(paths.filter((p) => p === '/page/college-index')).toHaveLength(2)
    expect(paths.filter((p) => p === '/college/organization/recommendList')).toHaveLength(2)
  })

  // Two replies are held: page 2 of the old list and the index of the pull-down. Page 2 is let go
  // first, while the reload is still waiting, and must not add to the ten cards shown.
  it('never lets a page asked before a pull-down reach the list', async () => {
    serveIndex(categories('1', '2'))
    serveCourses({ '1': 25, '2': 2 })
    pages = await openPages(TAB)
    const release: Array<() => void> = []
    const held = () => new Promise<void>((resolve) => release.push(resolve))
    let heldIndex = false
    // Installed after the page has opened, so the first load is not held. Both handlers return
    // undefined once released, leaving the real answer to the earlier ones.
    server.use(
      mock.get('*/api/college/courseService/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNo') === '2') await held()
        return undefined
      }),
      mock.get('*/api/page/college-index', async () => {
        // Holds only the first index request made from here on, which is the one from the
        // pull-down.
        if (!heldIndex) {
          heldIndex = true
          await held()
        }
        return undefined
      }),
    )
    const bottom = reachBottom()
    await pages.waitFor(() => expect(release).toHaveLength(1))
    const pulled = pullDown()
    await pages.waitFor(() => expect(release).toHaveLength(2))
    release[0]() // page 2 of the list shown before the pull-down
    await new Promise((r) => setTimeout(r, 50))
    expect(cards()).toHaveLength(10)
    release[1]() // the index of the pull-down
    // Both gestures have to finish before the last check, so nothing can still change the list
    // after it.
    await Promise.all([bottom, pulled])
    expect(cards()).toHaveLength(10)
    expect(cards()[0]).toBe('1-课程1')
  })

  it('stops the pull-down indicator when the index gets no reply', async () => {
    pages = await openPages(TAB)
    // Added after the page has opened, so only the pull-down meets the network error. The cards
    // loaded before it must survive.
    server.use(mock.get('*/api/page/college-index', () => HttpResponse.error()))
    await pullDown()
    expect(cards()).toEqual(['门店选址实战营', '店长带教七日课'])
  })

  it('opens the login page for a signed-out tap on a course', async () => {
    pages = await openPages(TAB)
    await pages.top().find('.course-card').trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/login/login'))
  })

  it.each([
    ['signed in on the first launch', 'tok', 1, true],
    ['signed in on a later launch', 'tok', 2, false],
    ['signed out on the first launch', '', 1, false],
  ])('shows the settlement banner only when %s', async (_name, token, openFirst, shown) => {
    // Token and launch count must be stored before the page opens. The banner needs both a token
    // and a count of 1; each of the other rows breaks one of the two.
    setStorageSync('token', token)
    setStorageSync('openFirst', openFirst)
    $isResolve()
    pages = await openPages(TAB)
    // Waits until the page reflects the sign-in state; without this a missing banner could pass
    // merely because the page had not caught up.
    await expect.poll(() => pages.top().find('.business').attributes('data-signed-in')).toBe(String(!!token))
    expect(pages.top().find('.setted').exists()).toBe(shown)
  })
})
