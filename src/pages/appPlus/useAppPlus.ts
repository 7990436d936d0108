/**
 * The native live room: the embedded player view plays the room, and the page
 * lays its eight windows over it. The page loads its own copy of the room and
 * the brand, fills the windows over the bus once each is shown, and answers
 * their taps (follow, sheets, the lead, customer service). Booking and coupon
 * cannot be paid here.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { BrandProfile, DictItem, LiveRoom } from '@/api/types'
import { liveInfo } from '@/api/liveApi'
import {
  brandDelFollow,
  brandFollow,
  brandQueryById,
  checkExists,
  checkIsFollow,
  obtainInformationAdd,
} from '@/api/socialApi'
import { getDictByCode } from '@/api/brandApi'
import { describeFailure, isOk, type ReplyEnvelope } from '@/common/request'
import { hasToken } from '@/common/loginState'
import { bars } from '@/common/launch'
import { $mRouter, backOrHome } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { customerServiceKey } from '@/config/webLinks'
import { MOBILE_PATTERN } from '@/composables/useGetCode'
import { hasPassword } from '@/components/live-comp/roomPassword'
import { $emit, $off, $on, type BusEventName, type BusEvents, type BusHandler } from '@/platform/bus'
import { showModal, showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { onBackPress, onLoad, onShareAppMessage, onUnload, usePageInstance } from '@/platform/shell'
import { createSubWindows, type SubWindowStyle } from '@/platform/subWindows'
import { getSystemInfo, upx2px } from '@/platform/system'
import { useStore } from '@/store'
import { matchDictLabels } from '@/utils/dict'
import { customer as openCustomerService } from '@/utils/link'
import { trackOnPage } from '@/utils/tracking'

/** How long after a "not following" answer the follow card comes up by itself. */
export const FOLLOW_CARD_DELAY = 5000
/**
 * Milliseconds before the toasts that report a refused room or a room without a replay address.
 */
const TOAST_DELAY = 200
/**
 * Milliseconds given to the sheet slides and toast fades; the three windows shown with the room
 * use 'none' and 0 instead.
 */
const SLIDE = 300

/** Where the page puts its windows. */
export const WINDOW_STYLES: Record<
  'sublivecomp' | 'subrightcomp' | 'subbottomcomp' | 'toast',
  SubWindowStyle
> = {
  sublivecomp: {
    position: 'absolute',
    top: '0',
    left: '0',
    right: '0',
    width: '100%',
    height: '250px',
    background: 'transparent',
    zindex: 999,
  },
  subrightcomp: {
    position: 'dock',
    dock: 'right',
    top: '40%',
    right: '16px',
    width: '75px',
    height: '300px',
    background: 'transparent',
    zindex: 999,
  },
  subbottomcomp: {
    position: 'dock',
    dock: 'bottom',
    width: '100%',
    height: '70px',
    background: 'transparent',
    zindex: 999,
  },
  toast: { position: 'absolute', width: '100%', top: '50%', background: 'transparent', zindex: 999 },
}

/**
 * The windows openSheet can raise. The id is also the first half of the event that fills the
 * window ('subrightone' is filled by 'subrightone-from-parent'), so both names have to change
 * together.
 */
type SheetId = 'subbrandwindow' | 'subrightone' | 'subrighttwo' | 'subrightthree'

/**
 * Control runs from onLoad to getLiveInfo to brandStep, then to followState and dictionaries. The
 * order matters: the brand id comes from the room, and the labels to match come from the brand.
 * Windows get their data from their show callbacks, and taps come back through handlers registered
 * with listen. Call it during component setup, because it registers lifecycle hooks.
 */
