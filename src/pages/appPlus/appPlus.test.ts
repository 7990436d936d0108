/*
 * Runs the native live page against a mocked server and fake chat, player and sub-window layers,
 * then checks what the user sees, what was requested and in which order things happened. Window
 * calls and bus messages go into one shared journal, which is what lets a test assert an order
 * across the two. Most tests start from `openRoom`, which returns only when the opening messages
 * have gone out, and then act through a rendered button or by sending a window's message with
 * `tapEvent`. Request recording and reply overrides have to be in place before the room opens, or
 * its first requests escape them.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signInDemo } from '@mock/testing'
import { findRoom, listFields } from '@mock/data/live'
import { store } from '@/store'
import { $emit, listenerCount, recordingBus, type BusEventName } from '@/platform/bus'
import { fakeIm, installIm } from '@/platform/im'
import { fakeLivePlayers, installLivePlayer } from '@/platform/livePlayer'
import { installSubWindows, recordingSubWindows, type SubWindowCall } from '@/platform/subWindows'
import { removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync, upx2px } from '@/platform/system'
import { shell } from '@/platform/shell'
import { bars } from '@/common/launch'
import { openPages, idle, type PageHarness } from '@/test/harness'
import { recordRequests, STREAM_FIELDS, STREAM_SECRET, useFeedback } from '@/test/helpers'
import { customerServiceKey } from '@/config/webLinks'

/**
 * `success` follows from `code`, so `envelope(null, 500, 'text')` is a refusal carried in the body
 * while the HTTP status itself stays 200. Refusal tests therefore exercise the page's reading of
 * the envelope, not a transport error.
 */
const envelope = (result: unknown, code = 200, message = '') =>
  HttpResponse.json({ code, message, result, success: code === 200, timestamp: 0 })

/** The twelve names the page listens to once the windows are up. */
const PAGE_EVENTS: BusEventName[] = [
  'sublivecomp-BackPage',
  'sublivecomp-brandAvatarPop',
  'subrightone-popStore',
  'subrightone-rezSeeStoreOrder',
  'subrighttwo-popData',
  'subrighttwo-confirmInfor',
  'subrightthree-popTry',
  'subrightthree-tastingOrder',
  'subbottomcomp-customer',
  'toast-close',
  'subbrandwindow-brandFollow',
  'subbrandwindow-jumpDetail',
]
/** What the windows listen to from the start. */
const WINDOW_EVENTS: BusEventName[] = [
  'sublivecomp-from-parent',
  'sublivecomp-follow',
  'subrightcomp-from-parent',
  'subbottomcomp-from-parent',
  'toast-from-parent',
  'subbrandwindow-from-parent',
  'subbrandwindow-follow',
  'subrightone-from-parent',
  'subrighttwo-from-parent',
  'subrightthree-from-parent',
]

/**
 * Both recorders hold a reference to this array. Within a test it must be emptied with
 * `journal.length = 0`; assigning a new array would leave the recorders writing to the old one.
 */
let journal: unknown[]
let windows: ReturnType<typeof recordingSubWindows>
let bus: ReturnType<typeof recordingBus>

// The journal has to exist before the two recorders that receive it. The review flag is put back
// because the store outlives a single test, and one case below switches it on.
beforeEach(() => {
  installIm(fakeIm())
  installLivePlayer(fakeLivePlayers())
  store.commit('setArraignedStatus', false)
  journal = []
  windows = recordingSubWindows(journal)
  installSubWindows(windows.make)
  bus = recordingBus(journal)
})
// Real timers come back here, so a test that fails halfway through cannot leave its fake clock to
// the next one.
afterEach(() => {
  bus.stop()
  installSubWindows(null)
  installIm(null)
  installLivePlayer(null)
  vi.useRealTimers()
})

/** The journal as short lines: "show toast", "done toast", "bus toast-from-parent". */
const lines = () =>
  journal.map((e) =>
    'op' in (e as SubWindowCall)
      ? `${(e as SubWindowCall).op} ${(e as SubWindowCall).id}`
      : `bus ${(e as { name: string }).name}`,
  )
/**
 * Gives the payload of the latest message with that name, or undefined when none was sent. The
 * spread matters: `reverse` works in place and would otherwise turn the recorder's own list
 * around.
 */
const payloadOf = (name: string) =>
  [...bus.sent].reverse().find((e) => e.name === name)?.payload as Record<string, unknown> | undefined
/**
 * `get` throws when nothing matches, so a window that was not rendered fails at the lookup and not
 * in a later assertion.
 */
