import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useShell } from '@/test/helpers'
import { navigateTo, shell } from '@/platform/shell'
import emptyPage from './empty-page/emptyPage.vue'
import noneData from './none-data/noneData.vue'
import toTop from './to-top/toTop.vue'

describe('empty states', () => {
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
  afterEach(() => useShell())

  it('draws nothing while not shown', () => {
    expect(
      mount(toTop, { props: { show: false } })
        .find('button')
        .exists(),
    ).toBe(false)
  })

  it('jumps the page to the top without animation', async () => {
    useShell()
    await navigateTo('/pages/agrement/agrement')
    const scroller = document.createElement('div')
    scroller.scrollTo = vi.fn()
    shell.stack[shell.stack.length - 1].scroller = scroller
    await mount(toTop, { props: { show: true } })
      .find('button')
      .trigger('click')
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })
})
