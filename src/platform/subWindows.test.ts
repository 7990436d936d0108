/*
 * Exercises the sub-window layer through the handles `lookup` returns, with fake timers standing
 * in for animation time. Each case builds its own layer from the shared configs, shows or hides
 * windows, moves the clock and then reads `states` or a completion spy. Completions depend on both
 * elapsed time and `markReady`, so the order of those two steps matters.
 */
import { createSubWindows, recordingSubWindows, installSubWindows } from './subWindows'
import type { SubWindowConfig } from './shell'

/**
 * The layer copies each `style`, so a `setStyle` in one case does not leak into the next.
 */
const configs: SubWindowConfig[] = [
  { id: 'bar', path: 'pages/x/bar', style: { position: 'absolute' } },
  { id: 'sheet', path: 'pages/x/sheet', type: 'popup', style: { bottom: '0', background: 'transparent' } },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The factory is module state; null puts the browser layer back after the case that installs the
  // recorder.
  installSubWindows(null)
})

describe('sub-windows over a page', () => {
  it('runs a show step’s completion after the animation, and only once the window listens', () => {
    const layer = createSubWindows(configs)
    const done = vi.fn()
    layer.lookup('sheet')!.show('slide-in-bottom', 300, done)
    expect(layer.states.sheet.visible).toBe(true)
    vi.advanceTimersByTime(300)
    // The timer has fired, but the unready window parks the completion until `markReady` runs it
    // synchronously.
    expect(done).not.toHaveBeenCalled()
    layer.markReady('sheet')
    expect(done).toHaveBeenCalledTimes(1)
    // a ready window completes right after its animation
    layer.lookup('bar')!.show('none', 0, done)
    layer.markReady('bar')
    // Even 0 ms goes through `setTimeout`, so the clock must be run.
    vi.advanceTimersByTime(0)
    expect(done).toHaveBeenCalledTimes(2)
  })

  it('a hide plays the animation backwards and takes the window out at its end', () => {
    const layer = createSubWindows(configs)
    layer.markReady('bar')
    const bar = layer.lookup('bar')!
    bar.show('fade-in', 300)
    vi.advanceTimersByTime(400)
    bar.hide('fade-in', 300)
    // `visible` holds until the hide timer fires, leaving the window drawn while it animates out.
    expect(layer.states.bar).toMatchObject({ visible: true, entered: false, animation: 'fade-in', ms: 300 })
    vi.advanceTimersByTime(300)
    expect(layer.states.bar.visible).toBe(false)
  })

  it('shown again while its hide slides out, ends shown, with its completion run', () => {
    const layer = createSubWindows(configs)
    layer.markReady('sheet')
    const sheet = layer.lookup('sheet')!
    sheet.show('slide-in-bottom', 300)
    vi.advanceTimersByTime(400)
    sheet.hide('slide-in-bottom', 300)
    vi.advanceTimersByTime(100)
    const done = vi.fn()
    // The hide has 200 ms left here; `show` cancels that timer, which would otherwise clear
    // `visible`.
    sheet.show('slide-in-bottom', 300, done)
    // past the end the hide had, and past the new show's own
    vi.advanceTimersByTime(400)
    expect(layer.states.sheet).toMatchObject({ visible: true, entered: true })
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('dismisses a popup on its mask, but never a plain window; restyles; knows no other id', () => {
    const layer = createSubWindows(configs)
    layer.lookup('sheet')!.show('slide-in-bottom', 300)
    layer.lookup('bar')!.show('none', 0)
    // `dismiss` reuses the last animation and duration, hence 300 ms below.
    layer.dismiss('sheet')
    layer.dismiss('bar')
    vi.advanceTimersByTime(300)
    expect([layer.states.sheet.visible, layer.states.bar.visible]).toEqual([false, true])
    layer.lookup('sheet')!.setStyle({ height: '280px' })
    expect(layer.states.sheet.style).toEqual({ bottom: '0', background: 'transparent', height: '280px' })
    expect(layer.lookup('nope')).toBeNull()
  })

  it('runs no completion once the page has gone', () => {
    const layer = createSubWindows(configs)
    const done = vi.fn()
    layer.lookup('sheet')!.show('slide-in-bottom', 300, done)
    // Drops the pending timer, so `markReady` finds nothing waiting.
    layer.dispose()
    layer.markReady('sheet')
    vi.advanceTimersByTime(1000)
    expect(done).not.toHaveBeenCalled()
  })

  it('the recording double logs each call and each completion in order', () => {
    const rec = recordingSubWindows()
    // Must precede `createSubWindows`, which reads the factory when called.
    installSubWindows(rec.make)
    const layer = createSubWindows(configs)
    layer.markReady('bar')
    const bar = layer.lookup('bar')!
    bar.setStyle({ top: '0' })
    bar.show('none', 0)
    vi.advanceTimersByTime(0)
    bar.hide('fade-in', 300)
    // `done` is logged although `show` got no callback; `markReady` is not recorded.
    expect(rec.ops()).toEqual(['lookup bar', 'setStyle bar', 'show bar', 'done bar', 'hide bar'])
  })
})