const win = (pages: PageHarness, id: string) => pages.top().get(`[data-window="${id}"]`)
/**
 * Reads the inline style only: a window hidden by a stylesheet rule would still count as shown.
 */
const shown = (pages: PageHarness, id: string) =>
  (win(pages, id).element as HTMLElement).style.display !== 'none'

/**
 * Puts the home page beneath the room, so that going back has somewhere to land. The watcher text
 * shows that the top bar has its data, and the `subbrandwindow-follow` message that the follow
 * state has arrived. Without the second wait a test could tap before the page knows whether the
 * brand is followed.
 */
async function openRoom(id = 31): Promise<PageHarness> {
  signInDemo()
  const pages = await openPages('/pages/screenPage/homePage', `/pages/appPlus/appPlus?id=${id}&pageNo=1`)
  await pages.waitFor(() => expect(win(pages, 'sublivecomp').text()).toContain('人观看'))
  await pages.waitFor(() => expect(payloadOf('subbrandwindow-follow')).toBeDefined())
  await idle()
  return pages
}

/** Sends a window's tap and lets the page answer (shows run on timers). */
async function tapEvent(name: BusEventName, payload?: unknown) {
  ;($emit as (n: string, p?: unknown) => void)(name, payload)
  // The first `idle` lets the handlers settle, the 350 ms leaves room for timers behind a show,
  // and the last `idle` takes in whatever those started. With fake timers this timeout is faked as
  // well, yet it still ends, because those tests set `shouldAdvanceTime` and the fake clock moves
  // along with real time.
  await idle()
  await new Promise((r) => setTimeout(r, 350))
  await idle()
}

describe('the native live page opening its windows', () => {
  it('loads the room, then the brand, shows the three bars in order and fills each in its completion', async () => {
    const seen = recordRequests()
    const pages = await openRoom()
    const pageRequests = seen.map((r) => r.path).filter((p) => /queryById|complete/.test(p))
    // The brand path ends in an id, so it is found by its beginning, while the room path is
    // matched whole.
    expect(pageRequests.indexOf('/cms/live/queryById')).toBeLessThan(
      pageRequests.findIndex((p) => p.startsWith('/brand/complete/queryById')),
    )
    const l = lines()
    const order = [
      'show sublivecomp',
      'show subrightcomp',
      'show subbottomcomp',
      'done sublivecomp',
      'bus sublivecomp-from-parent',
      'done subrightcomp',
      'bus subrightcomp-from-parent',
      'done subbottomcomp',
      'bus subbottomcomp-from-parent',
    ]
    // Takes the first position of each expected line; other entries may lie in between. The check
    // against -1 catches a line that is absent, which the order check alone could miss if it were
    // the first one. The sort needs its comparator, since the default compares as text and would
    // put 10 before 9.
    const at = order.map((line) => l.indexOf(line))
    expect(at.every((i) => i >= 0)).toBe(true)
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    // each window's data goes out once, and only after its show step
    for (const id of ['sublivecomp', 'subrightcomp', 'subbottomcomp'])
      expect(l.filter((x) => x === `bus ${id}-from-parent`)).toHaveLength(1)
    expect(windows.calls.find((c) => c.op === 'setStyle' && c.id === 'subrightcomp')).toMatchObject({
      style: { position: 'dock', dock: 'right', top: '40%', right: '16px', width: '75px', height: '300px' },
    })
    // The pill window is not part of the opening: it is shown only when there is something to say.
    expect(l).not.toContain('show toast')
    expect(payloadOf('sublivecomp-from-parent')).toMatchObject({
      brandInforData: { brandId: 4, brandName: '星椒火锅' },
      liveDetailData: { id: 31 },
    })
    expect(payloadOf('subrightcomp-from-parent')).toMatchObject({ showGoods: true, data: { brandId: 4 } })
    expect(bus.listening(PAGE_EVENTS)).toEqual(PAGE_EVENTS)
    expect(bus.listening(WINDOW_EVENTS)).toEqual(WINDOW_EVENTS)
    expect(pages.top().text()).toContain('星椒火锅招商直播')
    expect(win(pages, 'subrightcomp').findAll('button')).toHaveLength(3)
  })

  it('shows no window when the room reply is refused, and says why', async () => {
    const feedback = useFeedback()
    server.use(http.get('*/api/cms/live/queryById', () => envelope(null, 500, '直播间不存在')))
    signInDemo()
    await openPages('/pages/screenPage/homePage', '/pages/appPlus/appPlus?id=31&pageNo=1')
    await vi.waitFor(() => expect(feedback.toasts()).toContain('直播间不存在'))
    expect(windows.calls.filter((c) => c.op === 'show')).toEqual([])
    // The page attaches its own listeners only after its windows are up, so a refused room must
    // leave none of the twelve behind.
    expect(bus.listening(PAGE_EVENTS)).toEqual([])
  })

  it('draws empty windows for an empty brand reply', async () => {
    server.use(http.get('*/api/brand/complete/queryById/:id', () => envelope(null)))
    const pages = await openRoom()
    // A null result reaches the window as an empty object, not as null. Each of the four figures
    // then falls back to zero with its own unit, the texts fall back to their "暂无" wording, and no
    // tag is drawn.
    expect(payloadOf('sublivecomp-from-parent')).toMatchObject({ brandInforData: {} })
    await tapEvent('sublivecomp-brandAvatarPop')
    const facts = win(pages, 'subbrandwindow')
    expect(facts.text()).toContain('招商区域: 暂无')
    expect(facts.text()).toContain('暂无简介')
    expect(facts.findAll('.brand-sheet__value').map((v) => v.text())).toEqual(['0万', '0万', '0家', '0元'])
    expect(facts.findAll('.brand-sheet__tag')).toHaveLength(0)
  })

  it('after the page is gone, nothing listens and a late tap does nothing', async () => {
    // the home tab beneath keeps its own (its lists load again after a sign-in)
    signInDemo()
    await openPages('/pages/screenPage/homePage')
    // A baseline count is needed because the home page listens to `updateLogin` too: after
    // leaving, the number must return to this value, not to zero.
    const beneath = listenerCount('updateLogin')
    const pages = await openRoom()
    await pages.pressBack()
    expect(pages.topPath()).toBe('pages/screenPage/homePage')
    expect(bus.listening([...PAGE_EVENTS, ...WINDOW_EVENTS])).toEqual([])
    expect(listenerCount('updateLogin')).toBe(beneath)
    const before = journal.length
    $emit('subrighttwo-popData')
    await idle()
    // The message sent above may itself be in the journal as a bus entry, so only entries with an
    // `op`, the window calls, are counted.
    expect(journal.slice(before).filter((e) => 'op' in (e as SubWindowCall))).toEqual([])
  })
})

