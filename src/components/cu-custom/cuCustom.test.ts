import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { activePage, appGlobal, mountApp, topPath, waitForPage } from '@/test/shellHarness'
import { reLaunch } from '@/platform/shell'
import cuCustom from './cuCustom.vue'

describe('navigation bar', () => {
  let unmount = () => {}
  afterEach(() => unmount())

  it('goes back one page from a page opened over another', async () => {
    const { wrapper } = await mountApp('/pages/agrement/agrement')
    unmount = () => wrapper.unmount()
    const back = activePage(wrapper).find('.cu-bar__action')
    expect(back.attributes('aria-label')).toBe('返回')
    expect(back.find('.cu-bar__back').exists()).toBe(true)
    await back.trigger('click')
    await waitForPage(wrapper, 'pages/screenPage/homePage')
  })

  it('shows the home icon on the only page of the stack and leads to the home tab', async () => {
    const { wrapper } = await mountApp()
    unmount = () => wrapper.unmount()
    await reLaunch('/pages/agrement/agrement')
    await waitForPage(wrapper, 'pages/agrement/agrement')
    const home = activePage(wrapper).find('.cu-bar__action')
    expect(home.attributes('aria-label')).toBe('首页')
    await home.trigger('click')
    await waitForPage(wrapper, 'pages/screenPage/homePage')
    expect(topPath()).toBe('pages/screenPage/homePage')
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
