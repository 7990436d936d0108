/*
 * Opens the bar inside real page stacks to check where its left-hand action leads, then mounts it
 * alone to check what a background picture changes. With another page beneath, the action goes
 * back one page; on a lone page the same element leads to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent, openPages } from '@/test/harness'
import cuCustom from './cuCustom.vue'

describe('navigation bar', () => {
  it('goes back one page from a page opened over another', async () => {
    const pages = await openPages(
      '/pages/agrement/agrement',
      '/pages/webView/webView?url=https%3A%2F%2Fweb.example%2F',
    )
    const back = pages.top().find('.cu-bar__action')
    expect(back.attributes('aria-label')).toBe('返回')
    expect(back.find('.cu-bar__back').exists()).toBe(true)
    await back.trigger('click')
    // Navigation may finish after the click has been handled, so the path is polled until it
    // matches.
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/agrement/agrement'))
  })

  it('shows the home icon on the only page of the stack and leads to the home tab', async () => {
    const pages = await openPages('/pages/agrement/agrement')
    const home = pages.top().find('.cu-bar__action')
    expect(home.attributes('aria-label')).toBe('首页')
    await home.trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/screenPage/homePage'))
    await pages.waitFor(() => expect(pages.top().find('#tabbar').exists()).toBe(true))
  })

  it.each([
    ['', false],
    ['https://img.example/bar.png', true],
  ])('with bgImage %j carries the picture classes: %s', (bgImage, pictured) => {
    const bar = mountComponent(cuCustom, {
      props: { bgColor: 'bg-tavel-color', bgImage },
      slots: { content: '标题', right: '<i class="r" />' },
    }).find('.cu-bar')
    expect(bar.classes()).toContain('bg-tavel-color')
    // The three classes come and go together: all present with a picture, all absent for an empty
    // bgImage.
    for (const name of ['none-bg', 'text-white', 'bg-img'])
      expect(bar.classes().includes(name)).toBe(pictured)
    // A missing style attribute reads as empty text, so it fails the match instead of breaking it.
    expect(bar.attributes('style') ?? '').toContain(pictured ? 'bar.png' : 'height')
    expect(bar.find('.cu-bar__action').exists()).toBe(false)
    expect(bar.text()).toBe('标题')
  })
})