describe('the layout of the native live page', () => {
  it('lays the top bar at the window width and the bar height, below the status bar', async () => {
    const pages = await openRoom()
    const info = getSystemInfoSync()
    expect(payloadOf('sublivecomp-from-parent')).toMatchObject({
      StatusBar: bars.StatusBar,
      CustomBar: bars.CustomBar,
    })
    const style = (win(pages, 'sublivecomp').get('.top-bar').element as HTMLElement).style
    // The expected sizes are worked out from the same platform figures the page uses, so the test
    // does not depend on one screen size. The padding is the status bar plus 18: a status bar of
    // 20 would give 38px.
    expect([style.width, style.height, style.paddingTop]).toEqual([
      `${info.windowWidth}px`,
      `${bars.CustomBar}px`,
      `${bars.StatusBar + 18}px`,
    ])
    expect((pages.top().get('.app-plus__pager').element as HTMLElement).style.height).toBe(
      `${info.windowHeight}px`,
    )
  })

  it.each([
    ['off', false, true],
    ['on', true, false],
  ])(
    'with the review flag %s (%s) the top bar shows the logo and the room: %s',
    async (_n, review, shown) => {
      store.commit('setArraignedStatus', review)
      signInDemo()
      // Opens the page directly instead of through `openRoom`, whose wait for the watcher text
      // does not suit the case where the room part of the bar is left out. The back arrow has to
      // be there in both cases.
      const pages = await openPages('/pages/screenPage/homePage', '/pages/appPlus/appPlus?id=31&pageNo=1')
      await pages.waitFor(() => expect(payloadOf('subbrandwindow-follow')).toBeDefined())
      await idle()
      const bar = win(pages, 'sublivecomp')
      expect(bar.find('[aria-label="品牌信息"]').exists()).toBe(shown)
      expect(bar.find('.top-bar__room').exists()).toBe(shown)
      expect(bar.find('[aria-label="返回"]').exists()).toBe(true)
    },
  )

  it('sizes the brand facts and the three rail sheets at three fifths of the window height', async () => {
    await openRoom()
    // Three fifths of the window: a height of 800 gives 480, which the style carries as "480px"
    // and the message to the sheet as the plain number.
    const height = (getSystemInfoSync().windowHeight / 5) * 3
    await tapEvent('sublivecomp-brandAvatarPop')
    await tapEvent('subrightone-popStore')
    await tapEvent('subrighttwo-popData')
    await tapEvent('subrightthree-popTry')
    const sheets = ['subbrandwindow', 'subrightone', 'subrighttwo', 'subrightthree']
    // Not every recorded call has a style, hence the `in` check. A sheet that was never sized
    // yields undefined, which fails the comparison below.
    const heightOf = (id: string) => {
      const call = windows.calls.find((c) => c.op === 'setStyle' && c.id === id)
      return call && 'style' in call ? call.style.height : undefined
    }
    expect(sheets.map(heightOf)).toEqual(sheets.map(() => `${height}px`))
    for (const id of sheets)
      expect(payloadOf(`${id}-from-parent`)).toMatchObject({ height, defaHeight: upx2px(100) })
  })

  it('opens the brand page from the brand facts with the brand id, then hides the facts', async () => {
    const pages = await openRoom()
    await tapEvent('sublivecomp-brandAvatarPop')
    await win(pages, 'subbrandwindow').get('[data-test="brand-facts"]')
    const detail = win(pages, 'subbrandwindow')
      .findAll('button')
      .find((b) => b.text() === '品牌详情')!
    // Forgets what opening the sheet recorded, so the hide found below can only come from this
    // tap.
    journal.length = 0
    await detail.trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/details/brandDetail'))
    expect(pages.topQuery()).toEqual({ brandId: '4' })
    // The hide follows the navigation, so it may not have been recorded yet when the brand page is
    // already on top.
    await new Promise((r) => setTimeout(r, 50))
    expect(lines()).toContain('hide subbrandwindow')
  })

  it('shares the room by the id the page was opened with', async () => {
    // 131 is the room's resource id; the record that answers is room 31
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/appPlus/appPlus?id=131&pageNo=1')
    await pages.waitFor(() => expect(win(pages, 'sublivecomp').text()).toContain('人观看'))
    await idle()
    // Calls the share hooks of the top page as the platform menu would. Comparing the whole mapped
    // list with a single entry also proves that exactly one hook is registered.
    expect(shell.stack.at(-1)!.hooks.onShareAppMessage.map((hook) => hook({ from: 'menu' }))).toEqual([
      {
        title: '星椒火锅招商直播：一锅红汤的开店账本',
        path: '/pages/multiMedia/live?id=131',
        imageUrl: '/static/demo/cover-8.svg',
      },
    ])
  })
})

