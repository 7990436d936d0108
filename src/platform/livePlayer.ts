/**
 * The live-stream player: one interface over three engines, chosen by the
 * address's path — hls.js for ".m3u8", mpegts.js for ".flv", the video
 * element itself for anything else. Each engine is loaded only when a room
 * needs it. The player reports the phone player's state codes:
 *   2007 loading (before the first picture), 2004 playing, 2105 stutter
 *   (waiting after it played), 2006 the stream ended, -2301 the connection is
 *   lost after the engine's own bounded retries (once per loss).
 * Picture-in-picture goes through the browser API; while it is on, the
 * element and its engine outlive the page that made them.
 */
export type LiveStateCode = 2004 | 2006 | 2007 | 2105 | -2301
export type EngineKind = 'hls' | 'flv' | 'native'
export type PipChange = 'enter' | 'leave'

/** Retries of an engine before the loss is reported, and the pause between them. */
export const ENGINE_RETRIES = 2
export const ENGINE_RETRY_DELAY = 1000

export function engineFor(url: string): EngineKind {
  const path = url.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'native'
}

/** A running engine on an element; `onFatal` is called when it cannot go on. */
export interface StreamEngine {
  destroy(): void
}
export type EngineStarter = (
  kind: EngineKind,
  video: HTMLVideoElement,
  url: string,
  onFatal: () => void,
) => Promise<StreamEngine>

export interface LivePlayerOptions {
  url: string
  onState(code: LiveStateCode): void
  onPip?(change: PipChange): void
}

export interface LivePlayer {
  readonly element: HTMLVideoElement | null
  /** Call inside the tap: browsers refuse it from a timer. Resolves whether it went on. */
  requestPip(): Promise<boolean>
  inPip(): boolean
  /** The page lets go: the player stops now, or when its picture-in-picture window closes. */
  release(): void
}

export type LivePlayerFactory = (container: HTMLElement, options: LivePlayerOptions) => LivePlayer

/**
 * Maps the element's events onto the state codes. Returns a function that
 * stops listening. `played` says whether a picture came since the last loss.
 */
export function trackStates(video: HTMLVideoElement, emit: (code: LiveStateCode) => void) {
  let played = false
  const on = (name: string, fn: () => void) => video.addEventListener(name, fn)
  const loading = () => {
    if (!played) emit(2007)
  }
  const handlers: Array<[string, () => void]> = [
    ['loadstart', loading],
    ['waiting', () => (played ? emit(2105) : emit(2007))],
    [
      'playing',
      () => {
        played = true
        emit(2004)
      },
    ],
    ['ended', () => emit(2006)],
  ]
  handlers.forEach(([name, fn]) => on(name, fn))
  return {
    stop: () => handlers.forEach(([name, fn]) => video.removeEventListener(name, fn)),
    get played() {
      return played
    },
  }
}

/**
 * Runs `start` again after each failure, up to ENGINE_RETRIES times, before
 * reporting the loss; a picture in between starts the count anew. For engines
 * that do not reconnect by themselves.
 */
export function withRetries(
  start: (onError: () => void) => StreamEngine,
  video: HTMLVideoElement,
  onFatal: () => void,
  wait: (fn: () => void, ms: number) => unknown = setTimeout,
): StreamEngine {
  let tries = 0
  let engine: StreamEngine | null = null
  let stopped = false
  const reset = () => (tries = 0)
  video.addEventListener('playing', reset)
  const failed = () => {
    engine?.destroy()
    engine = null
    if (stopped) return
    if (tries >= ENGINE_RETRIES) return onFatal()
    tries += 1
    wait(() => {
      if (!stopped) engine = start(failed)
    }, ENGINE_RETRY_DELAY)
  }
  engine = start(failed)
  return {
    destroy() {
      stopped = true
      video.removeEventListener('playing', reset)
      engine?.destroy()
      engine = null
    },
  }
}

const startHls = async (video: HTMLVideoElement, url: string, onFatal: () => void) => {
  const { default: Hls } = await import('hls.js')
  // Only without Media Source Extensions does the element play HLS itself.
  if (!Hls.isSupported()) return startNative(video, url, onFatal)
  const hls = new Hls({
    manifestLoadingMaxRetry: ENGINE_RETRIES,
    manifestLoadingRetryDelay: ENGINE_RETRY_DELAY,
    levelLoadingMaxRetry: ENGINE_RETRIES,
    levelLoadingRetryDelay: ENGINE_RETRY_DELAY,
    fragLoadingMaxRetry: ENGINE_RETRIES,
    fragLoadingRetryDelay: ENGINE_RETRY_DELAY,
    liveDurationInfinity: true,
  })
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal()
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return { destroy: () => hls.destroy() }
}

