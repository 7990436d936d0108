import { beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { useFeedback } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'

const HOME = '/pages/screenPage/homePage'

beforeEach(() => {
  useFeedback()
})

const tabTexts = (page: DOMWrapper<Element>) => page.findAll('.home-page__tab').map((t) => t.text())
const activeTab = (page: DOMWrapper<Element>) => page.get('.home-page__tab.active').text()

describe('the home tab top tabs', () => {
  it('while the review flag is on shows "推荐" and "商机榜" only', async () => {
    const page = (await openPages(HOME)).top()
    expect(tabTexts(page)).toEqual(['推荐', '商机榜'])
    expect(page.find('.cloud').exists()).toBe(false)
  })

  it('inserts "云招商" once when the flag turns off late, and keeps "商机榜" selected', async () => {
    const pages = await openPages(HOME)
    const page = pages.top()
    await page.findAll('.home-page__tab')[1].trigger('click')
    await store.dispatch('changeArraignedStatus', false)
    await idle()
    expect(tabTexts(page)).toEqual(['推荐', '云招商', '商机榜'])
    expect(activeTab(page)).toBe('商机榜')
    // showing the page again adds no second copy
    await pages.open('/pages/screenPage/myPage')
    await pages.open(HOME)
    expect(tabTexts(pages.top())).toEqual(['推荐', '云招商', '商机榜'])
  })

  it('a pull-down on a tab without a list ends at once', async () => {
    const pages = await openPages(HOME)
    // the harness fails when the indicator stays on
    await pages.pullDown()
  })
})