describe('following from the native live page', () => {
  it('unfollows, then follows: pill, then the three messages in order; the flag flips before the completion', async () => {
    const seen = recordRequests()
    const pages = await openRoom()
    // The missing follow button shows that the brand is already followed in the demo data, which
    // is why the first tap is an unfollow.
    expect(win(pages, 'sublivecomp').find('.top-bar__follow').exists()).toBe(false)
    await tapEvent('sublivecomp-brandAvatarPop')
    expect(win(pages, 'subbrandwindow').text()).toContain('已关注')
    journal.length = 0
    await win(pages, 'subbrandwindow')
      .findAll('button')
      .find((b) => b.text() === '已关注')!
      .trigger('click')
    await vi.waitFor(() => expect(lines()).toContain('bus subbrandwindow-follow'))
    // Window lookups are dropped because they say nothing about the order on screen. From the hide
    // onwards the whole remainder is compared, so an additional message or a second show would
    // fail as well.
    const l = lines().filter((x) => !x.startsWith('lookup'))
    expect(l.slice(l.indexOf('hide subbrandwindow'))).toEqual([
      'hide subbrandwindow',
      'show toast',
      'done toast',
      'bus toast-from-parent',
      'bus sublivecomp-follow',
      'bus subbrandwindow-follow',
    ])
    // `data` carries the new state, false after an unfollow, and the store holds the same state as
    // the number 0.
    expect(payloadOf('toast-from-parent')).toEqual({ data: false, status: 1 })
    expect(store.state.video.brandAttentionStatus).toEqual({ brandId: 4, isAttention: 0 })
    await idle()
    expect(win(pages, 'toast').text()).toBe('取消关注成功')
    expect(win(pages, 'sublivecomp').get('.top-bar__follow').text()).toBe('关注')

    // the flag is already the new one when the next tap comes before the pill is up
    await win(pages, 'sublivecomp').get('.top-bar__follow').trigger('click')
    // Waits for the message and not for the request: `data: true` proves that the second tap
    // started from the flipped flag. With the old flag it would have unfollowed again.
    await vi.waitFor(() => expect(payloadOf('toast-from-parent')).toEqual({ data: true, status: 1 }))
    await idle()
    expect(win(pages, 'toast').text()).toBe('关注成功')
    expect(win(pages, 'sublivecomp').find('.top-bar__follow').exists()).toBe(false)
    // The follow state query shares the `/brand/follow` prefix, so the GET requests are taken out
    // before the two changes are compared: DELETE for the unfollow, POST for the follow.
    const follows = seen.filter(
      (r) => r.path.startsWith('/brand/follow') || r.path.startsWith('/brand/delFollow'),
    )
    expect(follows.map((r) => r.method).filter((m) => m !== 'GET')).toEqual(['DELETE', 'POST'])
    expect(
      seen.some(
        (r) => r.path === '/tracking/trackingEventLog' && /"eventName":7/.test(JSON.stringify(r.body)),
      ),
    ).toBe(true)
  })

  it('the pill restarts its close timer on each message, so one "toast-close" goes out', async () => {
    // Only the timeouts are faked, and before the page opens, so that the timers it sets land on
    // the fake clock. Promises keep running as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const pages = await openRoom()
    const closes = () => bus.sent.filter((e) => e.name === 'toast-close').length
    $emit('toast-from-parent', { data: true, status: 1 })
    await idle()
    expect(win(pages, 'toast').text()).toBe('关注成功')
    vi.advanceTimersByTime(1500)
    // A message with status 3 leaves the text on screen as it was, although it brings one of its
    // own, but it still restarts the close timer.
    $emit('toast-from-parent', { data: false, status: 3, text: '不会显示' })
    await idle()
    expect(win(pages, 'toast').text()).toBe('关注成功')
    vi.advanceTimersByTime(1500)
    // 3000 ms have passed since the first message but only 1500 since the second, so nothing may
    // close yet. Another 600 makes 2100 since the second, and exactly one close goes out. A timer
    // left over from the first message would have fired before this line.
    expect(closes()).toBe(0)
    vi.advanceTimersByTime(600)
    await idle()
    expect(closes()).toBe(1)
    // Once closed, the pill is back at its loading text, so the previous message cannot flash up
    // at the next show.
    expect(win(pages, 'toast').text()).toBe('加载中')
  })
})

