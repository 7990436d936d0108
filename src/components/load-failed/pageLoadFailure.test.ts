/*
 * Makes the agreement page's loader reject once, then checks the view that stands in its place:
 * the retry must bring up the real page, and the back control must uncover the home page
 * underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { findPage } from '@/platform/shell'
import { button, idle, openPages } from '@/test/harness'

describe('a page whose code fails to load', () => {
  function failOnce(path: string) {
    const config = findPage(path)!
    // Only the next call rejects. A spy keeps the original behind it, so the retry runs the real
    // loader and can succeed.
    vi.spyOn(config, 'load').mockRejectedValueOnce(new Error('chunk not loaded'))
  }

  it('keeps a bar with its title and back control, and loads again on "重新加载"', async () => {
    const shell = await openPages('/pages/screenPage/homePage')
    failOnce('pages/agrement/agrement')
    await shell.open('/pages/agrement/agrement')
    const page = shell.top()
    expect(page.text()).toContain('页面加载失败')
    expect(page.get('.page-host__bar').text()).toContain('协议中心')
    expect(document.title).toBe('协议中心')
    await button(page, '重新加载').trigger('click')
    await idle()
    // The page's own code is loaded this time, so the check repeats until one of its elements
    // appears.
    await shell.waitFor(() => expect(shell.top().find('.agreement-list, .cu-custom').exists()).toBe(true))
    expect(shell.top().text()).not.toContain('页面加载失败')
  })

  it('goes back to the page below from the failure view', async () => {
    const shell = await openPages('/pages/screenPage/homePage')
    failOnce('pages/agrement/agrement')
    await shell.open('/pages/agrement/agrement')
    const back = shell.top().get('.page-host__bar button')
    expect(back.attributes('aria-label')).toBe('返回')
    await back.trigger('click')
    await shell.waitFor(() => expect(shell.topPath()).toBe('pages/screenPage/homePage'))
  })
})