const startFlv = async (video: HTMLVideoElement, url: string, onFatal: () => void) => {
  const { default: mpegts } = await import('mpegts.js')
  if (!mpegts.getFeatureList().mseLivePlayback) return startNative(video, url, onFatal)
  return withRetries(
    (onError) => {
      const player = mpegts.createPlayer({ type: 'flv', isLive: true, url })
      player.on(mpegts.Events.ERROR, onError)
      player.attachMediaElement(video)
      player.load()
      void Promise.resolve(player.play()).catch(() => undefined)
      return {
        destroy() {
          player.off(mpegts.Events.ERROR, onError)
          player.destroy()
        },
      }
    },
    video,
    onFatal,
  )
}

function startNative(video: HTMLVideoElement, url: string, onFatal: () => void): StreamEngine {
  return withRetries(
    (onError) => {
      video.addEventListener('error', onError, { once: true })
      video.src = url
      video.load()
      return {
        destroy() {
          video.removeEventListener('error', onError)
          video.removeAttribute('src')
          video.load()
        },
      }
    },
    video,
    onFatal,
  )
}

export const startEngine: EngineStarter = (kind, video, url, onFatal) => {
  if (kind === 'hls') return startHls(video, url, onFatal)
  if (kind === 'flv') return startFlv(video, url, onFatal)
  return Promise.resolve(startNative(video, url, onFatal))
}

/** Where a player in picture-in-picture waits once its page has gone. */
function pipHolder(): HTMLElement {
  let holder = document.getElementById('live-pip-holder')
  if (!holder) {
    holder = document.createElement('div')
    holder.id = 'live-pip-holder'
    holder.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none'
    document.body.appendChild(holder)
  }
  return holder
}

/** The browser player over `startEngine` (or a given starter, for tests). */
export function browserLivePlayer(starter: EngineStarter = startEngine): LivePlayerFactory {
  return (container, options) => {
    const video = document.createElement('video')
    video.className = 'live-player__video'
    // A muted video may start by itself; the user turns the sound on.
    video.autoplay = true
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    container.appendChild(video)

    let engine: StreamEngine | null = null
    let gone = false
    let released = false
    let lost = false
    const states = trackStates(video, (code) => {
      // Sound may come on once the user has touched the app; before that a
      // browser only starts a muted video.
      if (code === 2004 && video.muted && navigator.userActivation?.hasBeenActive) video.muted = false
      if (code === 2004) lost = false
      options.onState(code)
    })
    const onFatal = () => {
      if (lost || gone) return
      lost = true
      options.onState(-2301)
    }
    const destroy = () => {
      if (gone) return
      gone = true
      states.stop()
      engine?.destroy()
      video.remove()
    }
    video.addEventListener('enterpictureinpicture', () => options.onPip?.('enter'))
    video.addEventListener('leavepictureinpicture', () => {
      options.onPip?.('leave')
      if (released) destroy()
    })
    void starter(engineFor(options.url), video, options.url, onFatal).then(
      (started) => {
        if (gone) started.destroy()
        else engine = started
      },
      () => onFatal(),
    )

    const inPip = () => typeof document !== 'undefined' && document.pictureInPictureElement === video
    return {
      get element() {
        return gone ? null : video
      },
      inPip,
      requestPip() {
        if (gone || typeof video.requestPictureInPicture !== 'function') return Promise.resolve(false)
        return video.requestPictureInPicture().then(
          () => true,
          () => false,
        )
      },
      release() {
        released = true
        if (inPip()) pipHolder().appendChild(video)
        else destroy()
      },
    }
  }
}

let factory: LivePlayerFactory = browserLivePlayer()

export function installLivePlayer(next: LivePlayerFactory | null): void {
  factory = next ?? browserLivePlayer()
}

export function createLivePlayer(container: HTMLElement, options: LivePlayerOptions): LivePlayer {
  return factory(container, options)
}

export interface FakeLivePlayer extends LivePlayer {
  url: string
  released: boolean
  pip: boolean
  emit(code: LiveStateCode): void
  /** The window closes (or opens) as the browser would report it. */
  pipChange(change: PipChange): void
}

/** A double: every player made is kept; a test drives its codes and its window. */
export function fakeLivePlayers(options: { refusePip?: boolean } = {}) {
  const made: FakeLivePlayer[] = []
  const create: LivePlayerFactory & { made: FakeLivePlayer[]; last(): FakeLivePlayer } = Object.assign(
    (_container: HTMLElement, opts: LivePlayerOptions): LivePlayer => {
      const player: FakeLivePlayer = {
        url: opts.url,
        released: false,
        pip: false,
        element: null,
        emit: (code) => opts.onState(code),
        pipChange(change) {
          player.pip = change === 'enter'
          opts.onPip?.(change)
        },
        inPip: () => player.pip,
        requestPip() {
          if (options.refusePip) return Promise.resolve(false)
          player.pipChange('enter')
          return Promise.resolve(true)
        },
        release() {
          player.released = true
        },
      }
      made.push(player)
      return player
    },
    {
      made,
      last() {
        const player = made[made.length - 1]
        if (!player) throw new Error('no live player was made')
        return player
      },
    },
  )
  return create
}