describe('the follow card of the native live page', () => {
  it.each([
    ['not following, no sheet opened', false, null, true],
    ['following', true, null, false],
    ['not following, contact sheet opened and closed', false, 'subrighttwo-popData', false],
    ['not following, store sheet refused', false, 'store-refused', false],
    // room 36: a replay whose password gate is still up
    ['not following, behind the replay password gate', false, 'gate', false],
  ] as const)('%s', async (_name, follows, before, opens) => {
    // The fake clock comes first because the card's delay starts while the room opens; a timer set
    // on the real clock could not be advanced from here.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/api/brand/follow/isFollow/:id', () => envelope(follows)))
    if (before === 'store-refused')
      server.use(http.get('*/api/cms/live/exists/:id/:type', () => envelope(null, 500, '稍后再试')))
    const pages = await openRoom(before === 'gate' ? 36 : 31)
    if (before === 'subrighttwo-popData') {
      await tapEvent(before)
      // Closes the sheet through its mask. Having opened a sheet once is enough to keep the card
      // away, even though nothing covers the page any more.
      await pages.top().get('[data-mask="subrighttwo"]').trigger('click')
    }
    if (before === 'store-refused') {
      await tapEvent('subrightone-popStore')
      // The refused answer opens no sheet, yet the tap alone still keeps the follow card from
      // coming.
      expect(windows.calls.some((c) => c.op === 'show' && c.id === 'subrightone')).toBe(false)
    }
    vi.advanceTimersByTime(4000)
    await idle()
    // The card is due between 4000 and 5500 ms: it must not be there after the first step, and
    // after the second it appears only for a viewer who does not follow, has opened nothing and is
    // past any gate.
    expect(windows.calls.some((c) => c.op === 'show' && c.id === 'subbrandwindow')).toBe(false)
    vi.advanceTimersByTime(1500)
    await idle()
    await new Promise((r) => setTimeout(r, 350))
    expect(windows.calls.some((c) => c.op === 'show' && c.id === 'subbrandwindow')).toBe(opens)
    if (opens) {
      expect(windows.calls.find((c) => c.op === 'setStyle' && c.id === 'subbrandwindow')).toMatchObject({
        style: { height: `${upx2px(440)}px` },
      })
      // The card uses the same window as the full brand facts. `type: 1` and the height of 440
      // upx, in place of three fifths of the window, are what set it apart.
      expect(payloadOf('subbrandwindow-from-parent')).toMatchObject({ type: 1, defaHeight: upx2px(100) })
      expect(win(pages, 'subbrandwindow').text()).toContain('关注品牌，享品牌一手咨询，享官方招商扶持')
    }
  })

  it('opens nothing once the page is gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/api/brand/follow/isFollow/:id', () => envelope(false)))
    const pages = await openRoom()
    await pages.pressBack()
    const before = windows.calls.length
    // 6000 ms is past the moment the card would have opened, so a timer that survived the page
    // would show up here as an exception or a new window call.
    expect(() => vi.advanceTimersByTime(6000)).not.toThrow()
    await idle()
    expect(windows.calls.slice(before)).toEqual([])
  })
})

