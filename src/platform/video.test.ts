import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideoContext } from './video'

/** A video element at `position` s that records the positions it is sent to. */
function videoAt(position: number) {
  const el = document.createElement('video')
  el.id = 'clip'
  const seeks: number[] = []
  Object.defineProperty(el, 'currentTime', {
    get: () => position,
    set: (value: number) => void seeks.push((position = value)),
  })
  const play = vi.spyOn(el, 'play').mockResolvedValue(undefined)
  document.body.append(el)
  return { seeks, play }
}

afterEach(() => document.getElementById('clip')?.remove())

describe('the browser video context', () => {
  it.each([
    ['at its start plays as it stands, without a seek', 0, []],
    ['part-way through goes back to the start first', 4.2, [0]],
  ])('a video %s', (_, position, seeks) => {
    const video = videoAt(position)
    browserVideoContext('clip').play(0)
    expect(video.seeks).toEqual(seeks)
    expect(video.play).toHaveBeenCalledOnce()
  })
})
