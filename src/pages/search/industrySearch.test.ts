/*
 * Opens the category search on subcategory 11 and checks mainly what each action asks the server
 * for. Requests are recorded and reduced to their query by `asked`; most tests start recording
 * after the page has opened, so that only the action's own request counts. Filters are chosen
 * through the picker popups, which are looked up in the whole document rather than in the page's
 * view. Tests about timing hold a reply back and release it once the page has reached the state
 * they need.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page, refuse } from '@mock/reply'
import type { BrandSearchItem } from '@/api/types'
import { recordRequests, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const HOME = '/pages/screenPage/homePage'
const TEA = '/pages/search/industrySearch?id=1&childId=11'
const SEARCH = '/brand/searchByCategory'
const TREE = '/brand/category/treeList/0'

let pages: PageHarness
const view = () => pages.top()
const names = () =>
  view()
    .findAll('.feed-card__name')
    .map((n) => n.text())
const barName = () => view().get('.industry-search__name').text()
const filterLabels = () =>
  view()
    .findAll('.industry-search__filter')
    .map((f) => f.text())
/**
 * Keeps the search requests in the order sent, each as a plain object. Query values are text, so a
 * sort of 0 is compared as '0'.
 */
const asked = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === SEARCH).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

const brands = (n: number): BrandSearchItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    name: `品牌${i + 1}`,
    trademark: '',
    certificationLevel: 2,
    certificationLevelName: '',
    serviceLabelsNameList: [],
    budgetRange: '',
  }))
/**
 * The whole list goes to `page` with the request's url, which carries the page number and size: 20
 * brands come back as 8, 8 and 4.
 */
const serveBrands = (n: number) =>
  server.use(http.get(api(SEARCH), ({ request }) => ok(page(brands(n), request.url))))

/** A reply the test lets go when it wants. */
function held(reply: () => Response) {
  // A promise runs its executor at once, so `release` is assigned before this function returns.
  // The reply itself is built only after the release.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { release, respond: async () => (await gate, reply()) }
}

function openSheet(): Element {
  // Closed popups can stay in the document with display: none, so they are excluded; otherwise a
  // picker used earlier could be taken for the open one.
  const found = document.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker')
  // Throwing, rather than returning null, lets waitFor call this again until a popup is open.
  if (!found) throw new Error('no picker open')
  return found
}
const optionTexts = () => [...openSheet().querySelectorAll('li')].map((o) => o.textContent?.trim())
const chosenText = () => openSheet().querySelector('.van-picker-column__item--selected')?.textContent?.trim()

/**
 * `label` must be the text the filter shows now. After a choice that is the chosen option, no
 * longer the default label.
 */
async function openFilter(label: string): Promise<void> {
  await view()
    .findAll('.industry-search__filter')
    .find((f) => f.text() === label)!
    .trigger('click')
  await pages.waitFor(openSheet)
  await idle()
}

/** Opens the filter shown as `label`, taps `option`, confirms. */
async function pick(label: string, option: string): Promise<void> {
  await openFilter(label)
  const item = [...openSheet().querySelectorAll('li')].find((o) => o.textContent?.trim() === option)
  if (!item) throw new Error(`no option "${option}"`)
  // The tap only moves the picker to the option; the filter takes effect with the confirm button.
  // The wait between them lets the picker settle on the tapped option first.
  item.dispatchEvent(new Event('click'))
  await idle()
  ;(openSheet().querySelector('.van-picker__confirm') as HTMLElement).click()
  await idle()
}

/**
 * Goes through the search button, so the text becomes the searched keyword, unlike a bare setValue
 * on the box.
 */
async function searchFor(text: string): Promise<void> {
  await view().get('.search-row__input').setValue(text)
  await view().get('.search-row__button').trigger('click')
  await idle()
}

beforeEach(() => void useFeedback())