describe('the sheets of the native live page', () => {
  it('opens none over the replay password gate, and each once the gate is passed', async () => {
    const pages = await openRoom(36)
    const sheetShows = () =>
      windows.calls.filter((c) => c.op === 'show' && c.id.startsWith('subr') && c.id !== 'subrightcomp')
    await tapEvent('sublivecomp-brandAvatarPop')
    await tapEvent('subrightone-popStore')
    await tapEvent('subrighttwo-popData')
    await tapEvent('subrightthree-popTry')
    expect(sheetShows()).toEqual([])
    expect(windows.calls.some((c) => c.op === 'show' && c.id === 'subbrandwindow')).toBe(false)
    await pages.top().get('.live-gate__field').setValue('8888')
    await pages.top().get('.live-gate__button').trigger('click')
    await idle()
    await tapEvent('subrighttwo-popData')
    // Only the tap made after the password opens a sheet. The four taps refused by the gate are
    // dropped, not kept and replayed.
    expect(sheetShows().map((c) => c.id)).toEqual(['subrighttwo'])
  })

  it('every rail tap opens its sheet again; the store sheet after a new answer', async () => {
    const seen = recordRequests()
    const pages = await openRoom()
    for (let i = 0; i < 2; i += 1) {
      // The store tap goes through the bar's real button, the other two through their messages.
      await win(pages, 'subrightcomp').get('[aria-label="预约探店"]').trigger('click')
      await tapEvent('subrighttwo-popData')
      await tapEvent('subrightthree-popTry')
    }
    await idle()
    await new Promise((r) => setTimeout(r, 350))
    const shows = (id: string) => windows.calls.filter((c) => c.op === 'show' && c.id === id).length
    expect([shows('subrightone'), shows('subrighttwo'), shows('subrightthree')]).toEqual([2, 2, 2])
    // One question per tap: the earlier answer is not reused. The path carries the room's resource
    // id 131, not its record id 31.
    expect(seen.filter((r) => r.path === '/cms/live/exists/131/2')).toHaveLength(2)
    expect(bus.sent.filter((e) => e.name === 'subrightone-from-parent')).toHaveLength(2)
    expect(payloadOf('subrightthree-from-parent')).toMatchObject({ isTastingOrder: false })
    expect(payloadOf('subrightone-from-parent')).toMatchObject({ isSeeStoreOrder: false })
    const sheet = win(pages, 'subrightthree')
    expect(sheet.text()).toContain('￥9.9 支付')
  })

  it('both pay buttons hide their sheet and answer "支付暂未开通" without a request', async () => {
    const seen = recordRequests()
    const pages = await openRoom()
    await tapEvent('subrightone-popStore')
    await win(pages, 'subrightone').get('.window-sheet__pay').trigger('click')
    await tapEvent('subrightthree-popTry')
    // Counted just before the second pay tap, because opening the store sheet makes a request of
    // its own. After this point only tracking may go out.
    const before = seen.length
    await win(pages, 'subrightthree').get('.window-sheet__pay').trigger('click')
    await idle()
    await new Promise((r) => setTimeout(r, 350))
    expect(seen.slice(before).filter((r) => r.path !== '/tracking/trackingEventLog')).toEqual([])
    expect(seen.some((r) => /Order/.test(r.path))).toBe(false)
    expect(windows.calls.filter((c) => c.op === 'hide').map((c) => c.id)).toEqual([
      'subrightone',
      'subrightthree',
    ])
    expect(bus.sent.filter((e) => e.name === 'toast-from-parent').map((e) => e.payload)).toEqual([
      { data: false, status: 2, text: '支付暂未开通' },
      { data: false, status: 2, text: '支付暂未开通' },
    ])
    expect(shown(pages, 'subrightone')).toBe(false)
  })

  it('a coupon with four labels shows four, the fourth without a colour', async () => {
    server.use(
      http.get('*/api/cms/live/queryById', () =>
        envelope({
          id: 31,
          liveId: 131,
          brandId: 4,
          status: 1,
          name: '测试',
          watchNum: 1,
          labels: '现烤,到店,限量,新品',
          discountPrice: 9.9,
          originalPrice: 39,
          isShow: 1,
          hasGoods: 1,
        }),
      ),
    )
    const pages = await openRoom()
    await tapEvent('subrightthree-popTry')
    const sheet = win(pages, 'subrightthree')
    // The labels are one comma-separated text. Its first three parts get a coloured tag and the
    // fourth, "新品", the plain one; none is cut off.
    expect(sheet.findAll('.coupon__tag').map((t) => t.text())).toEqual(['现烤', '到店', '限量'])
    expect(sheet.findAll('.coupon__plain').map((t) => t.text())).toEqual(['新品'])
  })
})