export function useAppPlus() {
  const store = useStore()
  const page = usePageInstance()
  const layer = createSubWindows(page?.config.style.subNVues ?? [])

  const liveData = ref<Array<{ id: string }>>([])
  const swiperCurrentIndex = ref(0)
  // Holds until getSystemInfo answers. A sheet opened before that is 466 / 5 * 3 = 279.6px high.
  const tabHeight = ref(466)
  const logout = ref(false)
  const updateLogin = ref(String(Date.now()))
  const callbackdata = ref<Partial<LiveRoom>>({})
  // Kept from the page query, so a sign-in that finishes later can load the room although onLoad
  // made no request for it.
  let liveid = ''
  // Replaced as a whole when a room arrives; writing to a field inside a shallowRef would trigger
  // no update.
  const liveDetailData = shallowRef<Partial<LiveRoom>>({})
  // Not reactive: windows see the brand only through bus payloads, so a new value reaches them
  // when it is next sent.
  let brandInforData: Partial<BrandProfile> = {}
  let tip: DictItem[] = []
  let area: DictItem[] = []
  const isFollow = ref(true)
  const showGoods = true
  let isSeeStoreOrder = false
  let isTastingOrder = false
  /** sheets the user has opened: once any is, the follow card stays away */
  const marks = {
    avatarBrandWindow: false,
    brandWindow: false,
    storeWindow: false,
    dataWindow: false,
    tryWindow: false,
  }
  // One flag per request, so a second tap is dropped while the first is in flight. Each is cleared
  // in a finally block, which keeps a failed request from blocking the button for good.
  const busy = { follow: false, store: false, lead: false }
  /** the player's password gate has been passed */
  let unlocked = false
  // a protected replay opens nothing over or under its gate until it is passed
  const gateUp = () =>
    !unlocked && Number(liveDetailData.value.status) === 2 && hasPassword(liveDetailData.value.password)
  // Set once by dispose. Code that resumes after an await or a callback tests it before touching
  // windows or state.
  let gone = false
  // Number of the newest load. A load remembers its own number as `asked`, and a reply whose
  // number no longer matches is dropped: if load 1 answers after load 2 began, 1 !== 2 and nothing
  // is stored.
  let loadSeq = 0

  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Timeouts set through here are remembered so dispose can clear them; each one forgets itself
  // when it fires.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
  }

  // Each name once per page, each removed by its own handler.
  const mine: Array<[BusEventName, BusHandler<BusEventName>]> = []
  // A name already taken is skipped, so running brandStep or a show callback again does not make
  // one tap count twice. The first handler stays usable because the handlers read the room and
  // brand at the time of the tap. After dispose nothing is registered, which covers a show
  // callback that fires late.
  function listen<K extends BusEventName>(name: K, fn: BusHandler<K>) {
    if (gone || mine.some(([n]) => n === name)) return
    $on(name, fn)
    mine.push([name, fn as BusHandler<BusEventName>])
  }
  const send = <K extends BusEventName>(name: K, payload: BusEvents[K]) =>
    ($emit as (n: K, p: BusEvents[K]) => void)(name, payload)

  // Height of a full sheet: a window height of 800 gives 480. It is worked out on each call
  // because tabHeight changes once the system info is in.
  const threeFifths = () => (tabHeight.value / 5) * 3
  const defaHeight = () => upx2px(100)

  /** A message in the pill, sent once the pill is shown. */
  function message(text: string) {
    layer
      .lookup('toast')
      ?.show('fade-in', SLIDE, () => send('toast-from-parent', { data: false, status: 2, text }))
  }

  // `payload` is a function, called only when the window has been shown, so the sheet gets the
  // brand, labels and heights of that moment. With no such window, or with the password gate still
  // up, nothing opens.
  function openSheet(id: SheetId, height: number, payload: () => BusEvents[`${SheetId}-from-parent`]) {
    const w = layer.lookup(id)
    if (!w || gateUp()) return
    w.setStyle({ height: `${height}px` })
    w.show('slide-in-bottom', SLIDE, () => send(`${id}-from-parent`, payload()))
  }
  const hideSheet = (id: SheetId) => layer.lookup(id)?.hide('slide-in-bottom', SLIDE)

  // Fields shared by the four sheets. Callers spread it first and add their own, so a later
  // `height` replaces this one.
  const sheetBase = () => ({
    data: brandInforData,
    liveDetailData: liveDetailData.value,
    height: threeFifths(),
    defaHeight: defaHeight(),
  })

  // Type 1 is the low card, 440 upx high, which also comes up by itself; type 2 answers a tap on
  // the avatar and takes three fifths of the window. Each type sets its own mark.
  function openBrand(type: 1 | 2) {
    if (type === 1) marks.brandWindow = true
    else marks.avatarBrandWindow = true
    const height = type === 1 ? upx2px(440) : threeFifths()
    openSheet('subbrandwindow', height, () => ({ ...sheetBase(), height, tip, area, type }))
  }

  async function popStore() {
    // Marked before the checks below, so the tap keeps the follow card away even when the sheet
    // does not open.
    marks.storeWindow = true
    if (busy.store || gateUp()) return
    busy.store = true
    try {
      const reply = await checkExists({ productId: liveDetailData.value.liveId as number, productType: 2 })
      if (gone || !isOk(reply)) return
      isSeeStoreOrder = !!reply.result
      // A constant copy for the payload function, which runs after the slide; it sends the answer
      // that opened this sheet, whatever the shared variable holds by then.
      const held = isSeeStoreOrder
      openSheet('subrightone', threeFifths(), () => ({ ...sheetBase(), isSeeStoreOrder: held }))
    } catch {
      // the request client has told the user; the sheet stays closed
    } finally {
      busy.store = false
    }
  }

  function popData() {
    marks.dataWindow = true
    openSheet('subrighttwo', threeFifths(), sheetBase)
  }

  function popTry() {
    marks.tryWindow = true
    isTastingOrder = false
    openSheet('subrightthree', threeFifths(), () => ({ ...sheetBase(), isTastingOrder }))
  }

  // Answers an order tap: the sheet closes and the pill says that payment is not open yet. No
  // request is sent.
  function notPayable(id: SheetId) {
    hideSheet(id)
    message('支付暂未开通')
  }

  async function brandFollowTap() {
    if (busy.follow) return
    busy.follow = true
    const id = liveDetailData.value.brandId as number
    // Read before the request, because the answer of followState may change isFollow during the
    // wait. The new state is the opposite of what was asked here, not of what isFollow holds
    // afterwards.
    const following = isFollow.value
    try {
      const reply = following ? await brandDelFollow(id) : await brandFollow({ brandId: id })
      if (gone || !isOk(reply)) return
      const now = !following
      layer.lookup('subbrandwindow')?.hide('slide-in-bottom', SLIDE)
      // The windows learn the new state from the toast's show callback, so the message and their
      // follow buttons change together. isFollow is set without waiting for that.
      layer.lookup('toast')?.show('fade-in', SLIDE, () => {
        send('toast-from-parent', { data: now, status: 1 })
        send('sublivecomp-follow', { follow: now })
        send('subbrandwindow-follow', { follow: now })
      })
      isFollow.value = now
      // pages beneath (brand page, videos) show the new state when the user goes back
      void store.dispatch('changeBrandAttentionStatus', { brandId: id, isAttention: now ? 1 : 0 })
      // Only a new follow is tracked; an unfollow leaves no record here.
      if (now)
        void trackOnPage(
          7,
          reply,
          JSON.stringify({ brandId: id }),
          brandInforData.brandId ?? id,
          '/brand/follow',
        )
    } catch {
      // the request client has told the user
    } finally {
      busy.follow = false
    }
  }

  // The sheet closes before the input is checked, so a refusal appears in the pill over the room:
  // an empty name first, then a number that fails MOBILE_PATTERN. Either one returns before any
  // request.
  async function confirmInfor({ data }: BusEvents['subrighttwo-confirmInfor']) {
    hideSheet('subrighttwo')
    if (data.contacts === '') return message('请输入姓名')
    if (!MOBILE_PATTERN.test(data.contactMobile)) return message('手机号码格式错误')
    if (busy.lead) return
    busy.lead = true
    const room = liveDetailData.value
    // this key order is what tracking records
    const body = {
      contactMobile: data.contactMobile,
      contacts: data.contacts,
      resourceId: room.liveId as number,
      resourceName: room.name ?? '',
      resourceType: 2,
    }
    try {
      const reply = await obtainInformationAdd(body)
      if (gone) return
      if (isOk(reply)) {
        message('填写成功，请耐心等候')
        void trackOnPage(
          6,
          reply,
          JSON.stringify(body),
          brandInforData.brandId ?? '',
          '/brand/obtainInformation/add',
        )
      } else message(String(reply.message ?? ''))
      // Reached after an accepted or a refused reply, but not after a thrown error. Clearing the
      // mark lets the follow card come up again if its timer is still running.
      marks.dataWindow = false
    } catch (err) {
      log('warn', 'lead not sent', describeFailure(err))
    } finally {
      busy.lead = false
    }
  }

  async function customer() {
    const id = brandInforData.brandId ?? ''
    void trackOnPage(4, '', id, id, `/${customerServiceKey}`)
    await openCustomerService()
  }

  async function jumpDetail({ id }: BusEvents['subbrandwindow-jumpDetail']) {
    // The sheet is hidden only once the navigation has settled; a failed push is swallowed, so it
    // is hidden in that case too.
    await $mRouter
      .push({ route: $mRoutesConfig.detail.brandDetail, query: { brandId: id } })
      .catch(() => undefined)
    hideSheet('subbrandwindow')
  }

  const leave = () =>
    void backOrHome().catch((err: unknown) =>
      log('warn', `leaving the room failed: ${describeFailure(err)}`, 'appPlus'),
    )

  async function followState(asked: number) {
    let reply: ReplyEnvelope<boolean>
    try {
      reply = await checkIsFollow(liveDetailData.value.brandId as number)
    } catch {
      // Without an answer, isFollow keeps its value and no follow card is scheduled.
      return
    }
    if (asked !== loadSeq || gone || !isOk(reply)) return
    const follows = !!reply.result
    isFollow.value = follows
    send('sublivecomp-follow', { follow: follows })
    send('subbrandwindow-follow', { follow: follows })
    // decided by this answer, not by a follow made meanwhile
    later(() => {
      // The marks are read when the timer fires, not when it is set: a store sheet opened after 3
      // seconds keeps the card away at 5. openBrand still passes through the password gate.
      if (!follows && !Object.values(marks).some(Boolean)) openBrand(1)
    }, FOLLOW_CARD_DELAY)
  }

  // Neither dictionary is waited for. A brand sheet shown before they arrive carries empty `tip`
  // and `area`, and a failed request leaves them so.
  function dictionaries(asked: number) {
    const load = (code: string, apply: (dict: DictItem[]) => void) =>
      getDictByCode(code).then(
        (reply) => {
          if (asked === loadSeq && !gone && isOk(reply)) apply(reply.result ?? [])
        },
        () => undefined,
      )
    void load('investment_area', (d) => (area = matchDictLabels(brandInforData.investmentArea, d)))
    void load('brd_service_labels', (d) => (tip = matchDictLabels(brandInforData.serviceLabels, d)))
  }

  // Stores the brand before showing any window, since the payloads below read it. If the request
  // throws, no window is shown and no tap handler is registered.
  async function brandStep(asked: number) {
    let reply: ReplyEnvelope<BrandProfile>
    try {
      reply = await brandQueryById(liveDetailData.value.brandId as number)
    } catch {
      return
    }
    if (asked !== loadSeq || gone) return
    // the code is not tested: an empty reply draws empty windows
    brandInforData = reply?.result ?? {}

    const top = layer.lookup('sublivecomp')
    top?.setStyle(WINDOW_STYLES.sublivecomp)
    // The payload goes out from the callback because a window not yet shown may have no listener
    // for it.
    top?.show('none', 0, () => {
      send('sublivecomp-from-parent', {
        brandInforData,
        liveDetailData: liveDetailData.value,
        StatusBar: bars.StatusBar,
        CustomBar: bars.CustomBar,
      })
      listen('sublivecomp-BackPage', leave)
      listen('sublivecomp-brandAvatarPop', () => openBrand(2))
    })
    const rail = layer.lookup('subrightcomp')
    rail?.setStyle(WINDOW_STYLES.subrightcomp)
    rail?.show('none', 0, () => {
      send('subrightcomp-from-parent', {
        data: brandInforData,
        liveDetailData: liveDetailData.value,
        showGoods,
      })
      // The sheet events are registered with the rail, so they are answered only after it has been
      // shown.
      listen('subrightone-popStore', () => void popStore())
      listen('subrightone-rezSeeStoreOrder', () => notPayable('subrightone'))
      listen('subrighttwo-popData', popData)
      listen('subrighttwo-confirmInfor', (p) => void confirmInfor(p))
      listen('subrightthree-popTry', popTry)
      listen('subrightthree-tastingOrder', () => notPayable('subrightthree'))
    })
    const bottom = layer.lookup('subbottomcomp')
    bottom?.setStyle(WINDOW_STYLES.subbottomcomp)
    bottom?.show('none', 0, () => {
      send('subbottomcomp-from-parent', { data: brandInforData })
      listen('subbottomcomp-customer', () => void customer())
    })
    layer.lookup('toast')?.setStyle(WINDOW_STYLES.toast)
    listen('toast-close', () => layer.lookup('toast')?.hide('fade-in', SLIDE))
    layer.lookup('subbrandwindow')
    listen('subbrandwindow-brandFollow', () => void brandFollowTap())
    listen('subbrandwindow-jumpDetail', (p) => void jumpDetail(p))
    void followState(asked)
    dictionaries(asked)
  }

  async function getLiveInfo(id: string) {
    const asked = ++loadSeq
    liveid = id
    let reply: ReplyEnvelope<LiveRoom>
    try {
      reply = await liveInfo({ id: id as unknown as number })
    } catch {
      return // the request client has told the user
    }
    // Has to come before the room is stored; otherwise a slow older reply would replace the newer
    // room.
    if (asked !== loadSeq || gone) return
    // On refusal liveDetailData stays as it was. If no room had been loaded, signedIn can still
    // try again.
    if (!isOk(reply) || !reply.result) {
      later(() => showToast({ title: String(reply.message ?? ''), icon: 'none' }), TOAST_DELAY)
      return
    }
    const room = reply.result
    liveDetailData.value = room
    void trackOnPage(5, reply, room.id ?? id, room.id ?? id, '/cms/live/queryById')
    // Only a notice: the brand and the windows are loaded all the same.
    if (Number(room.status) === 2 && !room.replayUrl)
      later(() => showToast({ title: '资源不存在!', icon: 'none' }), TOAST_DELAY)
    await brandStep(asked)
  }

  // A finished sign-in: the page and its player load the room they could not load before.
  const signedIn = (payload: unknown) => {
    // Ignores an empty payload and a room that is already loaded, so signing in again does not
    // restart the page. The new updateLogin value marks the change for whoever uses the returned
    // ref.
    if (!payload || liveDetailData.value.id !== undefined) return
    updateLogin.value = String(Date.now())
    void getLiveInfo(liveid)
  }

  onLoad((query) => {
    liveid = query.id ?? ''
    liveData.value = [{ id: liveid }]
    // Registered before the token check, so a sign-in started from the dialog below is heard. It
    // bypasses `mine`, which is why dispose removes it by name.
    $on('updateLogin', signedIn)
    if (hasToken()) void getLiveInfo(liveid)
    else
      void showModal({ title: '提示', content: '您尚未登陆，是否确认登陆' }).then(({ confirm }) => {
        if (gone) return
        if (confirm) void $mRouter.push({ route: $mRoutesConfig.login.login }).catch(() => undefined)
        else leave()
      })
    void getSystemInfo().then((info) => {
      if (!gone) tabHeight.value = info.windowHeight
    })
  })

  onBackPress(() => {
    logout.value = !logout.value
  })

  onShareAppMessage(() => ({
    title: callbackdata.value.name ?? '',
    path: `/pages/multiMedia/live?id=${liveid}`,
    imageUrl: callbackdata.value.coverUrl ?? '',
  }))

  // Runs from both the page's unload and the component's unmount, whichever comes first; the
  // second call returns at once. `gone` is set before the clean-up, so nothing can register or
  // schedule anew meanwhile.
  function dispose() {
    if (gone) return
    gone = true
    loadSeq += 1
    for (const t of timers) clearTimeout(t)
    timers.clear()
    $off('updateLogin', signedIn)
    for (const [name, fn] of mine) $off(name, fn)
    mine.length = 0
    layer.dispose()
  }
  onUnload(dispose)
  onBeforeUnmount(dispose)

  return {
    layer,
    liveData,
    swiperCurrentIndex,
    tabHeight,
    logout,
    updateLogin,
    callbackdata,
    isFollow,
    // One-way: once set, gateUp answers false for the rest of the page's life.
    onUnlocked: () => void (unlocked = true),
  }
}
