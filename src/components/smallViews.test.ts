/*
 * Checks three small views: the two empty states with their default and given texts, and the
 * back-to-top button. The empty states are compared through the picture and text they draw, while
 * the button needs an opened page, because its effect is seen on that page's scroll element and
 * not on the button itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountComponent, openPages } from '@/test/harness'
import emptyPage from './empty-page/emptyPage.vue'
import noneData from './none-data/noneData.vue'
import toTop from './to-top/toTop.vue'

describe('empty states', () => {
  // Empty strings for `url` and `txt` fall back to the defaults just as missing properties do.
  it.each([
    ['empty-page without properties', emptyPage, {}, 'search/empty.png', '没有找到您搜索的相关内容噢'],
    ['empty-page with a text', emptyPage, { text: '暂无品牌' }, 'search/empty.png', '暂无品牌'],
    ['none-data without properties', noneData, {}, 'static/none_data.svg', '暂无数据'],
    ['none-data with empty texts', noneData, { url: '', txt: '' }, 'static/none_data.svg', '暂无数据'],
    [
      'none-data with its own',
      noneData,
      { url: 'https://img.example/n.png', txt: '空空如也' },
      'n.png',
      '空空如也',
    ],
  ])('%s', (_name, view, props, picture, text) => {
    const wrapper = mount(view, { props })
    expect(wrapper.find('img').attributes('src')).toContain(picture)
    expect(wrapper.text()).toBe(text)
  })
})

describe('back-to-top button', () => {
  it('draws nothing while not shown', () => {
    expect(
      mount(toTop, { props: { show: false } })
        .find('button')
        .exists(),
    ).toBe(false)
  })

  it('jumps the page to the top without animation', async () => {
    const pages = await openPages('/pages/agrement/agrement')
    const scroller = pages.top().get('.page-host__scroll').element as HTMLElement
    // The mock is put on this one element, so the call proves that the opened page's own scroller
    // was moved.
    scroller.scrollTo = vi.fn()
    await mountComponent(toTop, { props: { show: true } })
      .find('button')
      .trigger('click')
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })
})
