/**
 * One live room, the script of both views (the web live page's full view and
 * the native page's player view): the room and brand records, the players,
 * the replay password gate, the chat, the back arrow, picture-in-picture and
 * the host's signals.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import type { BrandProfile, DictItem, LiveRoom } from '@/api/types'
import { liveInfo } from '@/api/liveApi'
import { brandQueryById } from '@/api/socialApi'
import { getDictByCode } from '@/api/brandApi'
import { describeFailure, isOk, type ReplyEnvelope } from '@/common/request'
import { log } from '@/platform/logger'
import { hasToken } from '@/common/loginState'
import { $mRouter, backOrHome } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { useStore } from '@/store'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, onHide, onShow, usePageInstance } from '@/platform/shell'
import { share } from '@/platform/share'
import { matchDictLabels } from '@/utils/dict'
import { isLooseFalse, looseEqual } from '@/utils/loose'
import { trackOnPage } from '@/utils/tracking'
import type { PipChange } from '@/platform/livePlayer'
import { likeCount, type BarrageContent } from './chatModel'
import { hasPassword, passwordMatches } from './roomPassword'
import { useImSession, type LiveView } from './useImSession'
import { useLiveChat } from './useLiveChat'
import { useLiveCommerce } from './liveCommerce'
import { useLivePlayback } from './useLivePlayback'

/**
 * Both views hand these in. logout and updateLogin work as signals: the watchers below react to a
 * change of value and never look at the value itself. index and swiperCurrentIndex are compared to
 * tell whether this room is the slide on screen.
 */
export interface LiveCompProps {
  liveData: { id?: string | number }
  swiperCurrentIndex: number
  index: number
  logout: boolean
  updateLogin: string | number
}

const TOAST_DELAY = 200

/**
 * Has to run during component setup, because it registers lifecycle hooks and watchers. The parts
 * below refer to one another through closures, so their order of creation matters.
 */
