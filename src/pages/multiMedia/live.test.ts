/*
 * Drives the live rooms through the page harness against the mock server, with fakes for the chat
 * client, the stream player and sharing. A typical test signs in, opens a stack of pages, waits
 * for the chat join or the room's text, and then plays events into the fakes. The state shared
 * between tests is the chat fake, the player fake and the list of room requests, renewed before
 * each test. The chat fake keeps its calls, clients and sent messages, which is how a test tells
 * whether a room is still in its chat.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signInDemo } from '@mock/testing'
import { store } from '@/store'
import { $emit, listenerCount } from '@/platform/bus'
import { fakeIm, installIm, IM_CUSTOM, IM_TEXT, textMessage } from '@/platform/im'
import { fakeLivePlayers, installLivePlayer } from '@/platform/livePlayer'
import { installShare, recordingShare } from '@/platform/share'
import { openPages, idle } from '@/test/harness'
import { stack, useFeedback } from '@/test/helpers'
import { NICK_DRAWN, TEXT_DRAWN } from '@/components/live-comp/chatClamp'

let im: ReturnType<typeof fakeIm>
let players: ReturnType<typeof fakeLivePlayers>
const roomLoads: string[] = []

beforeEach(() => {
  im = fakeIm()
  players = fakeLivePlayers()
  installIm(im)
  installLivePlayer(players)
  store.commit('setArraignedStatus', false)
  // The array is a constant that the request listener pushes into, so it is emptied in place.
  roomLoads.length = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/cms/live/queryById')) roomLoads.push(new URL(request.url).search)
  })
})
afterEach(() => {
  // Each test adds its own request listener. Without this the second test would record one room
  // load twice, and the exact comparisons of `roomLoads` would fail.
  server.events.removeAllListeners()
  installIm(null)
  installLivePlayer(null)
})

/**
 * Counts logouts over the whole test. Entering a room already accounts for one, so a room that
 * stays in its chat shows 1, not 0; a test about leaving compares with a count taken before.
 */
const signOuts = () => im.calls.filter((c) => c === 'logout').length
const signedIn = () => im.clients.filter((c) => c.signedIn)
/** An approved text of another member to a room's group. */
const approved = (group: string, text: string) => {
  const message = textMessage(group, text, 'im-viewer-1')
  const audit = {
    type: IM_CUSTOM,
    content: { data: JSON.stringify({ type: 'AuditMsg', content: { status: 1 } }) },
  }
  // The audit goes in as a further element beside the text, in a copy, so the payload still
  // carries the text by itself.
  return { ...message, elements: [...message.elements, audit] }
}
const joined = (group: string) => expect(im.calls).toContain(`join ${group}`)

