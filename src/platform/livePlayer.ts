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
import { startEngine, type EngineStarter, type StreamEngine } from './livePlayerEngines'

export type LiveStateCode = 2004 | 2006 | 2007 | 2105 | -2301
export type EngineKind = 'hls' | 'flv' | 'native'
export type PipChange = 'enter' | 'leave'

export function engineFor(url: string): EngineKind {
  const path = url.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'native'
}

export { ENGINE_RETRIES, ENGINE_RETRY_DELAY, startEngine, withRetries } from './livePlayerEngines'
export type { EngineStarter, StreamEngine } from './livePlayerEngines'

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
