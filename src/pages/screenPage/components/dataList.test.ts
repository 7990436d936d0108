/*
 * Drives the rankings tab of the home page through the page harness and checks both the requests
 * it sends and the rows it shows. A test first sets its server replies and starts recording, then
 * calls openRankings, because opening the tab already sends requests. openRankings fills the
 * shared pages variable that the lookup helpers read, so they work only after it. From there the
 * tests tap boards, pick filters, scroll or pull down, and compare the recorded board queries with
 * the visible text. Held replies and fail flags control when an answer comes and whether it
 * succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok, page } from '@mock/reply'
import { rankingMonths } from '@mock/data/rankings'
import type { BrandRankingRow } from '@/api/types'
import { recordRequests, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const LIST = '/brand/statistics/list'
const MONTHS = '/brand/statistics/months'

let pages: PageHarness
/**
 * Looked up anew on each call, because the top page changes when a row opens its brand.
 */
const view = () => pages.top()
const rowNames = () =>
  view()
    .findAll('.ranking-row__name')
    .map((n) => n.text())
/**
 * Leaves out requests to other paths, such as the months, and turns each query into a plain object
 * so tests can compare single parameters.
 */
const boardQueries = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/**
 * Ids and names count from 1, so rows(10) ends with 品牌10 and a duplicated or missing row shows up
 * in the names.
 */
const rows = (n: number): BrandRankingRow[] =>
  Array.from({ length: n }, (_, i) => ({
    brandId: i + 1,
    brandName: `品牌${i + 1}`,
    trademark: '',
    businessIndex: 4,
  }))

/** A reply the test lets go when it wants. */
function held(reply: () => Response) {
  // The promise runs its callback at once, so release is set before held returns; the exclamation
  // mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The reply is built after the gate opens, not when the request comes in.
  return { release, respond: async () => (await gate, reply()) }
}

/**
 * With quiet false it returns as soon as the list is on the page, so a test can act while a reply
 * is still held back.
 */
async function openRankings(quiet = true): Promise<void> {
  pages = await openPages('/pages/screenPage/homePage')
  const tab = view()
    .findAll('.home-page__tab')
    .find((t) => t.text() === '商机榜')!
  await tab.trigger('click')
  await pages.waitFor(() => expect(view().find('.data-list').exists()).toBe(true))
  if (quiet) await idle()
}

/**
 * Matches the whole text. A filter cell carries its current choice as text, so finding a button
 * named after the choice also proves that the label changed. The throw lets waitFor use it as a
 * condition.
 */
