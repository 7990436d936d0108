/*
 * Opens the search page above the home page and follows a search from the box, a hot word or a
 * history line to the results page, then back. Two things are checked along the way: the text
 * handed over in the url, and the history in storage, which tests seed before opening the page.
 * Going back returns to the same search page, so its list must reflect what the search just
 * stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, refuse } from '@mock/reply'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests, stack, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const SEARCH = '/pages/search/searchPage?a=1'
let pages: PageHarness
const view = () => pages.top()
const input = () => view().get('.search-row__input')
const historyShown = () => view().find('.search-page__history').exists()
const lines = () =>
  view()
    .findAll('.search-page__line')
    .map((l) => l.text())

/**
 * Uses the confirm key, and ends on the results page; a test that wants the history lines has to
 * go back first.
 */
async function searchFor(text: string): Promise<void> {
  await input().setValue(text)
  await input().trigger('keydown', { key: 'Enter' })
  await idle()
}

describe('the search page', () => {
  beforeEach(() => void useFeedback())

  it('shows the hot words, asked once, and a tap on one searches it', async () => {
    // Recording starts before the page opens here, because the hot words are asked for while it
    // opens.
    const seen = recordRequests()
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    expect(view().text()).toContain('热搜')
    expect(
      view()
        .findAll('.search-page__hot-word')
        .map((w) => w.text()),
    ).toEqual(['面馆', '茶饮', '火锅', '便利店', '烘焙'])
    await view().findAll('.search-page__hot-word')[2].trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/search/searchResult')
    expect(pages.topQuery()).toEqual({ text: '火锅' })
    await pages.pressBack()
    // Coming back shows the page again without asking for the hot words a second time, while the
    // history is read anew and the box holds the tapped word.
    expect(seen.filter((r) => r.path === '/brand/dictByCode/top_search')).toHaveLength(1)
    expect(lines()).toEqual(['火锅'])
    expect((input().element as HTMLInputElement).value).toBe('火锅')
  })

  // Three ways to start the same search; each must trim the text both for the url and for the
  // history.
  it.each([
    ['the confirm key', () => input().trigger('keydown', { key: 'Enter' })],
    ['the icon', () => view().get('.search-row__icon').trigger('click')],
    ['"搜索"', () => view().get('.search-row__button').trigger('click')],
  ])('%s searches the text typed, trimmed', async (_, start) => {
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    await input().setValue('  茶饮 ')
    await start()
    await idle()
    expect(pages.topPath()).toBe('pages/search/searchResult')
    expect(pages.topQuery()).toEqual({ text: '茶饮' })
    expect(getStorageSync('historicalSearch')).toEqual(['茶饮'])
  })

  it('a double tap on "搜索" opens the results once', async () => {
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    await input().setValue('火锅')
    // Raw clicks, with no wait between them, so the second one lands while the first is still
    // opening the results page.
    const button = view().get('.search-row__button').element as HTMLElement
    button.click()
    button.click()
    await idle()
    expect(stack()).toEqual([
      'pages/screenPage/homePage',
      'pages/search/searchPage',
      'pages/search/searchResult',
    ])
  })

  it('an empty or blank search opens the results and leaves the history as it was', async () => {
    setStorageSync('historicalSearch', ['火锅'])
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    await searchFor('   ')
    expect(pages.topPath()).toBe('pages/search/searchResult')
    // A blank text still navigates, with an empty `text`; only the history ignores it.
    expect(pages.topQuery()).toEqual({ text: '' })
    await pages.pressBack()
    expect(lines()).toEqual(['火锅'])
  })

  it('reads the history at every show; a tapped line moves to the front', async () => {
    setStorageSync('historicalSearch', ['火锅', '茶饮'])
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    expect(lines()).toEqual(['火锅', '茶饮'])
    await view().findAll('.search-page__line')[1].trigger('click')
    await idle()
    expect(pages.topQuery()).toEqual({ text: '茶饮' })
    await pages.pressBack()
    // The tapped line was second; it moves up instead of being added again, so there are still two
    // lines.
    expect(lines()).toEqual(['茶饮', '火锅'])
  })

  it('a stored history that is no list of texts shows no lines', async () => {
    // An object fails the list check and reads as empty. The next search then replaces it with a
    // proper list.
    setStorageSync('historicalSearch', { a: 1 })
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    expect(historyShown()).toBe(false)
    await searchFor('火锅')
    await pages.pressBack()
    expect(lines()).toEqual(['火锅'])
  })

  // `confirm` is the answer the faked dialog gives; `left` is what the page should show
  // afterwards.
  it.each([
    [true, []],
    [false, ['火锅']],
  ])('clearing asks first; confirmed %s leaves %j', async (confirm, left) => {
    const feedback = useFeedback({ modal: confirm })
    setStorageSync('historicalSearch', ['火锅'])
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    await view().get('.search-page__clear').trigger('click')
    await idle()
    expect(feedback.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({
      title: '提示',
      content: '是否清楚历史消息?',
    })
    expect(lines()).toEqual(left)
    // no history, no "历史搜索" block
    expect(historyShown()).toBe(left.length > 0)
    // Checks storage as well as the screen: '' once the key is removed, the untouched list after a
    // refusal.
    expect(getStorageSync('historicalSearch')).toEqual(confirm ? '' : ['火锅'])
  })

  it('a refused hot-word reply leaves the hot row empty, the history still works', async () => {
    // Refused for every request in this test, so the page has to do without hot words, not recover
    // them.
    server.use(http.get(api('/brand/dictByCode/top_search'), () => refuse('服务繁忙')))
    pages = await openPages('/pages/screenPage/homePage', SEARCH)
    expect(view().findAll('.search-page__hot-word')).toHaveLength(0)
    await searchFor('火锅')
    expect(pages.topQuery()).toEqual({ text: '火锅' })
  })
})
