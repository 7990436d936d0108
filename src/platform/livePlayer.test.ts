/*
 * Checks the live player with a stub starter in place of the streaming engines: the tests dispatch
 * events on the video element or call the captured fatal callback, then compare the state codes
 * and window changes that come out. Picture-in-picture, pause and play are imitated by properties
 * set on the element or the document. The stage test goes through the module-wide factory instead,
 * which it replaces and then puts back. The retry tests call `withRetries` directly and move fake
 * timers by hand.
 */
import {
  browserLivePlayer,
  createLivePlayer,
  installLivePlayer,
  engineFor,
  withRetries,
  type EngineStarter,
  type LiveStateCode,
  type StreamEngine,
} from './livePlayer'

describe('the live player', () => {
  // The end of the path decides, after the query and fragment are cut off and the case is lowered:
  // "/live/A.M3U8#t" is compared as "/live/a.m3u8", and the ".m3u8" in the flv address's query
  // counts for nothing. The scheme is not looked at, so the rtmp address falls through to native.
  it.each([
    ['https://cdn.example/live/a.m3u8?x=1', 'hls'],
    ['/live/A.M3U8#t', 'hls'],
    ['https://cdn.example/live/a.flv', 'flv'],
    ['https://cdn.example/live/a.flv?auth=.m3u8', 'flv'],
    ['/static/demo/clip.mp4', 'native'],
    ['rtmp://cdn.example/live/a', 'native'],
  ])('plays %s with the %s engine', (url, kind) => {
    expect(engineFor(url)).toBe(kind)
  })

  function setUp() {
    const codes: LiveStateCode[] = []
    const pips: string[] = []
    const engines: Array<{ kind: string; destroyed: boolean; fatal: () => void }> = []
    // Keeps `onFatal` so a test can fail the engine at will, and marks the record once the player
    // destroys it.
    const starter: EngineStarter = (kind, _video, _url, onFatal) => {
      const engine = { kind, destroyed: false, fatal: onFatal }
      engines.push(engine)
      return Promise.resolve<StreamEngine>({ destroy: () => void (engine.destroyed = true) })
    }
    const container = document.createElement('div')
    document.body.appendChild(container)
    const player = browserLivePlayer(starter)(container, {
      url: 'https://cdn.example/a.m3u8',
      onState: (code) => codes.push(code),
      onPip: (change) => pips.push(change),
    })
    const video = container.querySelector('video')!
    const fire = (...names: string[]) => names.forEach((n) => video.dispatchEvent(new Event(n)))
    return { codes, pips, engines, container, player, video, fire }
  }

  it('turns element events into state codes', async () => {
    const { codes, fire, engines } = setUp()
    await Promise.resolve()
    expect(engines.map((e) => e.kind)).toEqual(['hls'])
    // The same `waiting` gives 2007 before the first `playing` and 2105 after it.
    fire('loadstart', 'waiting', 'playing', 'waiting', 'playing', 'ended')
    expect(codes).toEqual([2007, 2007, 2004, 2105, 2004, 2006])
  })

  it('reports a loss once until a picture comes back', async () => {
    const { codes, fire, engines } = setUp()
    await Promise.resolve()
    fire('playing')
    engines[0].fatal()
    // This second failure is swallowed because the loss is already reported. The `playing` that
    // follows clears the mark, so the third failure is reported again.
    engines[0].fatal()
    fire('playing')
    engines[0].fatal()
    expect(codes).toEqual([2004, -2301, 2004, -2301])
  })

  it('lets go at once outside picture-in-picture, and after the window closes inside it', async () => {
    const first = setUp()
    // The player stores its engine in a promise callback. Without this turn `release` would find
    // none, and the engine would be destroyed only after the check below.
    await Promise.resolve()
    first.player.release()
    expect(first.engines[0].destroyed).toBe(true)
    expect(first.player.element).toBeNull()

    const second = setUp()
    await Promise.resolve()
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, value: second.video })
    second.fire('enterpictureinpicture')
    second.player.release()
    // `release` has already moved the video from this container into the holder on the body, so it
    // stays connected when the page's own elements go.
    second.container.remove()
    expect(second.engines[0].destroyed).toBe(false)
    expect(second.video.isConnected).toBe(true)
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, value: null })
    second.fire('leavepictureinpicture')
    expect(second.engines[0].destroyed).toBe(true)
    expect(second.video.isConnected).toBe(false)
    expect(second.pips).toEqual(['enter', 'leave'])
  })

  // Each row gives the modes, how the page is left, whether the browser grants the window, the
  // requests expected and whether the video gets paused. A refusal pauses the video only for
  // "push"; after "pop" the player leaves stopping to `release`.
  it.each([
    ['no modes: a covered player pauses without asking', null, 'push', true, [], true],
    ['"push": a covered player opens the window', ['push', 'pop'], 'push', true, ['ask'], false],
    ['"push" refused: a covered player pauses', ['push', 'pop'], 'push', false, ['ask'], true],
    ['"pop": a closed page opens the window', ['push', 'pop'], 'pop', true, ['ask'], false],
    ['"pop" refused: nothing paused, the page lets go', ['push', 'pop'], 'pop', false, ['ask'], false],
  ] as const)('%s', async (_name, modes, how, grant, asked, paused) => {
    const { player, video } = setUp()
    const seen: string[] = []
    let pausedBy = false
    video.pause = () => void (pausedBy = true)
    video.requestPictureInPicture = () => {
      seen.push('ask')
      return grant ? Promise.resolve({} as PictureInPictureWindow) : Promise.reject(new Error('no'))
    }
    player.setPipModes(modes)
    // The first row would be granted a window but never asks for one, so its answer is still
    // false.
    await expect(player.pageLeft(how)).resolves.toBe(grant && asked.length > 0)
    expect(seen).toEqual(asked)
    expect(pausedBy).toBe(paused)
  })

  it('plays on in place once its page shows, closing a window of its own', async () => {
    const { player, video } = setUp()
    const seen: string[] = []
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, value: video })
    document.exitPictureInPicture = () => (seen.push('exit'), Promise.resolve())
    Object.defineProperty(video, 'paused', { configurable: true, value: true })
    video.play = () => (seen.push('play'), Promise.resolve())
    player.pageShown()
    expect(seen).toEqual(['exit', 'play'])
    // The document is shared between tests, so the faked window must not stay open on it.
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, value: null })
  })

  it('lets one player sound at a time: a newer one stops the older, which hears it', async () => {
    const displaced: string[] = []
    installLivePlayer(browserLivePlayer(() => Promise.resolve({ destroy: () => undefined })))
    try {
      const make = (name: string) => {
        const box = document.createElement('div')
        const player = createLivePlayer(box, {
          url: `/${name}.m3u8`,
          onState: () => undefined,
          onDisplaced: () => displaced.push(name),
        })
        const video = box.querySelector('video')!
        video.pause = () => void displaced.push(`${name} paused`)
        return player
      }
      const a = make('a')
      const b = make('b')
      // Making b takes the stage from a, whose video is paused before its `onDisplaced` runs;
      // hence this order.
      expect(displaced).toEqual(['a paused', 'a'])
      // back in front, the first takes the screen again
      a.pageShown()
      expect(displaced).toEqual(['a paused', 'a', 'b paused', 'b'])
      // a player that let go is no longer stopped by a newer one
      a.release()
      // The stage is already empty here: a took it back from b and cleared it on release, so b's
      // release has nothing to let go of. Making c therefore displaces nobody, and the count stays
      // at four.
      b.release()
      make('c')
      expect(displaced).toHaveLength(4)
    } finally {
      // The factory is module state, so it is restored even when an expectation above fails.
      installLivePlayer(null)
    }
  })

  it('answers false when the browser refuses picture-in-picture', async () => {
    const { player, video } = setUp()
    video.requestPictureInPicture = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    await expect(player.requestPip()).resolves.toBe(false)
  })
})

