/*
 * Runs the launch step against mocked replies and reads back what it leaves in storage, in the bar
 * heights and in the store. `launch` returns before its requests settle, so cases that look at the
 * store must first wait or flush. The sign-in signal is passed in as a function, so each case can
 * see whether it was called.
 */
import { http as mock } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { store } from '@/store'
import { bars, customBarHeight, launch } from '@/common/launch'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flush, useFeedback } from '@/test/helpers'

describe('launch step', () => {
  it('counts launches: 1, then 2; after a sign-out reset to 1, 2 again', () => {
    useFeedback()
    launch(store, () => undefined)
    expect(getStorageSync('openFirst')).toBe(1)
    launch(store, () => undefined)
    expect(getStorageSync('openFirst')).toBe(2)
    setStorageSync('openFirst', 1)
    launch(store, () => undefined)
    expect(getStorageSync('openFirst')).toBe(2)
  })

  // Only android adds 50 (24 + 50 = 74); other platforms add 45 (44 + 45 = 89).
  it.each([
    [24, 'android', 74],
    [44, 'ios', 89],
  ])('status bar %i on %s gives CustomBar %i', (status, platform, custom) => {
    expect(customBarHeight(status, platform)).toBe(custom)
  })

  it('applies the review flag, adverts and menu, and resolves the signal when a token is stored', async () => {
    useFeedback()
    server.use(
      mock.get('*/api/page/homepage-menu', () =>
        ok({ floors: [{ positionCode: 'm', rooms: [{ rank: 2, title: '发现' }] }] }),
      ),
    )
    setStorageSync('token', 'tok')
    const resolve = vi.fn()
    launch(store, resolve)
    // Checked without waiting: with a token stored, `launch` resolves before it returns.
    expect(resolve).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(store.state.tabbar.tabbar[1].text).toBe('发现'))
    expect(store.state.video.arraignedStatus).toBe(false)
    expect(store.state.advertise.advertiseList.length).toBeGreaterThan(0)
    expect(bars.CustomBar).toBe(customBarHeight(bars.StatusBar, 'devtools'))
  })

  it('keeps content hidden and the built-in tabs when the replies are refused', async () => {
    useFeedback()
    // The refused flag carries `false`, so a store still at `true` proves the reply was ignored.
    // The menu reply fails on its empty floor list instead.
    server.use(
      mock.get('*/api/cms/live/arraignedStatus', () =>
        Response.json({ code: 500, message: 'no', result: false }),
      ),
      mock.get('*/api/page/homepage-menu', () => ok({ floors: [] })),
    )
    const resolve = vi.fn()
    launch(store, resolve)
    // The expected values are also the starting ones, so polling would pass before any reply
    // arrived.
    await flush()
    await flush()
    expect(store.state.video.arraignedStatus).toBe(true)
    expect(store.state.tabbar.tabbar[1].text).toBe('看点')
    expect(resolve).not.toHaveBeenCalled()
  })
})
