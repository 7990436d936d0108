/**
 * The live-stream player: one interface over three engines, chosen by the
 * address's path — hls.js for ".m3u8", mpegts.js for ".flv", the video
 * element itself for anything else. Each engine is loaded only when a room
 * needs it. The player reports the phone player's state codes:
 *   2007 loading (before the first picture), 2004 playing, 2105 stutter
 *   (waiting after it played), 2006 the stream ended, -2301 the connection is
 *   lost after the engine's own bounded retries (once per loss).
 * Picture-in-picture goes through the browser API; while it is on, the
 * element and its engine outlive the page that made them. Its modes say when
 * leaving the page opens the window: "push" (another page covers it) and
 * "pop" (the page closes).
 *
 * One stream sounds at a time: a player made (or a paused one playing again)
 * stops the player that held the screen before, closing its window; that
 * player hears `onDisplaced`. A room's replay video takes part through
 * `takeStage`.
 */
import { startEngine, type EngineStarter, type StreamEngine } from './livePlayerEngines'

export type LiveStateCode = 2004 | 2006 | 2007 | 2105 | -2301
export type EngineKind = 'hls' | 'flv' | 'native'
export type PipChange = 'enter' | 'leave'
export type PipMode = 'push' | 'pop'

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
  /** another player took the screen: this one stopped, its window closed, until `shown` */
  onDisplaced?(): void
}

export interface LivePlayer {
  readonly element: HTMLVideoElement | null
  /** Call inside the tap: browsers refuse it from a timer. Resolves whether it went on. */
  requestPip(): Promise<boolean>
  inPip(): boolean
  /** When leaving the page opens the window; none while nothing plays. */
  setPipModes(modes: readonly PipMode[] | null): void
  /**
   * The page is left: covered by another ("push") or closed ("pop"). Where the
   * modes allow it the window opens (call it in the tap that left the page).
   * A covered player without a window pauses. Resolves whether the window opened.
   */
  pageLeft(how: PipMode): Promise<boolean>
  /** The page is in front again: a window of "push" closes, a paused player plays on. */
  pageShown(): void
  /** Another player took the screen: close the window and stop sounding. */
  displace(): void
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

interface StageHolder {
  displace(): void
}
let stage: StageHolder | null = null

/**
 * `holder` starts to sound: the one before it is displaced. The answer lets
 * go of the screen (a holder that is no longer the latest lets go of nothing).
 */
export function takeStage(holder: StageHolder): () => void {
  const before = stage
  stage = holder
  if (before && before !== holder) before.displace()
  return () => {
    if (stage === holder) stage = null
  }
}

/** Leaves the browser's window, if the video is in it. */
function exitPip(video: HTMLVideoElement): void {
  if (typeof document !== 'undefined' && document.pictureInPictureElement === video)
    void document.exitPictureInPicture?.().catch(() => undefined)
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
    let modes: readonly PipMode[] = []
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
    const play = () => void video.play?.()?.catch(() => undefined)
    void starter(engineFor(options.url), video, options.url, onFatal).then(
      (started) => {
        if (gone) started.destroy()
        else engine = started
      },
      () => onFatal(),
    )

    const inPip = () => typeof document !== 'undefined' && document.pictureInPictureElement === video
    const requestPip = () => {
      if (gone || typeof video.requestPictureInPicture !== 'function') return Promise.resolve(false)
      return video.requestPictureInPicture().then(
        () => true,
        () => false,
      )
    }
    return {
      get element() {
        return gone ? null : video
      },
      inPip,
      requestPip,
      setPipModes(next) {
        modes = next ?? []
      },
      async pageLeft(how) {
        if (gone) return false
        const pip = modes.includes(how) && (inPip() || (await requestPip()))
        if (!pip && how === 'push') video.pause()
        return pip
      },
      pageShown() {
        if (gone) return
        exitPip(video)
        // paused while covered, or by the window's own close: a live stream has no pause of its own
        if (video.paused) play()
      },
      displace() {
        if (gone) return
        exitPip(video)
        if (released) return destroy()
        video.pause()
        options.onDisplaced?.()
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

/** A player of the installed kind, holding the screen until it lets go. */
export function createLivePlayer(container: HTMLElement, options: LivePlayerOptions): LivePlayer {
  let released = false
  let leaveStage = () => {}
  const player = factory(container, {
    ...options,
    onPip(change) {
      options.onPip?.(change)
      if (change === 'leave' && released) leaveStage()
    },
  })
  const holder: StageHolder = { displace: () => player.displace() }
  leaveStage = takeStage(holder)
  return {
    get element() {
      return player.element
    },
    requestPip: () => player.requestPip(),
    inPip: () => player.inPip(),
    setPipModes: (modes) => player.setPipModes(modes),
    pageLeft: (how) => player.pageLeft(how),
    pageShown() {
      // a player coming back in front sounds again: the one that played meanwhile stops
      if (!released) leaveStage = takeStage(holder)
      player.pageShown()
    },
    displace: () => player.displace(),
    release() {
      released = true
      const pip = player.inPip()
      player.release()
      if (!pip) leaveStage()
    },
  }
}

export interface FakeLivePlayer extends LivePlayer {
  url: string
  released: boolean
  pip: boolean
  /** paused by the player (covered without a window, or displaced) */
  paused: boolean
  modes: readonly PipMode[]
  emit(code: LiveStateCode): void
  /** The window closes (or opens) as the browser would report it. */
  pipChange(change: PipChange): void
}

/**
 * A double: every player made is kept; a test drives its codes and its window.
 * `refusePip` answers a window request as a browser without a gesture does.
 */
export function fakeLivePlayers(options: { refusePip?: boolean } = {}) {
  const made: FakeLivePlayer[] = []
  const create: LivePlayerFactory & { made: FakeLivePlayer[]; last(): FakeLivePlayer } = Object.assign(
    (_container: HTMLElement, opts: LivePlayerOptions): LivePlayer => {
      const player: FakeLivePlayer = {
        url: opts.url,
        released: false,
        pip: false,
        paused: false,
        modes: [],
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
        setPipModes(modes) {
          player.modes = modes ?? []
        },
        async pageLeft(how) {
          const pip = player.modes.includes(how) && (player.pip || (await player.requestPip()))
          if (!pip && how === 'push') player.paused = true
          return pip
        },
        pageShown() {
          if (player.pip) player.pipChange('leave')
          player.paused = false
        },
        displace() {
          if (player.pip) player.pipChange('leave')
          if (player.released) return
          player.paused = true
          opts.onDisplaced?.()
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
