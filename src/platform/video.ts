/**
 * Video elements of a page, reached by their id to play or pause them. In a
 * browser they are HTML video elements; tests install a recording double.
 */
export interface VideoContext {
  play(): void
  pause(): void
}

export type VideoContextFactory = (id: string) => VideoContext

const browserVideoContext: VideoContextFactory = (id) => {
  const element = () => {
    const el = typeof document === 'undefined' ? null : document.getElementById(id)
    return el instanceof HTMLVideoElement ? el : null
  }
  return {
    play() {
      // A browser may refuse to start a video the user has not touched.
      void element()
        ?.play()
        .catch(() => undefined)
    },
    pause() {
      element()?.pause()
    },
  }
}

let factory: VideoContextFactory = browserVideoContext

export function installVideoContext(next: VideoContextFactory): void {
  factory = next
}

export function createVideoContext(id: string): VideoContext {
  return factory(id)
}

/** A double that records "play id" and "pause id". */
export function recordingVideoContext() {
  const calls: string[] = []
  const create: VideoContextFactory & { calls: string[] } = Object.assign(
    (id: string): VideoContext => ({
      play: () => void calls.push(`play ${id}`),
      pause: () => void calls.push(`pause ${id}`),
    }),
    { calls },
  )
  return create
}
