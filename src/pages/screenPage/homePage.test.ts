import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { startPullDownRefresh, switchTab } from '@/platform/shell'
import { topPage } from '@/platform/shell/stack'
import { useFeedback } from '@/test/helpers'
import { activePage, openPages, pageReady, settle } from '@/test/accountPages'

const HOME = '/pages/screenPage/homePage'

beforeEach(() => {
  useFeedback()
})
afterEach(() => store.dispatch('changeArraignedStatus', true))

const tabTexts = (page: ReturnType<typeof activePage>) => page.findAll('.home-page__tab').map((t) => t.text())
const activeTab = (page: ReturnType<typeof activePage>) => page.get('.home-page__tab.active').text()

describe('the home tab top tabs', () => {
  it('while the review flag is on shows "推荐" and "商机榜" only', async () => {
    const page = activePage(await openPages(HOME))
    expect(tabTexts(page)).toEqual(['推荐', '商机榜'])
    expect(page.find('.cloud').exists()).toBe(false)
  })

  it('inserts "云招商" once when the flag turns off late, and keeps "商机榜" selected', async () => {
    const shell = await openPages(HOME)
    const page = activePage(shell)
    await page.findAll('.home-page__tab')[1].trigger('click')
    await store.dispatch('changeArraignedStatus', false)
    await settle()
    expect(tabTexts(page)).toEqual(['推荐', '云招商', '商机榜'])
    expect(activeTab(page)).toBe('商机榜')
    // showing the page again adds no second copy
    await switchTab('/pages/screenPage/myPage')
    await pageReady()
    await switchTab(HOME)
    await pageReady()
    expect(tabTexts(activePage(shell))).toEqual(['推荐', '云招商', '商机榜'])
  })

  it('a pull-down on a tab without a list ends at once', async () => {
    await openPages(HOME)
    startPullDownRefresh()
    await settle()
    expect(topPage()!.refreshing).toBe(false)
  })
})
