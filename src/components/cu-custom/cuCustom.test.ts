import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appGlobal, topPage } from '@/test/componentHelpers'
import { mountApp, shownPage } from '@/test/helpers'
import { navigateTo, reLaunch } from '@/platform/shell'
import cuCustom from './cuCustom.vue'

describe('navigation bar', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('goes back one page from a page opened over another', async () => {
    wrapper = mountApp()
    await reLaunch('/pages/agrement/agrement')
    await navigateTo('/pages/webView/webView?url=https%3A%2F%2Fweb.example%2F')
    const back = (await shownPage(wrapper, 'pages/webView/webView')).find('.cu-bar__action')
    expect(back.attributes('aria-label')).toBe('返回')
    expect(back.find('.cu-bar__back').exists()).toBe(true)
    await back.trigger('click')
    await shownPage(wrapper, 'pages/agrement/agrement')
  })

  it('shows the home icon on the only page of the stack and leads to the home tab', async () => {
    wrapper = mountApp()
    await reLaunch('/pages/agrement/agrement')
    const home = (await shownPage(wrapper, 'pages/agrement/agrement')).find('.cu-bar__action')
    expect(home.attributes('aria-label')).toBe('首页')
    await home.trigger('click')
    await shownPage(wrapper, 'pages/screenPage/homePage')
    expect(topPage().path).toBe('pages/screenPage/homePage')
    // the tab bar measures itself for 300 ms after mounting; let it finish before the page goes
    await new Promise((resolve) => setTimeout(resolve, 350))
  })

  it.each([
    ['', false],
    ['https://img.example/bar.png', true],
  ])('with bgImage %j carries the picture classes: %s', (bgImage, pictured) => {
    const bar = mount(cuCustom, {
      props: { bgColor: 'bg-tavel-color', bgImage },
      slots: { content: '标题', right: '<i class="r" />' },
      global: appGlobal(),
    }).find('.cu-bar')
    expect(bar.classes()).toContain('bg-tavel-color')
    for (const name of ['none-bg', 'text-white', 'bg-img'])
      expect(bar.classes().includes(name)).toBe(pictured)
    expect(bar.attributes('style') ?? '').toContain(pictured ? 'bar.png' : 'height')
    expect(bar.find('.cu-bar__action').exists()).toBe(false)
    expect(bar.text()).toBe('标题')
  })
})
