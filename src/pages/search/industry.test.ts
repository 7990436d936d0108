/*
 * Runs the industry browser as an opened page on a mocked tree of four categories, then scrolls,
 * taps and resizes it and reads back the marked left entry and the panes' scrollTop. Section boxes
 * are faked from HEIGHTS each time they are measured, so a changed HEIGHTS reaches the page only
 * through a new measurement. The browser tests open their own page before calling the view
 * helpers, which read the top page at the moment of the call. The last block needs no page: it
 * calls sectionAt with hand-written bounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import type { CategoryTreeNode } from '@/api/types'
import { useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'
import { sectionAt } from './industrySections'

const HOME = '/pages/screenPage/homePage'
const TREE = '/brand/category/treeList/0'
/**
 * Room taken above the first section. With the default heights the sections start at 40, 340, 460
 * and 660, and the last one ends at 1060.
 */
const SEARCH_ROW = 40
/** heights of the drawn sections, in tree order */
let HEIGHTS = [300, 120, 200, 400]

/**
 * Makes one child per picture, with id `id * 10 + i + 1`: category 3 gets 31 (教育1, no picture) and
 * 32 (教育2, y.png).
 */
const node = (id: number, name: string, pics = ['x.png']): CategoryTreeNode => ({
  id,
  name,
  childList: pics.map((pic, i) => ({ id: id * 10 + i + 1, name: `${name}${i + 1}`, pic })),
})
const tree = [node(1, '餐饮'), node(2, '零售'), node(3, '教育', ['', 'y.png']), node(4, '服务')]

let pages: PageHarness
const view = () => pages.top()
const marked = () => view().get('.industry__top--on').text()
const left = () => view().get('.industry__left').element as HTMLElement
const right = () => view().get('.industry__right').element as HTMLElement

/** Lays the right pane's sections out at the heights above, under the search row. */
function layOutSections(): void {
  // A plain function, because `this` has to be the measured element. Whatever is not a section,
  // the pane included, gets a zero box, so measureSections sees the pane's top at 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const pane = this.closest('.industry__right') as HTMLElement | null
    const sections = pane ? [...pane.querySelectorAll('.industry__section')] : []
    const at = sections.indexOf(this)
    if (at < 0) return new DOMRect(0, 0, 0, 0)
    // Boxes are relative to the window, so they move up as the pane scrolls. At scrollTop 100 the
    // third section reports 40 + 420 - 100 = 360, and measureSections adds the 100 back to reach
    // 460.
    const top = SEARCH_ROW + HEIGHTS.slice(0, at).reduce((a, b) => a + b, 0) - pane!.scrollTop
    return new DOMRect(0, top, 300, HEIGHTS[at])
  })
}

/**
 * Sets the offset first, because the scroll handler reads it, then waits so that the new mark is
 * drawn before a test looks.
 */
async function scrollRightTo(top: number): Promise<void> {
  right().scrollTop = top
  right().dispatchEvent(new Event('scroll'))
  await idle()
}

beforeEach(() => {
  // The resize test replaces this array, so it is set afresh for the tests that follow.
  HEIGHTS = [300, 120, 200, 400]
  useFeedback()
  server.use(http.get(api(TREE), () => ok(tree)))
  layOutSections()
})
afterEach(() => vi.restoreAllMocks())

