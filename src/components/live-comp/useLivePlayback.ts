/**
 * The live player of a room: created over a container the view gives, its
 * state codes turned into the cover, the spinner and the picture-in-picture
 * modes, and a lost connection answered with a new player after 1, 2 and 4
 * seconds, then with "重新加载".
 */
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import {
  createLivePlayer,
  takeStage,
  type LivePlayer,
  type LiveStateCode,
  type PipChange,
  type PipMode,
} from '@/platform/livePlayer'
import { showToast } from '@/platform/feedback'

export const REPLAY_BACKOFF = [1000, 2000, 4000]

export function useLivePlayback(options: {
  url: Ref<string | null>
  /** the player may exist: live room, review flag false */
  allowed: Ref<boolean>
  onPip(change: PipChange): void
  /** another room's player took the screen */
  onDisplaced(): void
}) {
  const showVideo = ref(true)
  const refreshdata = ref(0)
  const coverimg = ref(true)
  const videoLoading = ref(true)
  /** the player's picture-in-picture modes: none until the stream plays */
  const videoSuccess = ref<PipMode[] | null>(null)
  /** every re-creation failed: the user may ask for one more */
  const reloadOffered = ref(false)
  const playerBox = ref<HTMLElement | null>(null)
  const player = shallowRef<LivePlayer | null>(null)
  let losses = 0
  let backoff: ReturnType<typeof setTimeout> | null = null
  let disposed = false

  function recreate() {
    refreshdata.value += 1
    showVideo.value = false
    void nextTick(() => {
      if (!disposed) showVideo.value = true
    })
  }

  function onState(code: LiveStateCode) {
    if (disposed) return
    if (code === 2004) {
      coverimg.value = false
      videoLoading.value = false
      videoSuccess.value = ['push', 'pop']
      losses = 0
      reloadOffered.value = false
    } else if (code === 2006) {
      coverimg.value = true
      videoLoading.value = false
      videoSuccess.value = null
      showToast({ title: '主播已下线，谢谢观看~', icon: 'none' })
    } else if (code === 2007) {
      videoLoading.value = true
    } else if (code === -2301) {
      videoSuccess.value = null
      coverimg.value = true
      if (losses >= REPLAY_BACKOFF.length) {
        videoLoading.value = false
        reloadOffered.value = true
        return
      }
      videoLoading.value = true
      backoff = setTimeout(recreate, REPLAY_BACKOFF[losses])
      losses += 1
    }
  }

  function reload() {
    losses = 0
    reloadOffered.value = false
    videoLoading.value = true
    recreate()
  }

  const release = () => {
    player.value?.release()
    player.value = null
  }

  watch(
    [playerBox, options.url, options.allowed, showVideo],
    ([box, url, allowed, shown]) => {
      release()
      if (disposed || !box || !url || !allowed || !shown) return
      player.value = createLivePlayer(box, {
        url,
        onState,
        onPip: options.onPip,
        onDisplaced: options.onDisplaced,
      })
      player.value.setPipModes(videoSuccess.value)
    },
    { flush: 'post' },
  )
  // at once: a tap right after the stream started already finds its modes
  watch(videoSuccess, (modes) => player.value?.setPipModes(modes), { flush: 'sync' })

  // The replay's video sounds alone too: playing, it takes the screen from
  // any other room's player; covered by a page, it pauses until it shows.
  const replayVideo = ref<HTMLVideoElement | null>(null)
  let leaveReplayStage: (() => void) | null = null
  let replayCovered = false
  function replayPlaying() {
    const video = replayVideo.value
    leaveReplayStage?.()
    leaveReplayStage = video ? takeStage({ displace: () => video.pause() }) : null
  }

  /** Called inside the tap that left the page: browsers refuse picture-in-picture from a timer. */
  function pageLeft(how: PipMode): Promise<boolean> {
    const replay = replayVideo.value
    if (how === 'push' && replay && !replay.paused) {
      replayCovered = true
      replay.pause()
    }
    return player.value?.pageLeft(how) ?? Promise.resolve(false)
  }
  function pageShown() {
    if (replayCovered) void replayVideo.value?.play()?.catch(() => undefined)
    replayCovered = false
    player.value?.pageShown()
  }
  const inPip = () => !!player.value?.inPip()

  /** The page goes: timers stop; a player in picture-in-picture plays on. */
  function dispose() {
    disposed = true
    if (backoff) clearTimeout(backoff)
    leaveReplayStage?.()
    release()
  }

  return {
    showVideo,
    refreshdata,
    coverimg,
    videoLoading,
    videoSuccess,
    reloadOffered,
    playerBox,
    reload,
    replayVideo,
    replayPlaying,
    pageLeft,
    pageShown,
    inPip,
    dispose,
  }
}