describe('the contact form of the native live page', () => {
  async function submit(pages: PageHarness, name: string, phone: string) {
    await tapEvent('subrighttwo-popData')
    const inputs = win(pages, 'subrighttwo').findAll('input')
    await inputs[0].setValue(name)
    await inputs[1].setValue(phone)
    // Emptied after the sheet has opened, so the order checked later covers only the pay tap and
    // not the shows before it.
    journal.length = 0
    await win(pages, 'subrighttwo').get('.window-sheet__pay').trigger('click')
    await idle()
    await new Promise((r) => setTimeout(r, 350))
    await idle()
  }
  const texts = () =>
    bus.sent.filter((e) => e.name === 'toast-from-parent').map((e) => (e.payload as { text: string }).text)

  // The first row has a bad name and a bad number, and only the name is reported, so the name is
  // checked first. "1381234567" fails for having ten digits; "12812345678" has eleven but fails on
  // its beginning, 12.
  it.each([
    ['', '123', '请输入姓名'],
    ['张三', '1381234567', '手机号码格式错误'],
    ['张三', '12812345678', '手机号码格式错误'],
  ])(
    'name "%s", phone "%s": the sheet hides, then the pill says %s; nothing sent',
    async (name, phone, text) => {
      const seen = recordRequests()
      const pages = await openRoom()
      await submit(pages, name, phone)
      const l = lines().filter((x) => !x.startsWith('lookup'))
      expect(l.indexOf('hide subrighttwo')).toBeLessThan(l.indexOf('show toast'))
      expect(texts()).toEqual([text])
      expect(seen.some((r) => r.path === '/brand/obtainInformation/add')).toBe(false)
      // Opens the sheet a second time to show that a rejected form keeps what was typed.
      await tapEvent('subrighttwo-popData')
      const values = win(pages, 'subrighttwo')
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value)
      expect(values).toEqual([name, phone])
    },
  )

  // The first row has a single space as the name: it is not empty, so it passes the check and is
  // sent untrimmed.
  it.each([
    ['accepted, a blank name', ' ', () => envelope(null), '填写成功，请耐心等候', true],
    ['refused', '张三', () => envelope(null, 500, '提交太频繁'), '提交太频繁', false],
  ])('%s: the pill says so, tracking in key order when accepted', async (_n, name, reply, text, tracked) => {
    server.use(http.post('*/api/brand/obtainInformation/add', reply))
    const seen = recordRequests()
    const pages = await openRoom()
    await submit(pages, name, '13912345678')
    await vi.waitFor(() => expect(texts()).toEqual([text]))
    const sent = seen.find((r) => r.path === '/brand/obtainInformation/add')
    expect(sent?.body).toEqual({
      contactMobile: '13912345678',
      contacts: name,
      resourceId: 131,
      resourceName: '星椒火锅招商直播：一锅红汤的开店账本',
      resourceType: 2,
    })
    const track = seen.find(
      (r) => r.path === '/tracking/trackingEventLog' && /"eventName":6/.test(JSON.stringify(r.body)),
    )
    expect(!!track).toBe(tracked)
    if (track) {
      // Object comparison ignores key order, so the body check above says nothing about it. The
      // tracking parameters are a JSON text, where order counts; parsing keeps it, and comparing
      // the keys as an array makes it part of the test.
      const keys = Object.keys(JSON.parse((track.body as { queryParameters: string }).queryParameters))
      expect(keys).toEqual(['contactMobile', 'contacts', 'resourceId', 'resourceName', 'resourceType'])
    }
  })
})

