/*
 * Covers the two ways back from a failed page import: importing the named module under a fresh
 * address, or calling the page's own loader again. The last part checks that loadPage asks for
 * nothing while the browser reports itself offline.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModuleUrl, loadPage, OfflineError, retryLoad } from './retryLoad'

describe('loading a page again after its code failed', () => {
  // Shares the origin of the running page, without which retryLoad would not import the address
  // itself.
  const own = `${location.origin}/assets/agrement-B1c2.js`

  it.each([
    [`TypeError: Failed to fetch dynamically imported module: ${own}`, own],
    [`error loading dynamically imported module: ${own}`, own],
    ['Importing a module script failed.', null],
    ['chunk not loaded', null],
  ])('reads the module address of %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url)
  })

  it('imports the named module of the app afresh, each retry under a new address', async () => {
    const load = vi.fn()
    const importer = vi.fn().mockResolvedValue({ default: {} })
    const err = new TypeError(`Failed to fetch dynamically imported module: ${own}`)
    await retryLoad(err, load, importer)
    await retryLoad(err, load, importer)
    const [first, second] = importer.mock.calls.map(([url]) => url as string)
    expect(first).toMatch(new RegExp(`^${own}\\?retry=\\d+$`))
    // The retry counter runs on for the life of the module, so the test compares the addresses and
    // assumes no number.
    expect(second).not.toBe(first)
    expect(load).not.toHaveBeenCalled()
  })

  it.each([
    ['names no address', new Error('chunk not loaded')],
    [
      'names another host',
      new TypeError('Failed to fetch dynamically imported module: https://evil.example/x.js'),
    ],
  ])('calls the page loader again when the error %s', async (_name, err) => {
    // The second address is found in the message, but its origin differs from the page's, so it
    // too ends at the loader.
    const load = vi.fn().mockResolvedValue({ default: {} })
    const importer = vi.fn()
    await retryLoad(err, load, importer)
    expect(load).toHaveBeenCalledOnce()
    expect(importer).not.toHaveBeenCalled()
  })
})

describe('loading a page with no network', () => {
  it('asks for no code, so nothing is kept as failed, and loads as on a first visit once online', async () => {
    const load = vi.fn().mockResolvedValue({ default: {} })
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const failure = await loadPage(load, null).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(OfflineError)
    await expect(loadPage(load, failure)).rejects.toBeInstanceOf(OfflineError)
    expect(load).not.toHaveBeenCalled()
    onLine.mockReturnValue(true)
    // The OfflineError names no address, so retryLoad falls back to load, which runs here for the
    // first time.
    await loadPage(load, failure)
    expect(load).toHaveBeenCalledOnce()
    onLine.mockRestore()
  })
})