export function useLiveRoom(
  props: LiveCompProps,
  emit: (event: 'callbackdata', room: LiveRoom) => void,
  view: LiveView,
  addBarrage?: (content: BarrageContent) => void,
) {
  const store = useStore()
  const page = usePageInstance()
  // The object handed over at setup. The swiper watcher takes its id from here, while mounting and
  // updateLogin read props.liveData at the moment they run.
  const endLivedata = props.liveData
  const liveDetailData = shallowRef<Partial<LiveRoom>>({})
  const brandInforData = shallowRef<BrandProfile | null>(null)
  const area = shallowRef<DictItem[]>([])
  const tip = shallowRef<DictItem[]>([])
  const liveDetailDatapullurl = ref<string | null>(null)
  // Copied once: a later change of the flag does not reach an open room. A room
  // opened before the server has answered (a shared link opened cold) takes
  // that first answer instead of the default.
  const reviewOff = ref(isLooseFalse(store.state.video.arraignedStatus))
  if (!store.state.video.arraignedHeard) {
    const stop = watch(
      () => store.state.video.arraignedHeard,
      (heard) => {
        if (!heard) return
        reviewOff.value = isLooseFalse(store.state.video.arraignedStatus)
        // The watcher is not immediate, so stop is already assigned when this runs; the first
        // answer is copied and later ones are ignored.
        stop()
      },
    )
  }
  const enterpicture = ref(false)
  const password = ref('')
  // True while the password is still owed. checkPass lowers it and getLiveInfo leaves it alone, so
  // loading the room again does not ask a second time.
  const passEnd = ref(true)
  const barrageWindow = ref(true)
  const chatWindow = ref(false)
  const likeNum = ref(0)
  let unmounted = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // A timeout that unmounting cancels: its handle stays in timers until it fires, so no delayed
  // toast turns up after the room is gone.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const loaded = computed(() => liveDetailData.value.id !== undefined)
  // False before the first load as well, since Number(undefined) is NaN; conditions meant for live
  // rooms therefore test loaded too.
  const isReplay = computed(() => Number(liveDetailData.value.status) === 2)
  const isCurrent = () => props.index === props.swiperCurrentIndex

  // chat and gateUp are declared further down, so they go in as functions. Reading either one
  // before its declaration has run would throw.
  const commerce = useLiveCommerce({
    room: liveDetailData,
    brand: brandInforData,
    inputOpen: () => chat.typewriting.value,
    gateUp: () => gateUp.value,
    later,
  })
  const im = useImSession((messages) => chat.handleMessages(messages))
  const chat = useLiveChat({
    room: liveDetailData,
    client: im.client,
    addBarrage: view === 'full' ? (c) => addBarrage?.(c) : undefined,
    setLikes: (n) => (likeNum.value = n),
    openTasting: commerce.openTasting,
    closeTasting: commerce.closeTasting,
  })

  const isTopPage = () => !!page && getCurrentPages().at(-1)?.$id === page.id
  // A window can outlive the component, as unmounting keeps the chat while one is open. Its
  // closing then arrives here with unmounted set, and this is where that chat is finally left.
  function onPip(change: PipChange) {
    if (change === 'enter') enterpicture.value = true
    // a window closed while the room is still the page in front keeps the chat
    else if (enterpicture.value && (unmounted || !isTopPage())) im.outIm(liveDetailData.value)
  }

  const playback = useLivePlayback({
    url: liveDetailDatapullurl,
    allowed: computed(() => reviewOff.value && loaded.value && !isReplay.value),
    onPip,
    // another room's player took the screen: this room leaves its chat as when its window closes
    onDisplaced: () => im.outIm(liveDetailData.value),
  })

  // A page pushed over the room: the stream goes on in its window, or pauses.
  // Back in front, it plays again, and a chat left meanwhile signs in anew.
  const pushedOver = () => {
    // True only when the room is still in the stack under another page. With [list, room, login]
    // it is true; with [list, room], as when the whole app is hidden, or [list], after the room
    // was popped, it is false.
    const pages = getCurrentPages()
    return !!page && pages.at(-1)?.$id !== page.id && pages.some((p) => p.$id === page.id)
  }
  onHide(() => {
    if (pushedOver()) void playback.pageLeft('push')
  })
  onShow(() => {
    playback.pageShown()
    const room = liveDetailData.value
    if (loaded.value && !isReplay.value && isCurrent() && !im.signedIn()) void im.getTimInfo(room)
  })

  // Only a replay is gated; a live room that carries a password plays without asking.
  const gateUp = computed(
    () => hasPassword(liveDetailData.value.password) && isReplay.value && passEnd.value,
  )
  const showReplay = computed(() => isReplay.value && reviewOff.value && !gateUp.value)

  // Numbers the loads so that only the newest may write. If load 2 starts while load 1 is waiting,
  // reply 1 finds 1 !== 2 and is dropped. Unmounting raises it too, which also silences the brand
  // and dictionary replies.
  let loadSeq = 0
  async function loadBrand(room: LiveRoom, asked: number) {
    let brand: BrandProfile | null = null
    try {
      brand = (await brandQueryById(room.brandId)).result ?? null
    } catch {
      // A failed request keeps the brand shown so far, whereas a reply without a result clears it.
      return
    }
    if (asked !== loadSeq) return
    brandInforData.value = brand
    if (!brand) return
    // The two lookups run side by side, and one that fails leaves its own labels as they were
    // without touching the other's.
    const dictionary = (code: string, apply: (dict: DictItem[]) => void) =>
      getDictByCode(code).then(
        (reply) => {
          if (asked === loadSeq && isOk(reply)) apply(reply.result ?? [])
        },
        () => undefined,
      )
    void dictionary('investment_area', (d) => (area.value = matchDictLabels(brand.investmentArea, d)))
    void dictionary('brd_service_labels', (d) => (tip.value = matchDictLabels(brand.serviceLabels, d)))
  }

  async function getLiveInfo(id: string | number | undefined) {
    const asked = ++loadSeq
    let reply: ReplyEnvelope<LiveRoom>
    try {
      reply = await liveInfo({ id: id as number })
    } catch {
      return // the request client has told the user
    }
    if (asked !== loadSeq || unmounted) return
    if (!isOk(reply) || !reply.result) {
      later(() => showToast({ title: reply.message, icon: 'none' }), TOAST_DELAY)
      return
    }
    const room = reply.result
    // Set before the chat calls below, which read the room id and status from this record. The
    // stream address follows in the same synchronous run, so the player's post-flush watcher sees
    // both together.
    liveDetailData.value = room
    likeNum.value = likeCount(room.likeNum)
    // tracking drops the room's stream addresses, key and password itself
    void trackOnPage(5, reply, room.id ?? (id as number), room.id ?? (id as number), '/cms/live/queryById')
    if (Number(room.status) === 2) {
      liveDetailDatapullurl.value = room.replayUrl || null
      if (!room.replayUrl) later(() => showToast({ title: '资源不存在!', icon: 'none' }), TOAST_DELAY)
      // The old log has to be emptied before the new one is asked for, or its rows would stay in
      // front of the new ones.
      chat.clearReplay()
      if (room.roomId) void chat.getChatLog()
    } else {
      if (isCurrent()) void im.getTimInfo(room)
      // The field may hold several addresses split by commas: 'a,b' gives 'a'. A missing or empty
      // field gives null, and with null no player is created.
      liveDetailDatapullurl.value = (room.pullStreamUrl ?? '').split(',')[0] || null
    }
    void loadBrand(room, asked)
    void commerce.checkFollow(room)
    emit('callbackdata', room)
  }

  function checkPass() {
    if (passwordMatches(password.value, liveDetailData.value.password)) passEnd.value = false
    else showToast({ title: '密码错误!', icon: 'none' })
  }

  function leaveChat() {
    im.outIm(liveDetailData.value)
    chat.stopMarquee()
  }

  /** The header's back arrow: a playing stream goes on in picture-in-picture. */
  async function BackPage() {
    if (!playback.videoSuccess.value) leaveChat()
    else {
      // asked for inside the tap; refused, the chat is left as for a stopped stream
      const pip = await playback.pageLeft('pop')
      if (!pip) leaveChat()
    }
    await backOrHome().catch((err: unknown) =>
      log('warn', `leaving the room failed: ${describeFailure(err)}`, 'liveRoom'),
    )
  }

  // Raises only the number on screen; the next setLikes from the chat or the next load replaces
  // it.
  function like() {
    likeNum.value += 1
  }

  async function shareRoom() {
    // Every share hook of the page is called, and the first one that returns something supplies
    // the content. Without a page or an answer, title and path are empty strings.
    const content = page?.hooks.onShareAppMessage.map((hook) => hook({ from: 'button' })).find(Boolean)
    await share({ title: content?.title ?? '', path: content?.path ?? '', imageUrl: content?.imageUrl })
  }

  function closeSheets() {
    chatWindow.value = false
    commerce.closeAll()
  }

  onMounted(() => {
    if (hasToken()) return void getLiveInfo(props.liveData.id)
    // the native page asks for the sign-in itself, once
    if (view === 'player') return
    void showModal({ title: '提示', content: '您尚未登陆，是否确认登陆' }).then(({ confirm }) => {
      // The dialog can be answered after the room has gone; navigating then would move the user
      // off another page.
      if (unmounted) return
      if (confirm) void $mRouter.push({ route: $mRoutesConfig.login.login }).catch(() => undefined)
      else void backOrHome()
    })
  })

  watch(
    () => props.updateLogin,
    () => void getLiveInfo(props.liveData.id),
  )
  watch(() => props.logout, leaveChat)
  // Each mounted room runs this on every swipe. Going from slide 1 to 2, the room with index 1
  // leaves its chat and the one with index 2 joins, using the record it already holds; getLiveInfo
  // signs in again once the fresh record arrives.
  watch(
    () => props.swiperCurrentIndex,
    (current) => {
      chat.stopMarquee()
      void getLiveInfo(endLivedata.id)
      if (current === props.index) void im.getTimInfo(liveDetailData.value)
      else im.outIm(liveDetailData.value)
    },
  )
  // Takes over a follow change published in the store, but only for this room's brand. Before the
  // brand has loaded there is nothing to match, and the change is passed over.
  watch(
    () => store.state.video.brandAttentionStatus,
    (status) => {
      if (status && brandInforData.value && looseEqual(status.brandId, brandInforData.value.brandId))
        commerce.isFollow.value = !looseEqual(status.isAttention, 0)
    },
  )

  onBeforeUnmount(() => {
    // Raised first, so that a window event set off by the teardown below already finds the room
    // unmounted.
    unmounted = true
    loadSeq += 1
    for (const t of timers) clearTimeout(t)
    chat.dispose()
    // Read before playback.dispose(), which drops the player; afterwards inPip() would answer
    // false, and the chat would be left while the window still plays.
    const pipOn = playback.inPip()
    playback.dispose()
    if (!pipOn) im.outIm(liveDetailData.value)
  })

  return {
    ...playback,
    ...chat,
    commerce,
    liveDetailData,
    brandInforData,
    area,
    tip,
    liveDetailDatapullurl,
    reviewOff,
    enterpicture,
    password,
    passEnd,
    barrageWindow,
    chatWindow,
    likeNum,
    loaded,
    isReplay,
    gateUp,
    showReplay,
    getLiveInfo,
    checkPass,
    BackPage,
    like,
    shareRoom,
    closeSheets,
    outIm: () => im.outIm(liveDetailData.value),
  }
}

export type LiveRoomState = ReturnType<typeof useLiveRoom>