it('tracks the room, the lead, the follow and customer service without a stream field, even when a reply echoes them', async () => {
  // A room reply with the stream fields mixed in. It also answers the lead and the follow, so code
  // that copied a whole reply into its tracking would carry them along.
  const room = { ...listFields(findRoom(31)!), ...STREAM_FIELDS }
  server.use(
    http.get('*/api/cms/live/queryById', () => envelope(room)),
    http.post('*/api/brand/obtainInformation/add', () => envelope(room)),
    http.get('*/api/brand/follow/isFollow/:id', () => envelope(false)),
    http.post('*/api/brand/follow', () => envelope(room)),
  )
  const seen = recordRequests()
  const pages = await openRoom()
  await tapEvent('subrighttwo-popData')
  const inputs = win(pages, 'subrighttwo').findAll('input')
  await inputs[0].setValue('张三')
  await inputs[1].setValue('13912345678')
  await win(pages, 'subrighttwo').get('.window-sheet__pay').trigger('click')
  await tapEvent('subbrandwindow-brandFollow')
  await tapEvent('subbottomcomp-customer')
  // Waiting for five events keeps the loop below from passing merely because the later ones had
  // not been sent yet.
  await pages.waitFor(() =>
    expect(seen.filter((r) => r.path === '/tracking/trackingEventLog').length).toBeGreaterThanOrEqual(5),
  )
  const tracked = seen.filter((r) => r.path === '/tracking/trackingEventLog').map((r) => r.body)
  // the page and its player each track the room's opening
  expect(tracked.map((b) => (b as { eventName: number }).eventName).sort()).toEqual([4, 5, 5, 6, 7])
  for (const body of tracked) expect(JSON.stringify(body)).not.toMatch(STREAM_SECRET)
})

describe('customer service from the native live page', () => {
  it('sends tracking kind 4 with the brand, then opens the chat in the web-page viewer', async () => {
    const seen = recordRequests()
    const pages = await openRoom()
    await win(pages, 'subbottomcomp').get('[aria-label="客服"]').trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/webView/webView'))
    // The tracking request may be recorded later than the viewer opens, so it is polled for.
    // `waitFor` hands back the value of the first attempt that does not throw.
    const track = await pages.waitFor(() => {
      const found = seen.find(
        (r) => r.path === '/tracking/trackingEventLog' && /"eventName":4/.test(JSON.stringify(r.body)),
      )
      expect(found).toBeDefined()
      return found!
    })
    expect(JSON.stringify(track.body)).toContain(`/${customerServiceKey}`)
  })
})

describe('signing in and leaving the native live page', () => {
  it('asks once for a sign-in, and loads the room and the player once the sign-in is heard', async () => {
    const feedback = useFeedback({ modal: true })
    removeStorageSync('token')
    const seen = recordRequests()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/appPlus/appPlus?id=31&pageNo=1')
    await idle()
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toHaveLength(1)
    expect(pages.topPath()).toBe('pages/login/login')
    // The sign-in question comes before any room request; nothing is loaded for a viewer without a
    // token.
    expect(seen.some((r) => r.path === '/cms/live/queryById')).toBe(false)
    signInDemo()
    await pages.pressBack()
    // Returning from the login page is not what the test relies on: the message is sent by hand,
    // and the room then loads for the first time.
    $emit('updateLogin', 1)
    await pages.waitFor(() => expect(win(pages, 'sublivecomp').text()).toContain('3210人观看'))
    await idle()
    // the page's own load and the player's
    expect(seen.filter((r) => r.path === '/cms/live/queryById')).toHaveLength(2)
  })

  it('the back arrow leaves for the page below, or the home tab when the room is alone', async () => {
    const pages = await openRoom()
    await win(pages, 'sublivecomp').get('[aria-label="返回"]').trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/screenPage/homePage'))
    signInDemo()
    // Opened without a page beneath, so there is nothing to go back to and the arrow has to fall
    // back to the home tab.
    const alone = await openPages('/pages/appPlus/appPlus?id=35&pageNo=1')
    await alone.waitFor(() => expect(win(alone, 'sublivecomp').text()).toContain('人观看'))
    await win(alone, 'sublivecomp').get('[aria-label="返回"]').trigger('click')
    await alone.waitFor(() => expect(alone.topPath()).toBe('pages/screenPage/homePage'))
  })
})
