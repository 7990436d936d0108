/**
 * The room's group notices: like counts, goods going on and off sale (the
 * goods animation, then the coupon sheet), and the notice strip's marquee.
 */
import { ref, shallowRef } from 'vue'
import { readNotice } from './chatModel'

export const MARQUEE_STEP = 3000
export const GOODS_ANIMATION = 3000
export const NOTICE_HIDDEN = -360
/** The strip's slide takes 0.2 s: a notice leaves that much before the next tick. */
const NOTICE_SHOWN = MARQUEE_STEP - 200

export interface RoomNoticeOptions {
  setLikes(count: number): void
  /** goods went on sale and the animation ran: the coupon sheet opens */
  openTasting(): void
  closeTasting(): void
}

export function useRoomNotices(options: RoomNoticeOptions) {
  const pipslist = shallowRef<string[]>([])
  const tipsLeft = ref(NOTICE_HIDDEN)
  const showGoods = ref(true)
  const gifend = ref(false)
  const showGif = ref(false)
  let gifTimer: ReturnType<typeof setTimeout> | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  const stepTimers = new Set<ReturnType<typeof setTimeout>>()

  function startGoods() {
    if (showGif.value) return
    showGif.value = true
    showGoods.value = true
    gifend.value = true
    gifTimer = setTimeout(() => {
      gifTimer = null
      gifend.value = false
      options.openTasting()
    }, GOODS_ANIMATION)
  }

  function endGoods() {
    showGif.value = false
    gifend.value = false
    showGoods.value = false
    options.closeTasting()
    if (gifTimer) clearTimeout(gifTimer)
    gifTimer = null
  }

  function marqueeTick() {
    if (!pipslist.value.length) return stopMarquee()
    tipsLeft.value = 0
    const t = setTimeout(() => {
      stepTimers.delete(t)
      tipsLeft.value = NOTICE_HIDDEN
      pipslist.value = pipslist.value.slice(1)
    }, NOTICE_SHOWN)
    stepTimers.add(t)
  }

  function stopMarquee() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function receiveNotice(text: unknown) {
    const notice = readNotice(text)
    if (!notice) return
    if (notice.kind === 'likes') options.setLikes(notice.count)
    else if (notice.kind === 'startGoods') startGoods()
    else if (notice.kind === 'endGoods') endGoods()
    else {
      pipslist.value = [...pipslist.value, notice.text]
      if (!timer) timer = setInterval(marqueeTick, MARQUEE_STEP)
    }
  }

  function dispose() {
    stopMarquee()
    for (const t of stepTimers) clearTimeout(t)
    stepTimers.clear()
    if (gifTimer) clearTimeout(gifTimer)
    gifTimer = null
  }

  return { pipslist, tipsLeft, showGoods, gifend, showGif, receiveNotice, stopMarquee, dispose }
}
