/*
 * Opens whole tab pages to check two things that depend on several bars living side by side: which
 * bar holds the id, and which height the settlement banner is placed by.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { $isResolve } from '@/common/launch'
import { openPages } from '@/test/harness'

const HOME = 'pages/screenPage/homePage'
const SUMMIT = 'pages/screenPage/eventTicket'
const SERVICES = 'pages/business/business'

describe('tab bar', () => {
  it('carries the id "tabbar" only on the shown tab page, though every visited tab keeps its bar', async () => {
    const app = await openPages('/' + HOME)
    // Home is visited twice but keeps its one bar, so three bars are expected at the end.
    for (const path of [SUMMIT, SERVICES, HOME]) {
      await app.open('/' + path)
      await vi.waitFor(() => {
        const bars = document.querySelectorAll('#tabbar')
        expect(bars).toHaveLength(1)
        expect(bars[0].closest('.page-host')?.getAttribute('data-page')).toBe(path)
      })
    }
    expect(app.wrapper.findAll('.app-tabbar')).toHaveLength(3)
  })

  it('places the settlement banner 9 px above the bar the shown page measures', async () => {
    setStorageSync('token', 'demo-token')
    setStorageSync('openFirst', 1)
    $isResolve()
    // Only elements with the bar's class get a height. The banner then sits at 64 + 9 = 73 px; the
    // unmeasured default of 50 would give 59.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('app-tabbar') ? 64 : 0 } as DOMRect
    })
    const app = await openPages('/' + HOME, '/' + SERVICES)
    await vi.waitFor(() => expect(app.top().find('.setted').attributes('style')).toContain('bottom: 73px'))
  })
})
