/*
 * Runs the paged list inside a real shell page, with a fetch whose replies the tests release by
 * hand, so the states before and after a reply can both be seen. The first group covers loading,
 * failure, sign-in and pull-down. The second adds faked element sizes, because the windowed list
 * needs a scroller with a height before it draws a window. Requests collect in `calls` in the
 * order they were made, so `calls[1]` is a test's second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { PagedResult, ReplyEnvelope } from '@/common/request'
import { pages } from '@/config/pages'
import { registerPages, startPullDownRefresh } from '@/platform/shell'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useLog } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'
import { $emit } from '@/platform/bus'
import pagedList from './pagedList.vue'

interface Row {
  id: number
  name: string
}

/** The replies of the list's fetch, released by the test. */
let calls: Array<{
  query: PageRequest
  answer: (reply: ReplyEnvelope<PagedResult<Row>>) => void
  fail: () => void
}>
/**
 * Parks a promise per request and settles it only when the test calls `answer` or `fail`. Until
 * then the list stays in its loading state.
 */
const fetchRows = (query: PageRequest) =>
  new Promise<ReplyEnvelope<PagedResult<Row>>>((answer, fail) =>
    calls.push({ query, answer, fail: () => fail({ status: 0, errMsg: 'request:fail' }) }),
  )
/**
 * `drawnRows` relies on this name: it cuts off the first and last characters to get the id back,
 * so 第101条 gives 101.
 */
const rows = (ids: number[]): Row[] => ids.map((id) => ({ id, name: `第${id}条` }))
const reply = (ids: number[], total: number) => ({
  code: 200,
  message: '',
  success: true,
  timestamp: 0,
  result: { records: rows(ids), total, pages: 0 },
})

/** A page that holds nothing but a paged list (given `extra` properties), with pull-down on. */
const listPage = (extra: Record<string, unknown> = {}) =>
  defineComponent({
    // The list is made once in setup, outside the render function, so a redraw keeps its rows and
    // page number.
    setup() {
      const list = usePagedList(fetchRows)
      return () =>
        h(
          pagedList as unknown as Component,
          { list, emptyText: '暂无记录~', ...extra },
          {
            item: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name),
          },
        )
    },
  })

async function openListPage(extra?: Record<string, unknown>) {
  const shell = await openPages('/pages/screenPage/myPage')
  const ListPage = listPage(extra)
  registerPages([
    ...pages,
    {
      path: 'pages/test/list',
      style: { enablePullDownRefresh: true },
      // The shell expects a module, as a dynamic import would give, hence the component under
      // `default`.
      load: async () => ({ default: ListPage }),
    },
  ])
  await shell.open('/pages/test/list')
  return shell.top()
}

const names = (page: Awaited<ReturnType<typeof openListPage>>) => page.findAll('.row').map((r) => r.text())

beforeEach(() => {
  // A fresh array makes `calls[0]` the first request of the current test, not of an earlier one.
  calls = []
  useLog()
})

describe('paged-list', () => {
  it('shows the loading line, then the rows, then the end text', async () => {
    const page = await openListPage()
    expect(page.text()).toContain('加载中...')
    calls[0].answer(reply([1, 2], 2))
    await idle()
    expect(names(page)).toEqual(['第1条', '第2条'])
    expect(page.text()).not.toContain('加载中...')
    expect(page.text()).toContain('暂无更多数据~')
  })

  it('shows its own empty text for an empty list, never the end text', async () => {
    const page = await openListPage()
    calls[0].answer(reply([], 0))
    await idle()
    expect(page.text()).toContain('暂无记录~')
    expect(page.text()).not.toContain('暂无更多数据~')
  })

  it('offers "重新加载" after a failed first page, which asks page 1 again', async () => {
    const page = await openListPage()
    calls[0].fail()
    await idle()
    expect(page.text()).not.toContain('暂无记录~')
    await page.get('.load-failed__retry').trigger('click')
    calls[1].answer(reply([1], 1))
    await idle()
    // The retry asks page 1 again; a list that had moved on would show [1, 2].
    expect(calls.map((c) => c.query.pageNo)).toEqual([1, 1])
    expect(names(page)).toEqual(['第1条'])
    expect(page.find('.load-failed').exists()).toBe(false)
  })

  it('loads a failed list again when a sign-in finishes over its page', async () => {
    const page = await openListPage()
    calls[0].fail()
    await idle()
    $emit('updateLogin', 1)
    // Nothing is awaited after the event, so the list has to ask again while the event is being
    // handled, or `calls[1]` would not exist.
    calls[1].answer(reply([1], 1))
    await idle()
    expect(names(page)).toEqual(['第1条'])
  })

  it('on pull-down keeps the rows until page 1 arrives, then stops the indicator', async () => {
    const page = await openListPage()
    calls[0].answer(reply([1, 2], 4))
    await idle()
    // The element itself is kept, not its text, to tell a moved row from one drawn anew.
    const second = page.findAll('.row')[1].element
    startPullDownRefresh()
    await idle()
    expect(names(page)).toEqual(['第1条', '第2条'])
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)
    calls[1].answer(reply([9, 1, 2], 4))
    await idle()
    expect(names(page)).toEqual(['第9条', '第1条', '第2条'])
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
    // rows are keyed by id: the row of record 2 is the same element, now third
    expect(page.findAll('.row')[2].element).toBe(second)
  })

  it('keeps rows of a record listed twice apart', async () => {
    // Vue reports duplicate keys through `console.warn`, so the spy collects the warnings for the
    // check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openListPage()
    calls[0].answer(reply([1, 2, 3], 4))
    await idle()
    startPullDownRefresh()
    // Record 1 comes twice in this reply: both rows must show, so the id alone cannot serve as the
    // key.
    calls[1].answer(reply([3, 1, 1, 2], 4))
    await idle()
    expect(names(page)).toEqual(['第3条', '第1条', '第1条', '第2条'])
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Duplicate keys')
    warn.mockRestore()
  })
})