describe('the industry browser', () => {
  it('opened with the id of the third category marks it, scrolls to its section and the left pane by 50 px', async () => {
    const scrolls: Array<[string, number]> = []
    // Records which pane was scrolled and how far, and still applies the offset so that later
    // reads of scrollTop agree with it.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options) {
      const top = (options as ScrollToOptions).top ?? 0
      scrolls.push([this.className, top])
      this.scrollTop = top
    })
    pages = await openPages(HOME, '/pages/search/industry?id=3')
    expect(marked()).toBe('教育')
    // 460 is the third section's top. The left pane goes to 50 * (2 - 1) = 50, which leaves the
    // second entry at the top, above the marked one.
    expect(scrolls).toContainEqual(['industry__right', SEARCH_ROW + 300 + 120])
    expect(scrolls).toContainEqual(['industry__left', 50])
  })

  // No id, an id outside the tree and the text "null" all fall back to position 0, whose left
  // offset is clamped to 0 rather than -50.
  it.each([['/pages/search/industry'], ['/pages/search/industry?id=99'], ['/pages/search/industry?id=null']])(
    '%s keeps the first category marked',
    async (url) => {
      pages = await openPages(HOME, url)
      expect(marked()).toBe('餐饮')
      expect(left().scrollTop).toBe(0)
    },
  )

  it('compares the id loosely: a text id finds a numeric category', async () => {
    // The url's id is text in either case; here the tree's ids are text too, where the other tests
    // serve numbers.
    server.use(http.get(api(TREE), () => ok(tree.map((n) => ({ ...n, id: String(n.id) })))))
    pages = await openPages(HOME, '/pages/search/industry?id=2')
    expect(marked()).toBe('零售')
  })

  it('the selection follows the right pane from its first scroll', async () => {
    pages = await openPages(HOME, '/pages/search/industry')
    // Each offset gains the 10 px reach before the lookup: 330 becomes 340, exactly the second
    // top, 455 becomes 465, and 710 becomes 720. Offset 0 becomes 10, still in the search row,
    // which counts as the first section.
    const cases: Array<[number, string]> = [
      [SEARCH_ROW + 300 - 10, '零售'],
      [SEARCH_ROW + 300 + 120 - 5, '教育'],
      [SEARCH_ROW + 620 + 50, '服务'],
      [0, '餐饮'],
    ]
    for (const [top, name] of cases) {
      await scrollRightTo(top)
      expect(marked()).toBe(name)
    }
  })

  it('measures the sections again when the window changes size', async () => {
    pages = await openPages(HOME, '/pages/search/industry')
    // Sections now start at 40, 140 and 260, so offset 190 + 10 = 200 lies in the second. By the
    // old bounds it would still lie in the first, which ended at 340.
    HEIGHTS = [100, 120, 200, 400]
    window.dispatchEvent(new Event('resize'))
    await scrollRightTo(SEARCH_ROW + 150)
    expect(marked()).toBe('零售')
  })

  it('a tap on the left marks the category and sends the right pane to its section', async () => {
    pages = await openPages(HOME, '/pages/search/industry')
    const tops = view().findAll('.industry__top')
    await tops[1].trigger('click')
    await idle()
    expect(marked()).toBe('零售')
    expect(right().scrollTop).toBe(SEARCH_ROW + 300)
  })

  it('a tapped category stays marked while the pane moves, even where it cannot scroll the section to the top', async () => {
    pages = await openPages(HOME, '/pages/search/industry')
    // Content of 1060 in a pane of 560 can scroll to 500 at most, short of the fourth section's
    // top at 660. By offset alone, 500 would mark 教育, so the tapped mark has to win over the
    // scroll position.
    Object.defineProperty(right(), 'scrollHeight', { configurable: true, value: 1060 })
    Object.defineProperty(right(), 'clientHeight', { configurable: true, value: 560 })
    await view().findAll('.industry__top')[3].trigger('click')
    for (const top of [200, 400, 500]) await scrollRightTo(top)
    expect(marked()).toBe('服务')
    // A touch gives the selection back to scrolling: 100 + 10 lies in the first section.
    right().dispatchEvent(new Event('touchstart'))
    await scrollRightTo(100)
    expect(marked()).toBe('餐饮')
  })

  it('a subcategory without a picture shows the empty picture; a tap opens its category search', async () => {
    pages = await openPages(HOME, '/pages/search/industry')
    const kids = view().findAll('.industry__child')
    const plain = kids.find((k) => k.text() === '教育1')!
    expect(plain.get('img').attributes('src')).toMatch(/static\/search\/empty\.png$/)
    expect(
      kids
        .find((k) => k.text() === '教育2')!
        .get('img')
        .attributes('src'),
    ).toBe('y.png')
    await plain.trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/search/industrySearch')
    expect(pages.topQuery()).toEqual({ id: '3', childId: '31' })
  })

  it('the search row opens the search page', async () => {
    pages = await openPages(HOME, '/pages/search/industry')
    await view().get('.industry__search').trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/search/searchPage')
    expect(pages.topQuery()).toEqual({ a: '1' })
  })

  it('a refused tree leaves both panes empty with a retry that loads it', async () => {
    // Refuses one request only; the retry falls through to the handler set in beforeEach.
    server.use(http.get(api(TREE), () => refuse('服务繁忙'), { once: true }))
    pages = await openPages(HOME, '/pages/search/industry')
    expect(view().findAll('.industry__top')).toHaveLength(0)
    expect(view().findAll('.industry__section')).toHaveLength(0)
    await view().get('.industry__retry').trigger('click')
    await idle()
    expect(view().findAll('.industry__top')).toHaveLength(4)
    expect(view().find('.industry__retry').exists()).toBe(false)
  })
})

describe('the section a scroll offset falls in', () => {
  const bounds = [
    { top: 40, bottom: 340 },
    { top: 340, bottom: 460 },
  ]
  // The reach is added first: 329 gives 339, still the first section, while 330 gives 340, which
  // belongs to the second because a bottom is exclusive. 900 lies past the end and gives the last
  // section.
  it.each([
    [0, 0],
    [30, 0],
    [329, 0],
    [330, 1],
    [449, 1],
    [900, 1],
  ])('offset %i gives %i', (offset, expected) => {
    expect(sectionAt(bounds, offset)).toBe(expected)
  })

  it('gives -1 without sections', () => {
    expect(sectionAt([], 0)).toBe(-1)
  })
})