const button = (text: string) => {
  const found = view()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** Opens a picker by its filter cell, taps an option per column, confirms. */
async function pick(cell: string, choices: string[]): Promise<void> {
  await button(cell).trigger('click')
  const sheet = await pages.waitFor(() => {
    // Popups that are in the document but hidden are skipped; throwing while none is open makes
    // waitFor try again.
    const found = document.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker')
    if (!found) throw new Error('no picker open')
    return found
  })
  for (const [column, text] of choices.entries()) {
    // Choosing in one column can replace the options of the next, so the page settles first and
    // the columns are read again on each turn.
    await idle()
    const options = [...sheet.querySelectorAll('.van-picker-column')][column].querySelectorAll('li')
    const option = [...options].find((o) => o.textContent?.trim() === text)
    if (!option) throw new Error(`no option "${text}" in column ${column}`)
    option.dispatchEvent(new Event('click'))
  }
  await idle()
  ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
  await idle()
}

/**
 * Counts columns over all bottom pickers in the document, hidden ones included. A column that does
 * not exist gives an empty list instead of an error.
 */
const columnTexts = (column: number) =>
  [
    ...([...document.querySelectorAll('.van-popup--bottom .van-picker .van-picker-column')][
      column
    ]?.querySelectorAll('li') ?? []),
  ].map((o) => o.textContent?.trim())

beforeEach(() => {
  useFeedback()
})

describe('the rankings', () => {
  it('pages a 23-row board in 10, 10 and 3, then sends nothing', async () => {
    server.use(http.get(api(LIST), ({ request }) => ok(page(rows(23), request.url))))
    const seen = recordRequests()
    await openRankings()
    expect(rowNames()).toHaveLength(10)
    await pages.reachBottom()
    expect(rowNames()).toHaveLength(20)
    expect(view().text()).not.toContain('暂无更多数据~')
    await pages.reachBottom()
    expect(rowNames()).toHaveLength(23)
    expect(view().text()).toContain('暂无更多数据~')
    // All 23 rows are in by now, so this third reach must not add a page 4 to the queries below.
    await pages.reachBottom()
    expect(boardQueries(seen).map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(view().text()).not.toContain('加载中...')
  })

  it('marks places 1 to 3 with medals, then numbers, and a row opens its brand', async () => {
    await openRankings()
    const first = view().findAll('.ranking-row')
    // The pattern is anchored at the end only, so whatever path or host comes before static/home
    // does not matter.
    expect(first.slice(0, 3).map((r) => r.get('.ranking-row__medal').attributes('src'))).toEqual(
      ['NO1', 'NO2', 'NO3'].map((n) => expect.stringMatching(new RegExp(`static/home/${n}\\.png$`))),
    )
    expect(first[3].get('.ranking-row__place').text()).toBe('4')
    // Read before the tap, since afterwards the top page is the brand page and has no ranking
    // rows.
    const name = rowNames()[3]
    await first[3].trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/details/brandDetail')
    expect(name).toBeTruthy()
    expect(pages.topQuery().brandId).toMatch(/^\d+$/)
  })

  it.each([
    { name: '"全国" sends no city', choices: ['全国', '全部'], cityId: '', label: '全国' },
    {
      name: '"全部" under a province sends the province',
      choices: ['浙江省', '全部'],
      cityId: '330000',
      label: '浙江省',
    },
    { name: 'a city sends the city', choices: ['浙江省', '宁波市'], cityId: '330200', label: '宁波市' },
  ])('area picker: $name', async ({ choices, cityId, label }) => {
    const seen = recordRequests()
    await openRankings()
    await pick('全国', choices)
    // Opening the tab has already sent a query for the unfiltered board, so the one caused by the
    // picker is the last.
    const last = boardQueries(seen).at(-1)!
    expect(last).toMatchObject({ cityId, pageNo: '1', type: '0', time: rankingMonths()[0] })
    expect(button(label).exists()).toBe(true)
    // reopened, the picker stands on the choice
    await button(label).trigger('click')
    await idle()
    const selected = [...document.querySelectorAll('.van-popup--bottom .van-picker-column__item--selected')]
    // Both columns are compared, so a province chosen with 全部 must come back as that pair and not
    // as its first city.
    expect(selected.map((o) => o.textContent?.trim())).toEqual(choices)
  })

  it.each([
    { choices: ['餐饮', '茶饮'], categoryId: '11', label: '茶饮' },
    { choices: ['餐饮', '全部'], categoryId: '1', label: '餐饮' },
    { choices: ['品类', '全部'], categoryId: '', label: '品类' },
  ])('category picker $choices sends categoryId $categoryId', async ({ choices, categoryId, label }) => {
    const seen = recordRequests()
    await openRankings()
    await pick('品类', choices)
    expect(boardQueries(seen).at(-1)).toMatchObject({ categoryId, pageNo: '1' })
    expect(button(label).exists()).toBe(true)
  })

  it.each([
    {
      board: '运营榜',
      category: null,
      shown: ['总月销321单', '门店45家', '321单', '6家', '88'],
      hidden: [],
    },
    { board: '口碑榜', category: null, shown: ['综合评分9.112%', '77'], hidden: ['茶饮'] },
    { board: '口碑榜', category: ['餐饮', '茶饮'], shown: ['综合评分9.112%', '茶饮', '77'], hidden: [] },
  ])(
    'a $board row with category $category shows its own figures',
    async ({ board, category, shown, hidden }) => {
      // One row carries the figures of several boards, so a board that showed another's figures
      // would be noticed. The score 9.1 and the change of 12% share a paragraph, which reads
      // 综合评分9.112% once blanks are removed.
      const figures = {
        storeMonthlySales: 321,
        storeNumber: 45,
        newStoreNumber: 6,
        operationScore: 88,
        synthesizeScore: 9.1,
        synthesizeMom: 12,
        businessScore: 77,
      }
      server.use(
        http.get(api(LIST), () => ok({ records: [{ ...rows(1)[0], ...figures }], total: 1, pages: 1 })),
      )
      await openRankings()
      if (category) await pick('品类', category)
      await button(board).trigger('click')
      await idle()
      const texts = view()
        .get('.ranking-row')
        .findAll('p')
        .map((p) => p.text().replace(/\s+/g, ''))
      // texts is an array, so each expected text must equal a whole paragraph; 77 inside a longer
      // figure would not count.
      for (const text of shown) expect(texts).toContain(text)
      for (const text of hidden) expect(texts).not.toContain(text)
    },
  )

  // Does the picking by hand instead of through pick, because the second column has to be read
  // before the choice is confirmed.
  it('a province without cities offers "全部" alone, which chooses the province', async () => {
    server.use(
      http.get(api('/brand/brdCity/treeList'), () =>
        ok([
          { id: '810000', name: '香港', chirdlist: [] },
          { id: '330000', name: '浙江省', chirdlist: [{ id: '330100', name: '杭州市' }] },
        ]),
      ),
    )
    const seen = recordRequests()
    await openRankings()
    await button('全国').trigger('click')
    await idle()
    // A function, so the column is looked up when the option is tapped, after the picker has
    // opened.
    const column = () => [...document.querySelectorAll('.van-popup--bottom .van-picker-column')][0]
    ;[...column().querySelectorAll('li')]
      .find((o) => o.textContent?.trim() === '香港')!
      .dispatchEvent(new Event('click'))
    await idle()
    expect(columnTexts(1)).toEqual(['全部'])
    ;(document.querySelector('.van-popup--bottom .van-picker__confirm') as HTMLElement).click()
    await idle()
    expect(boardQueries(seen).at(-1)?.cityId).toBe('810000')
    expect(button('香港').exists()).toBe(true)
  })

  it('a board tapped before the months arrive is the board they load', async () => {
    const months = held(() => ok(['2026-11', '2026-10']))
    server.use(http.get(api(MONTHS), months.respond))
    const seen = recordRequests()
    // The months are still held back here, so the helper must not wait for the page to go quiet.
    await openRankings(false)
    await pages.waitFor(() => button('口碑榜'))
    await button('口碑榜').trigger('click')
    expect(view().text()).toContain('加载中...')
    months.release()
    await idle()
    // Comparing the whole list proves that a single board request went out: type 2 from the tap,
    // with no earlier one for type 0.
    expect(boardQueries(seen)).toEqual([expect.objectContaining({ type: '2', time: '2026-11', pageNo: '1' })])
    expect(view().get('.data-list__board--on').text()).toBe('口碑榜')
    expect(rowNames().length).toBeGreaterThan(0)
  })

  it('a board reply overtaken by another board tap is dropped', async () => {
    const named = (prefix: string, n: number) =>
      rows(n).map((r) => ({ ...r, brandName: `${prefix}${r.brandId}` }))
    // The held reply never sees its request, so page 1 with size 10 is written into a made-up
    // address for the paging helper.
    const slow = held(() => ok(page(named('运营', 10), 'http://x/?pageNo=1&pageSize=10')))
    server.use(
      http.get(api(LIST), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '1'
          ? slow.respond()
          : ok(page(named('口碑', 4), request.url)),
      ),
    )
    await openRankings()
    await button('运营榜').trigger('click')
    await button('口碑榜').trigger('click')
    await pages.waitFor(() => expect(rowNames()).toHaveLength(4))
    // The ten 运营 rows arrive last, when 口碑榜 is already the chosen board, and must not replace its
    // four.
    slow.release()
    await idle()
    expect(rowNames()).toEqual(['口碑1', '口碑2', '口碑3', '口碑4'])
    expect(view().text()).toContain('暂无更多数据~')
  })

  it('a failed months reply offers a retry that asks for the months and the board, which shows the first month', async () => {
    // Read on every request, so flipping it later changes the answer without installing a new
    // handler.
    let fail = true
    server.use(
      http.get(api(MONTHS), () =>
        fail ? HttpResponse.json({ code: 500, message: '服务繁忙', success: false }) : ok(['2026-09']),
      ),
    )
    const seen = recordRequests()
    await openRankings()
    expect(view().text()).toContain('加载失败，点击重试')
    expect(boardQueries(seen)).toEqual([])
    fail = false
    await view().get('.data-list__retry').trigger('click')
    await idle()
    // One request from opening the tab and one from the retry.
    expect(seen.filter((r) => r.path === MONTHS)).toHaveLength(2)
    expect(boardQueries(seen).at(-1)).toMatchObject({ time: '2026-09', pageNo: '1' })
    expect(rowNames().length).toBeGreaterThan(0)
  })

  // The refusal is in the body: the HTTP status is still 200, so it tests the reply check rather
  // than a transport error.
  const refused = () => HttpResponse.json({ code: 500, message: '服务繁忙', success: false })
  it.each([
    { months: 'refused', reply: refused, act: 'a board tap', type: '1' },
    { months: 'refused', reply: refused, act: 'a pull-down', type: '0' },
    { months: 'empty', reply: () => ok([]), act: 'an area confirm', type: '0' },
    { months: 'empty', reply: () => ok([]), act: 'a board tap', type: '1' },
  ])('months $months: no board until $act asks for one, without a month', async ({ reply, act, type }) => {
    server.use(
      http.get(api(MONTHS), reply),
      http.get(api(LIST), ({ request }) => ok(page(rows(23), request.url))),
    )
    const seen = recordRequests()
    await openRankings()
    expect(boardQueries(seen)).toEqual([])
    if (act === 'a board tap') await button('运营榜').trigger('click')
    if (act === 'a pull-down') await pages.pullDown()
    if (act === 'an area confirm') await pick('全国', ['浙江省', '全部'])
    await idle()
    // An exact list again: the action sends one board request, with an empty time because no month
    // is known.
    expect(boardQueries(seen)).toEqual([expect.objectContaining({ type, time: '', pageNo: '1' })])
    // The action asks for the board alone; the months are not requested a second time.
    expect(seen.filter((r) => r.path === MONTHS)).toHaveLength(1)
    expect(rowNames().length).toBeGreaterThan(0)
    await pages.reachBottom()
    // The next page keeps the empty time and the same type, so paging also works without a month.
    expect(boardQueries(seen).at(-1)).toMatchObject({ type, time: '', pageNo: '2' })
  })

  it('an empty months list keeps "加载中..." and a reach-bottom asks for nothing', async () => {
    server.use(http.get(api(MONTHS), () => ok([])))
    const seen = recordRequests()
    await openRankings()
    // With no board loaded yet, reaching the bottom must not start one.
    await pages.reachBottom()
    expect(view().text()).toContain('加载中...')
    expect(boardQueries(seen)).toEqual([])
  })

  it('a failed next page keeps the rows and asks for that page again', async () => {
    let fail = false
    server.use(
      http.get(api(LIST), ({ request }) =>
        fail
          ? HttpResponse.json({ code: 500, message: '服务繁忙', success: false })
          : ok(page(rows(23), request.url)),
      ),
    )
    const seen = recordRequests()
    await openRankings()
    // Set after page 1 has arrived, so it is page 2 that fails.
    fail = true
    await pages.reachBottom()
    expect(rowNames()).toHaveLength(10)
    expect(view().text()).toContain('加载失败，点击重试')
    fail = false
    await pages.reachBottom()
    expect(rowNames()).toHaveLength(20)
    // The second 2 is the repeat: a failure must not move the page number on, or rows 11 to 20
    // would be skipped.
    expect(boardQueries(seen).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  it('a pull-down on page 2 of a board shows its page 1 again, without duplicates', async () => {
    server.use(http.get(api(LIST), ({ request }) => ok(page(rows(23), request.url))))
    const seen = recordRequests()
    await openRankings()
    await button('运营榜').trigger('click')
    await idle()
    await pages.reachBottom()
    await pages.pullDown()
    expect(boardQueries(seen).at(-1)).toMatchObject({ type: '1', pageNo: '1' })
    // Twenty rows were loaded before the pull-down. Exactly the first ten may remain, so page 1
    // replaces the list instead of being added to it.
    expect(rowNames()).toEqual(rows(10).map((r) => r.brandName))
  })
})
