import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { switchTab } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { $isResolve } from '@/common/launch'
import { mountApp, shownPage } from '@/test/helpers'

const HOME = 'pages/screenPage/homePage'
const SUMMIT = 'pages/screenPage/eventTicket'
const SERVICES = 'pages/business/business'

describe('tab bar', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('carries the id "tabbar" only on the shown tab page, though every visited tab keeps its bar', async () => {
    wrapper = mountApp()
    for (const path of [HOME, SUMMIT, SERVICES, HOME]) {
      await switchTab('/' + path)
      await shownPage(wrapper, path)
      await vi.waitFor(() => {
        const bars = document.querySelectorAll('#tabbar')
        expect(bars).toHaveLength(1)
        expect(bars[0].closest('.page-host')?.getAttribute('data-page')).toBe(path)
      })
    }
    expect(wrapper.findAll('.app-tabbar')).toHaveLength(3)
  })

  it('places the settlement banner 9 px above the bar the shown page measures', async () => {
    setStorageSync('token', 'demo-token')
    setStorageSync('openFirst', 1)
    $isResolve()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('app-tabbar') ? 64 : 0 } as DOMRect
    })
    wrapper = mountApp()
    await switchTab('/' + HOME)
    await shownPage(wrapper, HOME)
    await switchTab('/' + SERVICES)
    const page = await shownPage(wrapper, SERVICES)
    await vi.waitFor(() => expect(page.find('.setted').attributes('style')).toContain('bottom: 73px'))
  })
})
