/*
 * Checks the default opener: a URL with a custom scheme reaches only the fail callback, while a
 * web page goes to window.open and reports success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installExternalUrl, openExternalUrl } from './externalUrl'

describe('openExternalUrl in a browser', () => {
  afterEach(() => installExternalUrl(null))

  it.each([['androidamap://viewMap?lat=1'], ['iosamap://viewMap?lat=1'], ['javascript:alert(1)']])(
    'fails for %s, which no app of a browser handles',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const fail = vi.fn()
      const success = vi.fn()
      openExternalUrl(url, { success, fail })
      expect([open.mock.calls.length, success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0, 1])
    },
  )

  it('opens a web page in a new window', () => {
    // With noopener a browser returns null even when the page opens, so success must not depend on
    // the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const success = vi.fn()
    openExternalUrl('https://a.cn/x', { success })
    expect(open).toHaveBeenCalledWith('https://a.cn/x', '_blank', 'noopener')
    expect(success).toHaveBeenCalledOnce()
  })
})