/**
 * The test DOM lays nothing out: a screen of SCREEN px for the page's
 * scroller, rows of ROW px, and the scroller's content as tall as the window
 * the list draws into.
 */
const SCREEN = 600
/**
 * Also passed as `rowHeight`, so estimated and measured heights agree and row n, counted from 0,
 * starts at n × 100 px.
 */
const ROW = 100
const layout: Array<[string, PropertyDescriptor | undefined]> = []
function fakeLayout(): void {
  // Replaces one size property for all elements. `get` answers -1 for an element it has no size
  // for; that one falls back to the getter found before, or to 0. The old descriptor is saved
  // first so that it can be put back after the test.
  const lay = (name: string, get: (el: HTMLElement) => number) => {
    layout.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)])
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)?.get
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        const value = get(this)
        return value >= 0 ? value : (before?.call(this) ?? 0)
      },
    })
  }
  const scroller = (el: HTMLElement) => el.classList.contains('page-host__scroll')
  lay('clientHeight', (el) => (scroller(el) ? SCREEN : -1))
  lay('clientWidth', (el) => (scroller(el) ? 390 : -1))
  lay('offsetHeight', (el) => (el.classList.contains('paged-list__row') ? ROW : -1))
  // `parseFloat` gives NaN when the window has no height set, and `|| 0` turns that into an empty
  // scroller.
  lay('scrollHeight', (el) =>
    scroller(el) ? parseFloat((el.querySelector('.paged-list__window') as HTMLElement)?.style.height) || 0 : -1,
  )
}
afterEach(() => {
  // `splice(0)` empties the record while handing it over, and the reverse order undoes the latest
  // change first. A property that HTMLElement did not own is deleted, which uncovers the inherited
  // one.
  for (const [name, descriptor] of layout.splice(0).reverse()) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor)
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]
  }
})

/**
 * Both ends are included: ids(41, 80) gives 40 ids.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
type Page = Awaited<ReturnType<typeof openListPage>>
const scroller = (page: Page) => page.get('.page-host__scroll').element as HTMLElement
async function scrollTo(page: Page, top: number) {
  scroller(page).scrollTop = top
  // The event is sent by hand so that the list learns of the new offset.
  scroller(page).dispatchEvent(new Event('scroll'))
  await idle()
}
/** The records of each row drawn, by their ids. */
const drawnRows = (page: Page) =>
  page.findAll('.paged-list__row').map((row) => row.findAll('.row').map((r) => Number(r.text().slice(1, -1))))

describe('a windowed paged-list', () => {
  // The sizes must be in place before the page opens: with a scroller of height 0,
  // `useWindowedRows` stays inactive and the list draws every row.
  beforeEach(fakeLayout)

  it('draws only the rows near the screen, wherever it is scrolled to', async () => {
    const page = await openListPage({ windowed: true, rowHeight: ROW })
    calls[0].answer(reply(ids(1, 200), 400))
    await idle()
    const first = drawnRows(page)
    expect(first[0]).toEqual([1])
    // a screen of 6 rows and a few beyond it, not 200
    expect(first.length).toBeGreaterThanOrEqual(SCREEN / ROW)
    // 600 / 100 = 6 rows on the screen and 4 more below it make about 10; the limit leaves some
    // slack.
    expect(first.length).toBeLessThan(16)
    await scrollTo(page, 100 * ROW)
    const later = drawnRows(page).flat()
    // At 10000 px the top row is index 100, which is record 101, and the screen's sixth row is
    // record 106.
    expect(later).toContain(101)
    expect(later).toContain(106)
    expect(later).not.toContain(1)
    expect(later.length).toBeLessThan(20)
    // each row lies where its place in the whole list is
    const row = page.findAll('.paged-list__row').find((r) => r.text() === '第101条')
    expect(row?.attributes('style')).toContain(`translateY(${100 * ROW}px)`)
  })

  it('lays two cards to a row, in the order they came', async () => {
    const page = await openListPage({ windowed: true, columns: 2, rowHeight: ROW })
    calls[0].answer(reply(ids(1, 7), 7))
    await idle()
    // Seven records in two columns make four rows, the last one half filled.
    expect(drawnRows(page)).toEqual([[1, 2], [3, 4], [5, 6], [7]])
    expect(page.text()).toContain('暂无更多数据~')
  })

  it('asks the next page at the bottom and keeps the place when it arrives', async () => {
    const page = await openListPage({ windowed: true, columns: 2, rowHeight: ROW })
    calls[0].answer(reply(ids(1, 40), 80))
    await idle()
    await scrollTo(page, 10 * ROW)
    const before = drawnRows(page)
    // The screen ends at 1000 + 600 = 1600 px of 2000, which is not yet near enough to the end to
    // ask for more.
    expect(calls).toHaveLength(1)
    // 20 rows: the bottom is 20 rows down, less a screen
    await scrollTo(page, 20 * ROW - SCREEN)
    expect(calls).toHaveLength(2)
    expect(calls[1].query.pageNo).toBe(2)
    await scrollTo(page, 10 * ROW)
    // The reply comes after scrolling back up, so the content doubles from 2000 to 4000 px below
    // the place being read.
    calls[1].answer(reply(ids(41, 80), 80))
    await idle()
    expect(scroller(page).scrollTop).toBe(10 * ROW)
    expect(drawnRows(page)).toEqual(before)
    await scrollTo(page, 36 * ROW)
    // Row index 39, the last of 40, holds records 79 and 80, so this proves that page 2 is drawn
    // too.
    expect(drawnRows(page).flat()).toContain(79)
  })
})
