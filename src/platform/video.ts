/**
 * Video elements of a page, reached by their id to play or pause them. In a
 * browser they are HTML video elements; tests install a recording double.
 */
export interface VideoContext {
  /** starts the video, from `position` seconds when one is given */
  play(position?: number): void
  pause(): void
}

export type VideoContextFactory = (id: string) => VideoContext

export const browserVideoContext: VideoContextFactory = (id) => {
  const element = () => {
    const el = typeof document === 'undefined' ? null : document.getElementById(id)
    return el instanceof HTMLVideoElement ? el : null
  }
  return {
    play(position) {
      const el = element()
      if (!el) return
      // a seek drops the picture already decoded there: a video at its start is played as it stands
      if (typeof position === 'number' && Number.isFinite(position) && el.currentTime !== position)
        el.currentTime = position
      // A browser may refuse to start a video the user has not touched.
      void el.play()?.catch(() => undefined)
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

/** A double that records "play id" (or "play id @position") and "pause id". */
export function recordingVideoContext() {
  const calls: string[] = []
  const create: VideoContextFactory & { calls: string[] } = Object.assign(
    (id: string): VideoContext => ({
      play: (position?: number) =>
        void calls.push(position === undefined ? `play ${id}` : `play ${id} @${position}`),
      pause: () => void calls.push(`pause ${id}`),
    }),
    { calls },
  )
  return create
}