describe('bounded retries of an engine without reconnects', () => {
  // `withRetries` picks up `setTimeout` when it is called, so the fake clock has to be in place
  // before that.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts again twice, a second apart, then reports the loss once', () => {
    const video = document.createElement('video')
    const starts: Array<() => void> = []
    const onFatal = vi.fn()
    withRetries(
      (onError) => {
        starts.push(onError)
        return { destroy: () => undefined }
      },
      video,
      onFatal,
    )
    starts[0]()
    vi.advanceTimersByTime(999)
    expect(starts).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(starts).toHaveLength(2)
    // The second failure uses the last retry (`tries` goes from 1 to 2). The third finds `tries`
    // at the limit of 2, so it calls `onFatal` and schedules nothing more.
    starts[1]()
    vi.advanceTimersByTime(1000)
    starts[2]()
    vi.advanceTimersByTime(5000)
    expect(starts).toHaveLength(3)
    expect(onFatal).toHaveBeenCalledTimes(1)
  })

  it('counts anew after a picture came', () => {
    const video = document.createElement('video')
    const starts: Array<() => void> = []
    const onFatal = vi.fn()
    withRetries((onError) => (starts.push(onError), { destroy: () => undefined }), video, onFatal)
    starts[0]()
    vi.advanceTimersByTime(1000)
    starts[1]()
    vi.advanceTimersByTime(1000)
    // Two failures have brought `tries` to 2, so another would be reported as a loss. The picture
    // sets it back to 0, and the next failure leads to a fourth start.
    video.dispatchEvent(new Event('playing'))
    starts[2]()
    vi.advanceTimersByTime(1000)
    expect(starts).toHaveLength(4)
    expect(onFatal).not.toHaveBeenCalled()
  })
})