describe('the web live page', () => {
  it('asks a signed-out visitor to sign in, and loads the room once the sign-in is heard', async () => {
    // `modal: true` answers the sign-in question with a confirm; the cancel test below passes
    // `false`.
    const feedback = useFeedback({ modal: true })
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31&pageNo=2')
    expect(feedback.calls.find((c) => c.kind === 'modal')?.options).toMatchObject({
      title: '提示',
      content: '您尚未登陆，是否确认登陆',
    })
    expect(pages.topPath()).toBe('pages/login/login')
    // The room must not be requested while the visitor is signed out, or the list would already
    // hold an entry before the sign-in.
    expect(roomLoads).toEqual([])
    signInDemo()
    await pages.pressBack()
    // heard on every show, held once: one sign-in, one load
    $emit('updateLogin', 1)
    await idle()
    expect(pages.topPath()).toBe('pages/multiMedia/live')
    await pages.waitForText('3210人观看')
    // One entry proves one load, and its query proves that the page's `pageNo=2` is not passed on
    // with the id.
    expect(roomLoads).toEqual(['?id=31'])
  })

  // both live pages answer a cancel alike: back to the page below, or the home tab for a room opened alone
  it.each([
    ['web', '/pages/multiMedia/live?id=31', [], ['pages/screenPage/homePage']],
    ['web', '/pages/multiMedia/live?id=31', ['/pages/search/searchPage'], ['pages/search/searchPage']],
    ['native', '/pages/appPlus/appPlus?id=31&pageNo=1', [], ['pages/screenPage/homePage']],
    ['native', '/pages/appPlus/appPlus?id=31&pageNo=1', ['/pages/search/searchPage'], ['pages/search/searchPage']],
  ])('the %s room opened over %j: a cancelled sign-in leaves for %j', async (_n, room, below, after) => {
    const feedback = useFeedback({ modal: false })
    const pages = await openPages(...below, room)
    await pages.waitFor(() => expect(stack()).toEqual(after))
    // Exactly one question: a page that asked again while leaving would give two.
    expect(feedback.calls.filter((c) => c.kind === 'modal')).toHaveLength(1)
    expect(roomLoads).toEqual([])
  })

  it('holds one sign-in listener across shows, until it is unloaded', async () => {
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    // Covering and uncovering the room twice makes it show three times in all. A listener added on
    // each show would then answer the event below with three loads.
    await pages.open('/pages/agrement/agrement')
    await pages.pressBack()
    await pages.open('/pages/agrement/agrement')
    await pages.pressBack()
    // Drops the loads made so far, so that what follows counts the event's answer alone.
    roomLoads.length = 0
    $emit('updateLogin', 1)
    await idle()
    expect(roomLoads).toEqual(['?id=31'])
    // and none once the page is gone
    await pages.pressBack()
    $emit('updateLogin', 1)
    await idle()
    // Still the single entry from the first event: a listener that outlived its page would have
    // added a second.
    expect(roomLoads).toEqual(['?id=31'])
  })

  it('signs out at once on the system back key, even while the stream plays', async () => {
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitFor(() => expect(im.calls).toContain('join demo-group-31'))
    // The tests that need a playing room emit 2004 on its player; a room without it counts as
    // still loading.
    players.last().emit(2004)
    // Taken after the join, because entering the room has already logged out once. The difference
    // then belongs to the back key alone.
    const before = signOuts()
    await pages.pressBack()
    // Checked right after the key, with no waiting. The page's own back arrow behaves differently:
    // it keeps a playing stream in its window and the chat signed in, as a later test shows.
    expect(signOuts() - before).toBe(1)
    expect(pages.topPath()).toBe('pages/screenPage/homePage')
  })

  it('keeps the sign-in when a picture-in-picture window closes while the room is in front', async () => {
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitFor(() => expect(im.calls).toContain('join demo-group-31'))
    players.last().pipChange('enter')
    players.last().pipChange('leave')
    // The one logout is that of entering the room. A second would mean that closing the window had
    // signed the visible room out.
    expect(im.calls.filter((c) => c === 'logout')).toHaveLength(1)
  })

  // 131 is room 31's resource id: the link carries the id the page was opened with
  it.each([[31], [131]])('shares the room by its name, cover and the link of id %s', async (id) => {
    signInDemo()
    const sharer = recordingShare()
    installShare(sharer)
    const pages = await openPages('/pages/screenPage/homePage', `/pages/multiMedia/live?id=${id}`)
    // The title and the cover come from the loaded room, so the tap has to wait until its text is
    // on the page.
    await pages.waitForText('3210人观看')
    await pages.top().get('[aria-label="分享"]').trigger('click')
    await idle()
    expect(sharer.calls).toEqual([
      {
        title: '星椒火锅招商直播：一锅红汤的开店账本',
        path: `/pages/multiMedia/live?id=${id}`,
        imageUrl: '/static/demo/cover-8.svg',
      },
    ])
  })

  it.each([
    ['opens the window over a playing room when a page is pushed', false, { pip: true, paused: false }],
    ['pauses the room when the browser refuses the window', true, { pip: false, paused: true }],
  ])('%s, and plays in place again once the room shows', async (_name, refusePip, covered) => {
    // Replaces the players made before the test, and does so before the room opens, so that the
    // room gets a player that refuses the window.
    players = fakeLivePlayers({ refusePip })
    installLivePlayer(players)
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitFor(() => joined('demo-group-31'))
    const player = players.last()
    player.emit(2004)
    await pages.open('/pages/agrement/agrement')
    // Both flags are compared together: a covered room either plays on in the window or is paused,
    // not both and not neither.
    expect({ pip: player.pip, paused: player.paused }).toEqual(covered)
    await pages.pressBack()
    expect({ pip: player.pip, paused: player.paused }).toEqual({ pip: false, paused: false })
    // the room never left its chat
    expect(signOuts()).toBe(1)
    expect(signedIn()).toHaveLength(1)
  })

  it('holds a room still loading paused, without a window, when a page is pushed over it', async () => {
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitFor(() => joined('demo-group-31'))
    await pages.open('/pages/agrement/agrement')
    // No 2004 was emitted, so there is no playing stream to move into a window, and the player is
    // held instead.
    expect(players.last()).toMatchObject({ pip: false, paused: true })
  })

  it('a room in front again hears and sends its own messages after a newer room came and went', async () => {
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitFor(() => joined('demo-group-31'))
    players.last().emit(2004)
    await pages.open('/pages/multiMedia/live?id=32')
    await pages.waitFor(() => joined('demo-group-32'))
    players.last().emit(2004)
    // the newer room's player stopped the older one, which left its chat
    expect(signedIn().map((c) => [...c.groups])).toEqual([['demo-group-32']])
    await pages.pressBack()
    // Maps the signed-in clients to their groups, so the comparison checks two things at once: a
    // single client is signed in, and room 31 is its single group. The wait is needed because the
    // older room joins again only after it shows.
    await pages.waitFor(() => expect(signedIn().map((c) => [...c.groups])).toEqual([['demo-group-31']]))
    // `made[0]` is the player of room 31, as the first room opened. `last()` would give the one of
    // room 32.
    expect(players.made[0].paused).toBe(false)

    // The message carries an approving audit element and is addressed to room 31's group, so
    // seeing it proves that the older room's handlers are attached again.
    im.deliverTo('demo-group-31', approved('demo-group-31', '还有名额吗'))
    await pages.waitForText('还有名额吗')
    await pages.top().get('.livecomp__say').trigger('click')
    await pages.top().get('[aria-label="聊天内容"]').setValue('有的')
    await pages.top().get('.room-chat__send').trigger('click')
    // Compares receiver and text, since a reply sent through the newer room's client would go to
    // the wrong group.
    await pages.waitFor(() =>
      expect(im.sent.map((m) => [m.to, m.payload.text])).toEqual([['demo-group-31', '有的']]),
    )

    await pages.pressBack()
    expect(signedIn()).toEqual([])
    // every handler a room put on its client is off again
    expect(im.handlers()).toBe(0)
  })

  it.each([
    ['a live room', '/pages/multiMedia/live?id=32', false],
    ['a replay, once its video plays', '/pages/multiMedia/live?id=35', true],
  ])(
    '%s opened after leaving a playing room closes its window, which signs it out',
    async (_name, url, replay) => {
      signInDemo()
      const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
      await pages.waitFor(() => joined('demo-group-31'))
      // Held before the next room opens: `last()` would then return the newer room's player, and
      // the window checks would look at the wrong one.
      const first = players.last()
      first.emit(2004)
      await pages.top().get('[aria-label="返回"]').trigger('click')
      await pages.waitFor(() => expect(pages.topPath()).toBe('pages/screenPage/homePage'))
      // the back arrow kept the stream in its window, and the chat with it
      expect(first.pip).toBe(true)
      expect(signedIn()).toHaveLength(1)
      await pages.open(url)
      if (replay) {
        await pages.waitFor(() => pages.top().get('#qrvnVideo'))
        // A replay that has merely been drawn leaves the window open; it closes when the video
        // starts. The live room in the other row closes it on opening.
        expect(first.pip).toBe(true)
        // The event is dispatched by hand, as no real video runs here.
        pages.top().get('#qrvnVideo').element.dispatchEvent(new Event('play'))
      }
      expect(first.pip).toBe(false)
      // Looks at the first client instead of counting the signed-in ones, because room 32 may have
      // a client of its own signed in by now.
      expect(im.clients[0].signedIn).toBe(false)
    },
  )
  it('draws a flood of long names and texts clamped in the chat and the bullets, whole on a tap', async () => {
    const feedback = useFeedback()
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitFor(() => expect(im.calls).toContain('join demo-group-31'))
    // Far beyond the clamps, so a place that draws the whole string fails clearly. Each character
    // is one unit of `length`, so the counts below are counts of characters.
    const nick = '长'.repeat(10_000)
    const text = '字'.repeat(10_000)
    const approved = {
      type: IM_CUSTOM,
      content: { data: JSON.stringify({ type: 'AuditMsg', content: { status: 1 } }) },
    }
    // Two messages follow with the same long strings: this approved text becomes a chat row, and
    // the `BarrageMsg` after it becomes a bullet.
    im.deliver({
      ID: 'long-1',
      type: IM_TEXT,
      payload: { text },
      elements: [{ type: IM_TEXT, content: { text } }, approved],
      from: 'im-viewer-9',
      to: 'demo-group-31',
      time: Date.now(),
      avatar: '',
      nick,
    })
    const bullet = JSON.stringify({ type: 'BarrageMsg', content: { avatar: '', nickname: nick, text } })
    im.deliver({
      ID: 'long-2',
      type: IM_CUSTOM,
      payload: { data: bullet },
      elements: [{ type: IM_CUSTOM, content: { data: bullet } }],
      from: 'im-viewer-9',
      to: 'demo-group-31',
      time: Date.now(),
      avatar: '',
      nick,
    })
    // Two messages were delivered and one row is expected, because the bullet makes no row in the
    // chat.
    await pages.waitFor(() => expect(pages.top().findAll('.room-chat__row')).toHaveLength(1))
    const drawn = (selector: string) => pages.top().get(selector).text().length
    // The limits allow one character beyond the clamp, and two for the name in the chat row.
    expect(drawn('.room-chat__name')).toBeLessThanOrEqual(NICK_DRAWN + 2)
    expect(drawn('.room-chat__text')).toBeLessThanOrEqual(TEXT_DRAWN + 1)
    expect(drawn('.l-barrage__name')).toBeLessThanOrEqual(NICK_DRAWN + 1)
    expect(drawn('.l-barrage__text')).toBeLessThanOrEqual(TEXT_DRAWN + 1)
    await pages.top().get('[aria-label="讨论区"]').trigger('click')
    await idle()
    expect(drawn('.chat-sheet__nick')).toBeLessThanOrEqual(NICK_DRAWN + 1)
    expect(drawn('.chat-sheet__text')).toBeLessThanOrEqual(TEXT_DRAWN + 1)
    await pages.top().get('.room-chat__row').trigger('click')
    await idle()
    const modal = feedback.calls.find((c) => c.kind === 'modal')?.options as { content: string }
    // The clamp is a matter of drawing alone: the tap still finds the full name and text, 20,001
    // characters with the colon.
    expect(modal.content).toBe(`${nick}：${text}`)
  })

  it('shows a replay log of 260 entries whole, drawing only the rows in view', async () => {
    const log = Array.from({ length: 260 }, (_, i) => ({
      fromUserAvatar: '',
      fromUserNickname: `观众${i}`,
      fromUserIdentityName: '普通用户',
      body: JSON.stringify([{ MsgType: IM_TEXT, MsgContent: { Text: `第${i}条` } }]),
      sendTime: '2026-01-02 03:04:05',
    }))
    server.use(
      http.get('*/api/im/group/msg-log/list', ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        // Pages are counted from 1: page 1 is entries 0 to 19, page 13 is entries 240 to 259, and
        // 13 × 20 = 260.
        const result = { records: log.slice((pageNo - 1) * 20, pageNo * 20), total: 260, pages: 13 }
        return HttpResponse.json({ code: 200, message: '', result, success: true, timestamp: 0 })
      }),
    )
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=35')
    await pages.waitForText('5122人观看')
    await pages.top().get('[aria-label="讨论区"]').trigger('click')
    const sheet = () => pages.top().get('[data-test="chat-sheet"]')
    // Twelve rounds, not thirteen: the first page is there without a tap, and each tap adds one
    // more. Waiting for the button at the start of a round keeps a tap from landing before the
    // previous page has arrived.
    for (let page = 1; page < 13; page += 1) {
      await pages.waitFor(() => expect(sheet().text()).toContain('点击查看更多'))
      const more = sheet()
        .findAll('button')
        .find((b) => b.text() === '点击查看更多')!
      await more.trigger('click')
      await idle()
    }
    await pages.waitFor(() => expect(sheet().text()).toContain('暂无更多'))
    const rows = sheet().findAll('[role="listitem"]')
    // The row carries its place and the size of the whole log, so the list still reads as 260
    // entries although few rows exist in the document.
    expect(rows[0].attributes()).toMatchObject({ 'aria-posinset': '1', 'aria-setsize': '260' })
    expect(rows[0].text()).toContain('第0条')
    // Fewer than 40 rows for 260 entries proves that the rows out of view are not drawn.
    expect(rows.length).toBeLessThan(40)
  })

  it('sends a heart rising from the like button on each like, by CSS alone, and lets it go when its run ends', async () => {
    signInDemo()
    const pages = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
    await pages.waitForText('3210人观看')
    const likes = () => Number(pages.top().get('[data-test="likes"]').text())
    const hearts = () => pages.top().findAll('.like-hearts__heart')
    const before = likes()
    // Set up after the room has loaded, so that it covers the likes and not the opening of the
    // page.
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const button = pages.top().get('.livecomp__like')
    await button.trigger('click')
    expect(likes()).toBe(before + 1)
    expect(hearts()).toHaveLength(1)
    // The end of the animation is fired by hand; the heart is removed in answer to it, with no
    // timer involved.
    await hearts()[0].trigger('animationend')
    expect(hearts()).toHaveLength(0)
    for (let i = 0; i < 20; i += 1) await button.trigger('click')
    expect(likes()).toBe(before + 21)
    // No animation ends during these 20 taps, so hearts pile up to their limit of 12, while the
    // count takes all of them: 1 + 20 = 21.
    expect(hearts()).toHaveLength(12)
    expect(frames).not.toHaveBeenCalled()
    frames.mockRestore()
  })

  it('leaves nothing behind: every handler, timer, player and listener the room added goes with it', async () => {
    // A ledger of the timers of a second or more (the room's own: goods, marquee,
    // stream retry) still pending; the harness's zero-delay steps stay out of it.
    const pending = new Set<unknown>()
    // Kept before the spies go in, because the wrappers call these. Calling the global names from
    // inside a wrapper would call the wrapper again.
    const real = { setTimeout, setInterval, clearTimeout, clearInterval }
    // `once` separates the two kinds: a timeout leaves the ledger when it fires, an interval stays
    // until it is cleared.
    const track = (make: typeof setTimeout, once: boolean) =>
      ((fn: () => void, ms = 0, ...rest: unknown[]) => {
        // The callback reads `id` when it fires, which is after `make` has returned and set it.
        const id: unknown = make(
          () => {
            if (once) pending.delete(id)
            fn()
          },
          ms,
          ...rest,
        )
        if (ms >= 1000) pending.add(id)
        return id
      }) as typeof setTimeout
    const untrack = (clear: typeof clearTimeout) =>
      ((id: unknown) => {
        // Clearing an id that was never entered, such as that of a short timer, changes nothing in
        // the set.
        pending.delete(id)
        clear(id as never)
      }) as typeof clearTimeout
    const timers = [
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(track(real.setTimeout, true)),
      vi
        .spyOn(globalThis, 'setInterval')
        .mockImplementation(track(real.setInterval as typeof setTimeout, false) as never),
      vi.spyOn(globalThis, 'clearTimeout').mockImplementation(untrack(real.clearTimeout)),
      vi
        .spyOn(globalThis, 'clearInterval')
        .mockImplementation(untrack(real.clearInterval as typeof clearTimeout)),
    ]
    const on = vi.spyOn(window, 'addEventListener')
    const off = vi.spyOn(window, 'removeEventListener')
    /** window listeners added since the mark and not taken off again, by event */
    const netSince = (mark: { on: number; off: number }) => {
      // Counts by event name: two added and one removed leave 1, which is reported. A removal of a
      // listener added before the mark gives -1 and is filtered out, so it does not count against
      // the room.
      const net = new Map<string, number>()
      for (const [type] of on.mock.calls.slice(mark.on)) net.set(type, (net.get(type) ?? 0) + 1)
      for (const [type] of off.mock.calls.slice(mark.off)) net.set(type, (net.get(type) ?? 0) - 1)
      return [...net].filter(([, n]) => n > 0)
    }
    try {
      signInDemo()
      const pages = await openPages('/pages/screenPage/homePage')
      // Drops the timers of the home page, so that the ledger holds what starts from here on.
      pending.clear()
      // The home page stays open below and may listen too, so the bus is compared with this count
      // and not with zero.
      const before = { bus: listenerCount('updateLogin') }
      const mark = { on: on.mock.calls.length, off: off.mock.calls.length }
      await pages.open('/pages/multiMedia/live?id=31')
      await pages.waitFor(() => joined('demo-group-31'))
      players.last().emit(2004)
      // a goods notice and a strip notice start the room's timers, a lost stream its retry
      im.deliverTo('demo-group-31', {
        ...textMessage('demo-group-31', ''),
        type: 'TIMGroupSystemNoticeElem',
        payload: { userDefinedField: 'startSellGoods' },
      })
      im.deliverTo('demo-group-31', {
        ...textMessage('demo-group-31', ''),
        type: 'TIMGroupSystemNoticeElem',
        payload: { userDefinedField: '欢迎来到直播间' },
      })
      players.last().emit(-2301)
      await idle()
      // Makes sure there is something to clean up. Without pending timers at this point, the zero
      // after the back key would prove nothing.
      expect(pending.size).toBeGreaterThanOrEqual(3)
      await pages.pressBack()
      // Read right after the page has closed, so the cleanup has to belong to the closing itself
      // and not to a later timer.
      expect(netSince(mark)).toEqual([])
      expect({
        handlers: im.handlers(),
        signedIn: signedIn().length,
        players: players.made.filter((p) => !p.released).length,
        timers: pending.size,
        bus: listenerCount('updateLogin'),
      }).toEqual({ handlers: 0, signedIn: 0, players: 0, timers: 0, bus: before.bus })
    } finally {
      // Runs after a failed expectation as well; otherwise the following tests would go on with
      // the tracked timers.
      for (const spy of [...timers, on, off]) spy.mockRestore()
    }
  })
})
