/**
 * The stream engines of the live player, each loaded only when a room needs
 * it: hls.js, mpegts.js, or the video element itself.
 */
import type { EngineKind } from './livePlayer'

/** Retries of an engine before the loss is reported, and the pause between them. */
export const ENGINE_RETRIES = 2
export const ENGINE_RETRY_DELAY = 1000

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