describe('the category search', () => {
  it('opens on the subcategory with its name, the three filters and its brands, 8 a page', async () => {
    serveBrands(20)
    const seen = recordRequests()
    pages = await openPages(HOME, TEA)
    expect(barName()).toBe('茶饮')
    expect(filterLabels()).toEqual(['选择地区', '选择预算', '选择排序'])
    expect(names()).toHaveLength(8)
    expect(view().findAll('.feed-card--brand')).toHaveLength(8)
    // The whole query is compared, so unset filters are shown to be sent as '' or '0' rather than
    // left out.
    expect(asked(seen)).toEqual([
      {
        budget: '',
        categoryId: '11',
        investmentArea: '',
        orderField: '0',
        content: '',
        pageNo: '1',
        pageSize: '8',
      },
    ])
    // The order compared is that of the requests, which differs from the order of the filters on
    // screen.
    expect(
      seen.filter((r) => r.path.startsWith('/brand/dictByCode/')).map((r) => r.path.split('/').pop()),
    ).toEqual(['budget_range', 'investment_area', 'comprehensiveSorting'])
    // The list grows from 8 to 16 to 20 brands; with the short third page the end line appears.
    await pages.reachBottom()
    await pages.reachBottom()
    expect(names()).toHaveLength(20)
    expect(view().text()).toContain('暂无更多数据~')
  })

  // Each picker sends something else for a choice: the region its dictionary code, the budget its
  // text, the sort its position, so 投资最低 in second place sends 2. Choosing "请选择" on a fresh page
  // changes no value but still searches, and becomes the label.
  it.each([
    ['选择地区', '华南', { investmentArea: '2' }],
    ['选择预算', '5-20万', { budget: '5-20万' }],
    ['选择排序', '投资最低', { orderField: '2' }],
    ['选择地区', '请选择', { investmentArea: '' }],
    ['选择预算', '请选择', { budget: '' }],
    ['选择排序', '请选择', { orderField: '0' }],
  ])('%s → "%s" sends %j and shows it as the label', async (label, option, sent) => {
    serveBrands(3)
    pages = await openPages(HOME, TEA)
    // Recording begins after the page has opened, so the first page's own request is not in the
    // list.
    const seen = recordRequests()
    await pick(label, option)
    expect(asked(seen)).toEqual([expect.objectContaining({ ...sent, pageNo: '1', categoryId: '11' })])
    expect(filterLabels()).toContain(option)
  })

  it('lists "请选择" first in each picker, then the dictionary in its order', async () => {
    pages = await openPages(HOME, TEA)
    await openFilter('选择预算')
    expect(optionTexts()).toEqual(['请选择', '5万以下', '5-20万', '20-50万', '50万以上'])
  })

  it('a keyword after page 3 asks for page 1 with the keyword and every filter', async () => {
    // 40 brands make five pages, so page 3 is not the end and a next page would otherwise be due.
    serveBrands(40)
    pages = await openPages(HOME, TEA)
    await pick('选择地区', '华东')
    await pick('选择预算', '20-50万')
    await pick('选择排序', '门店最多')
    await pages.reachBottom()
    await pages.reachBottom()
    expect(names()).toHaveLength(24)
    const seen = recordRequests()
    // The spaces around the keyword are dropped before it is sent.
    await searchFor(' 冰室 ')
    expect(asked(seen)).toEqual([
      {
        budget: '20-50万',
        categoryId: '11',
        investmentArea: '1',
        orderField: '3',
        content: '冰室',
        pageNo: '1',
        pageSize: '8',
      },
    ])
    // Page 1 replaces the 24 brands shown; appending it would give 32.
    expect(names()).toHaveLength(8)
  })

  it('"筛选重置" clears the filters and labels, keeps the keyword and where each picker was', async () => {
    serveBrands(3)
    pages = await openPages(HOME, TEA)
    await searchFor('冰室')
    await pick('选择预算', '5-20万')
    await pick('选择排序', '投资最低')
    const seen = recordRequests()
    await view().get('.industry-search__reset').trigger('click')
    await idle()
    expect(filterLabels()).toEqual(['选择地区', '选择预算', '选择排序'])
    // One request for the whole reset, not one per cleared filter.
    expect(asked(seen)).toEqual([
      expect.objectContaining({
        budget: '',
        investmentArea: '',
        orderField: '0',
        content: '冰室',
        pageNo: '1',
      }),
    ])
    await openFilter('选择预算')
    // Only the filter's value and label were cleared. The picker itself still stands on the
    // earlier option when it opens again.
    expect(chosenText()).toBe('5-20万')
  })

  it('a subcategory switch clears the filters, keeps the keyword and closes the panel', async () => {
    serveBrands(3)
    pages = await openPages(HOME, TEA)
    await searchFor('店')
    await pick('选择预算', '5万以下')
    await view().get('.industry-search__name').trigger('click')
    const children = view().findAll('.industry-search__child')
    // The panel lists the children of category 1, the `id` in the url, in tree order; the second
    // one is 12, the id expected in the request below.
    expect(children.map((c) => c.text())).toEqual(['茶饮', '火锅', '面食', '烘焙', '快餐', '小吃'])
    expect(view().get('.industry-search__child--on').text()).toBe('茶饮')
    const seen = recordRequests()
    await children[1].trigger('click')
    await idle()
    expect(barName()).toBe('火锅')
    expect(view().find('.industry-search__panel').exists()).toBe(false)
    expect(filterLabels()).toEqual(['选择地区', '选择预算', '选择排序'])
    expect(asked(seen)).toEqual([
      expect.objectContaining({ categoryId: '12', budget: '', orderField: '0', content: '店', pageNo: '1' }),
    ])
  })

  // In each case the box is filled but never searched beforehand. The action has to take over the
  // text as it stands, and send one request for page 1.
  it.each([
    ['a filter choice', () => pick('选择预算', '5-20万')],
    ['"筛选重置"', () => view().get('.industry-search__reset').trigger('click')],
    [
      'a subcategory switch',
      async () => {
        await view().get('.industry-search__name').trigger('click')
        await view().findAll('.industry-search__child')[1].trigger('click')
      },
    ],
  ])('%s searches what the box holds, searched or not', async (_name, act) => {
    serveBrands(3)
    pages = await openPages(HOME, TEA)
    await view().get('.search-row__input').setValue('冰室')
    const seen = recordRequests()
    await act()
    await idle()
    expect(asked(seen)).toEqual([expect.objectContaining({ content: '冰室', pageNo: '1' })])
  })

  // While text is composed with an input method, Enter accepts the characters and must not start a
  // search with the half-finished text.
  it.each([
    { key: 'an Enter that ends a composition', isComposing: true, searches: 0 },
    { key: 'a plain Enter', isComposing: false, searches: 1 },
  ])('$key: search requests sent $searches', async ({ isComposing, searches }) => {
    serveBrands(3)
    pages = await openPages(HOME, TEA)
    const input = view().get('.search-row__input')
    await input.setValue('冰室')
    const seen = recordRequests()
    // Built by hand because isComposing is read-only on an event and can be set only through the
    // constructor.
    input.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing, bubbles: true }))
    await idle()
    expect(asked(seen)).toHaveLength(searches)
  })

  // Later pages belong to the list already shown, so they use the keyword of the last search.
  // Reading the box here would append brands for 火锅 to a list for 冰室.
  it('the next page keeps the searched keyword while the box is edited without a search', async () => {
    serveBrands(20)
    pages = await openPages(HOME, TEA)
    await searchFor('冰室')
    await view().get('.search-row__input').setValue('火锅')
    const seen = recordRequests()
    await pages.reachBottom()
    expect(asked(seen)).toEqual([expect.objectContaining({ content: '冰室', pageNo: '2' })])
  })

  it('the panel’s backdrop closes it; a tap inside the list does not', async () => {
    pages = await openPages(HOME, TEA)
    await view().get('.industry-search__name').trigger('click')
    // This click bubbles up to the panel, whose own click closes it, so the panel has to tell a
    // tap on itself from one that came from inside.
    await view().get('.industry-search__children').trigger('click')
    expect(view().find('.industry-search__panel').exists()).toBe(true)
    await view().get('.industry-search__panel').trigger('click')
    expect(view().find('.industry-search__panel').exists()).toBe(false)
  })

  it('before the tree arrives the bar shows no name and the panel lists nothing', async () => {
    const tree = held(() => refuse('服务繁忙'))
    // Applies to the first tree request only, so the retry further down gets the ordinary tree.
    server.use(http.get(api(TREE), () => tree.respond(), { once: true }))
    pages = await openPages(HOME, '/pages/screenPage/homePage')
    // Not awaited: the checks below have to run while the tree's reply is still held.
    void pages.open(TEA)
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/search/industrySearch'))
    await pages.waitFor(() => view().get('.industry-search__name'))
    expect(barName()).toBe('')
    // Without a tree the tap opens an empty panel. After the refusal the same element serves as
    // the retry.
    await view().get('.industry-search__name').trigger('click')
    expect(view().findAll('.industry-search__child')).toHaveLength(0)
    tree.release()
    await idle()
    // a refused tree offers a retry in the bar, which loads it
    expect(barName()).toBe('加载失败，点击重试')
    await view().get('.industry-search__name').trigger('click')
    await idle()
    expect(barName()).toBe('茶饮')
  })

  it('a filter chosen while a page is out sends at once and drops the old reply', async () => {
    serveBrands(20)
    pages = await openPages(HOME, TEA)
    // The option is tapped but not confirmed yet, so a single click on confirm can send the filter
    // while page 2 is out.
    await openFilter('选择排序')
    const option = [...openSheet().querySelectorAll('li')].find((o) => o.textContent?.trim() === '人气最高')!
    option.dispatchEvent(new Event('click'))
    await idle()
    // The held reply is a full page of 8 other brands; if it were accepted late, it would show up
    // in the names at once.
    const page2 = held(() => ok(page(brands(20), 'http://x/?pageNo=2&pageSize=8')))
    server.use(http.get(api(SEARCH), () => page2.respond(), { once: true }))
    void pages.reachBottom()
    // The loading text shows that page 2 has been asked for. A handler added later is tried first,
    // so adding the next one too early would let it answer page 2.
    await pages.waitFor(() => expect(view().text()).toContain('加载中'))
    server.use(http.get(api(SEARCH), () => ok(page(brands(1), 'http://x/?pageNo=1&pageSize=8'))))
    ;(openSheet().querySelector('.van-picker__confirm') as HTMLElement).click()
    await pages.waitFor(() => expect(names()).toEqual(['品牌1']))
    // The old reply arrives after the new list is drawn, and the list must still hold the one
    // brand.
    page2.release()
    await idle()
    expect(names()).toEqual(['品牌1'])
  })

  // A failed request says nothing about whether brands exist, so the empty view must stay away.
  // The refusal holds for one request, and the retry gets the mock's standard brands.
  it('a refused first page offers a retry instead of the empty view', async () => {
    server.use(http.get(api(SEARCH), () => refuse('服务繁忙'), { once: true }))
    pages = await openPages(HOME, TEA)
    expect(view().text()).toContain('重新加载')
    expect(view().find('.empty-page').exists()).toBe(false)
    await view().get('.load-failed__retry').trigger('click')
    await idle()
    expect(names()).toEqual(['云汀茶研所', '鹿岛冰室'])
  })

  it('no brands show the empty view without the end line', async () => {
    serveBrands(0)
    pages = await openPages(HOME, TEA)
    expect(view().find('.empty-page').exists()).toBe(true)
    expect(view().text()).not.toContain('暂无更多数据~')
  })

  it('the back-to-top button shows from 3000 px of scrolling', async () => {
    pages = await openPages(HOME, TEA)
    const scroller = view().get('.page-host__scroll').element as HTMLElement
    // The limit is inclusive: 2999 hides the button and 3000 shows it. The last step scrolls back
    // up, to see that the button goes away again.
    for (const [top, shown] of [
      [2999, false],
      [3000, true],
      [5000, true],
      [100, false],
    ] as const) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await idle()
      expect(view().find('.to-top').exists()).toBe(shown)
    }
  })
})
