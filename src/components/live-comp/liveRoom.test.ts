/*
 * Mounts the player view with fake players, a fake chat client and a mocked server, then checks
 * what reaches the user, the chat and the tracking. `setUp` has to run before a room opens,
 * because it installs the fakes and sets the review flag that decides whether a player is made.
 * `openRoom` then signs in, mounts and lets the load settle. The tests steer the view through
 * state codes, props and store commits, and read the outcome from the shared `players` and `im`
 * records, the DOM, the toasts and the log.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signInDemo } from '@mock/testing'
import { findRoom, listFields } from '@mock/data/live'
import { store } from '@/store'
import { fakeIm, installIm } from '@/platform/im'
import { fakeLivePlayers, installLivePlayer } from '@/platform/livePlayer'
import { mountComponent, waitFor, idle } from '@/test/harness'
import { useFeedback, useLog } from '@/test/helpers'
import playerView from '@/pages/appPlus/components/livecomp.vue'

/**
 * Both are replaced by each `setUp`, so their records start empty; a test that opens two rooms
 * after one `setUp` sees the calls of both mixed together.
 */
let players: ReturnType<typeof fakeLivePlayers>
let im: ReturnType<typeof fakeIm>

function setUp(
  options: {
    /**
     * With no window to carry on in, going back from a playing room has to sign out of the chat at
     * once.
     */
    refusePip?: boolean
    /** the server's review flag; 'unheard': its answer has not come yet */
    review?: boolean | 'unheard'
    failLogin?: boolean
    failJoin?: boolean
  } = {},
) {
  players = fakeLivePlayers({ refusePip: options.refusePip })
  im = fakeIm({ failLogin: options.failLogin, failJoin: options.failJoin })
  installLivePlayer(players)
  installIm(im)
  // Leaving the option out commits false, so a player may be made; 'unheard' commits nothing, and
  // the test sends the answer itself after the room is open.
  if (options.review !== 'unheard') store.commit('setArraignedStatus', options.review ?? false)
}
// The platform modules hold what was installed, so without this the next test would start with
// this one's players and chat client.
afterEach(() => {
  installLivePlayer(null)
  installIm(null)
})

const defaults = { swiperCurrentIndex: 0, index: 0, logout: false, updateLogin: '' }

/**
 * The view is attached to the document, so the caller has to unmount it; otherwise its DOM stays
 * there for the tests that follow.
 */
async function openRoom(id: number, props: Record<string, unknown> = {}) {
  signInDemo()
  const wrapper = mountComponent(playerView, {
    props: { ...defaults, liveData: { id }, ...props },
    attachTo: document.body,
  })
  await idle()
  return wrapper
}

/**
 * Counts the sign-outs of every client together. Setting up a chat also signs out once before its
 * login, so tests compare with a count taken earlier instead of expecting an absolute number.
 */
const signOuts = () => im.calls.filter((c) => c === 'logout').length

describe('the live player of a room', () => {
  // Follows one room through its whole player life: picture shown, host gone, three automatic
  // retries, then the manual reload.
  it('plays the first address, and answers the state codes with cover, spinner and a new player', async () => {
    setUp()
    const feedback = useFeedback()
    const wrapper = await openRoom(31)
    expect(players.made.map((p) => p.url)).toEqual(['/demo-stream/31/live.m3u8'])
    const cover = () => wrapper.find('.live-players__cover').exists()
    const spinner = () => wrapper.find('.live-players__spinner').exists()
    players.last().emit(2004)
    await idle()
    expect([cover(), spinner()]).toEqual([false, false])
    players.last().emit(2006)
    await idle()
    expect([cover(), spinner()]).toEqual([true, false])
    expect(feedback.toasts()).toContain('主播已下线，谢谢观看~')

    // The clock is faked only after the room has loaded, so the requests of the load run on real
    // time; from here each wait has to advance the fake clock.
    vi.useFakeTimers()
    try {
      // each loss brings a new player after 1, 2 and 4 s; the fourth offers a reload
      for (const wait of [1000, 2000, 4000]) {
        const before = players.made.length
        players.last().emit(-2301)
        // One millisecond short of the delay there must be no new player, and the next millisecond
        // must bring it. This pins the delay exactly, where a single longer step would also accept
        // a shorter one.
        await vi.advanceTimersByTimeAsync(wait - 1)
        expect(players.made.length).toBe(before)
        expect([cover(), spinner()]).toEqual([true, true])
        await vi.advanceTimersByTimeAsync(1)
        expect(players.made.length).toBe(before + 1)
      }
      // The first player and three replacements make 4. Ten seconds pass the longest earlier delay
      // of 4 s, so an automatic fifth player would show up here.
      players.last().emit(-2301)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(players.made).toHaveLength(4)
      await wrapper.get('.live-players__reload').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(players.made).toHaveLength(5)
      // A reload alone does not prove that the stream is back; the button has to be gone once the
      // new player reports 2004.
      players.last().emit(2004)
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper.find('.live-players__reload').exists()).toBe(false)
    } finally {
      // Runs even when an assertion above throws; otherwise the later tests would wait on a clock
      // that nobody advances.
      vi.useRealTimers()
    }
    wrapper.unmount()
  })

  it('reads the review flag once: no player while it was on at creation', async () => {
    setUp({ review: true })
    const wrapper = await openRoom(31)
    // Lifting the flag after the mount must change nothing: the room has already decided, so it
    // shows neither a player nor a spinner that would turn forever.
    store.commit('setArraignedStatus', false)
    await idle()
    expect(players.made).toHaveLength(0)
    expect(wrapper.find('.live-players__spinner').exists()).toBe(false)
    wrapper.unmount()
  })

  it('takes the first answer of the review flag when the room opened before it came, and no later one', async () => {
    setUp({ review: 'unheard' })
    const wrapper = await openRoom(31)
    expect(players.made).toHaveLength(0)
    store.commit('setArraignedStatus', false)
    await idle()
    expect(players.made).toHaveLength(1)
    // The player made after the first answer has to survive this later one, so the live element
    // must still be on the page.
    store.commit('setArraignedStatus', true)
    await idle()
    expect(wrapper.find('.live-players__live').exists()).toBe(true)
    wrapper.unmount()
  })

  // a password compares as the digits typed: "" never opens one, 0 and "0" are passwords too
  it.each([
    [8888, ['1234', '8888']],
    ['8888', ['', ' 8888', '8888']],
    [0, ['', '00', '0']],
    ['0', ['', '0']],
  ])('guards a replay with the password %j: only the last of %j opens it', async (password, typed) => {
    setUp()
    const feedback = useFeedback()
    // The password of each table row replaces the room's own, so numbers and texts run through the
    // same gate. For 0, the typed '00' is refused because the comparison is by text, '00' against
    // '0'.
    const room = { ...listFields(findRoom(36)!), password }
    server.use(
      http.get('*/api/cms/live/queryById', () =>
        HttpResponse.json({ code: 200, message: '', result: room, success: true, timestamp: 0 }),
      ),
    )
    const wrapper = await openRoom(36)
    const field = wrapper.get('.live-gate__field')
    // Every entry but the last has to fail and leave the video out of the page. For '8888' those
    // are '' and ' 8888', as typed spaces are not trimmed, which makes two toasts.
    for (const wrong of typed.slice(0, -1)) {
      await field.setValue(wrong)
      await wrapper.get('.live-gate__button').trigger('click')
      expect(wrapper.find('#qrvnVideo').exists()).toBe(false)
    }
    expect(feedback.toasts()).toEqual(typed.slice(0, -1).map(() => '密码错误!'))
    await field.setValue(typed.at(-1)!)
    await wrapper.get('.live-gate__button').trigger('click')
    expect(wrapper.find('.live-gate').exists()).toBe(false)
    expect(wrapper.get('#qrvnVideo').attributes('src')).toBe(room.replayUrl)
    wrapper.unmount()
  })

  it('tells of a missing replay 200 ms after the reply, and of a refused room', async () => {
    setUp()
    const feedback = useFeedback()
    const missing = await openRoom(37)
    await waitFor(() => expect(feedback.toasts()).toEqual(['资源不存在!']))
    missing.unmount()
    const gone = await openRoom(99)
    // The toast record keeps growing over both rooms, so the second expectation lists the first
    // room's message as well.
    await waitFor(() => expect(feedback.toasts()).toEqual(['资源不存在!', '直播间不存在']))
    gone.unmount()
  })
})

it.each([
  ['a refused sign-in is only logged', { failLogin: true }, [], /chat sign-in failed/],
  [
    'a build without a chat client has no chat, and says so only in the log',
    { none: true },
    [],
    /no instant-messaging client/,
  ],
  ['a refused join tells the user', { failJoin: true }, ['加入群聊失败!'], /joining the chat failed/],
])('%s', async (_name, options, toasts, logged) => {
  setUp(options as { failLogin?: boolean; failJoin?: boolean })
  // `setUp` ignores `none` and installs a fake client, so it has to be taken out again afterwards,
  // before the room opens.
  if ('none' in options) installIm(null)
  const feedback = useFeedback()
  const log = useLog()
  const wrapper = await openRoom(31)
  // The log line is the signal to wait for. In the refused join the toast follows it in the same
  // step, so the toasts are complete when this passes.
  await waitFor(() => expect(log.lines.map((l) => String(l.message)).join('\n')).toMatch(logged))
  expect(feedback.toasts()).toEqual(toasts)
  wrapper.unmount()
})

it('lets a newer load of the room win over an older one that answers later', async () => {
  setUp()
  let calls = 0
  server.use(
    http.get('*/api/cms/live/queryById', async () => {
      calls += 1
      const first = calls === 1
      // The first request is held for 80 ms and then answers with the replay 36, while the second
      // answers at once with the live room 31. The older answer therefore arrives last.
      if (first) await new Promise((r) => setTimeout(r, 80))
      const result = listFields(findRoom(first ? 36 : 31)!)
      return HttpResponse.json({ code: 200, message: '', result, success: true, timestamp: 0 })
    }),
  )
  signInDemo()
  const wrapper = mountComponent(playerView, {
    props: { ...defaults, liveData: { id: 31 }, updateLogin: 'a' },
  })
  // The first request has to be under way before the prop changes, or the two loads could not
  // overlap.
  await waitFor(() => expect(calls).toBe(1))
  await wrapper.setProps({ updateLogin: 'b' })
  // 150 ms outlast the held 80 ms, so the stale answer has arrived by now. Had it won, the
  // password gate of room 36 would be showing.
  await new Promise((r) => setTimeout(r, 150))
  await idle()
  expect(calls).toBe(2)
  expect(wrapper.find('.live-gate').exists()).toBe(false)
  expect(players.made.map((p) => p.url)).toEqual(['/demo-stream/31/live.m3u8'])
  wrapper.unmount()
})

it('tracks each room load without its password or stream addresses', async () => {
  setUp()
  const events: Array<Record<string, unknown>> = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request body can be read only once and the mock
    // handler still needs it.
    if (request.url.includes('/tracking/')) events.push(await request.clone().json())
  })
  const wrapper = await openRoom(36)
  await waitFor(() => expect(events).toHaveLength(1))
  server.events.removeAllListeners()
  expect(events[0]).toMatchObject({ eventName: 5, reqUrl: '/cms/live/queryById/36', resourceId: 36 })
  const logged = JSON.parse(String(events[0].eventVariable))
  expect(logged.result.name).toBe('栗栖烘焙：会员专场回放')
  expect(Object.keys(logged.result)).not.toEqual(expect.arrayContaining(['password']))
  // Searches the raw text instead of the parsed fields, so a password or address nested at any
  // depth would be found too.
  expect(String(events[0].eventVariable)).not.toMatch(/8888|clip\.webm|pullStreamUrl|replayUrl/)
  wrapper.unmount()
})

it.each([
  [
    'a live room signs in to its chat and joins its group, in that order',
    31,
    ['create', 'logLevel 1', 'plugin', 'logout', 'login', 'join demo-group-31'],
  ],
  ['a replay makes no chat sign-in', 35, []],
])('%s', async (_name, id, expected) => {
  setUp()
  const wrapper = await openRoom(id)
  // A live room makes one player and a replay renders one video element, so the sum is 1 for both
  // kinds once loaded.
  await waitFor(() => expect(players.made.length + wrapper.findAll('#qrvnVideo').length).toBe(1))
  await idle()
  // the sign-in carries the credentials the server issued for the member
  expect(im.calls.find((c) => c.startsWith('login'))).toEqual(
    expected.length ? expect.stringMatching(/^login im-\S+ \S+$/) : undefined,
  )
  // The arguments of `create` and `login` are cut off and the other calls compared whole. The
  // empty list for a replay means that not even a client was created.
  expect(
    im.calls.map((c) => (c.split(' ')[0] === 'create' || c.startsWith('login') ? c.split(' ')[0] : c)),
  ).toEqual(expected)
  wrapper.unmount()
})

describe('leaving the chat', () => {
  async function playing(options: { refusePip?: boolean } = {}) {
    setUp(options)
    const wrapper = await openRoom(31)
    // Waiting for the join puts the sign-out that precedes the login behind us, so it cannot slip
    // into a later count.
    await waitFor(() => expect(im.calls).toContain('join demo-group-31'))
    return wrapper
  }
  const back = async (wrapper: Awaited<ReturnType<typeof playing>>) => {
    // the player view has no arrow of its own: the script's step is the same
    await (wrapper.vm as unknown as { room: { BackPage(): Promise<void> } }).room.BackPage()
    await idle()
  }

  it.each([
    ['the back arrow while not playing', false, false, 1],
    ['the back arrow while playing, picture-in-picture refused', true, true, 1],
    ['the back arrow while playing, picture-in-picture on', true, false, 0],
  ])('%s', async (_name, play, refusePip, expected) => {
    const wrapper = await playing({ refusePip })
    const before = signOuts()
    if (play) players.last().emit(2004)
    await back(wrapper)
    expect(signOuts() - before).toBe(expected)
    wrapper.unmount()
    // the page is gone; closing the window ends the sign-in a playing room kept
    if (expected === 0) {
      expect(players.last().released).toBe(true)
      players.last().pipChange('leave')
      expect(signOuts() - before).toBe(1)
    }
  })

  it('leaves when the host flips `logout`, and when the room goes outside picture-in-picture', async () => {
    const wrapper = await playing()
    const before = signOuts()
    await wrapper.setProps({ logout: true })
    expect(signOuts() - before).toBe(1)
    // Leaving the chat forgets the client, so the second leave on unmount finds nothing to sign
    // out and the count stays at one.
    wrapper.unmount()
    // the sign-in was already given up: nothing more to sign out
    expect(signOuts() - before).toBe(1)

    const second = await playing()
    const now = signOuts()
    second.unmount()
    expect(signOuts() - now).toBe(1)
  })

  it('an older room never signs out a newer one', async () => {
    const older = await playing()
    const newer = mountComponent(playerView, { props: { ...defaults, liveData: { id: 32 } } })
    await waitFor(() => expect(im.calls).toContain('join demo-group-32'))
    // Counted after the newer room has joined, so its own sign-out before the login is already
    // included. From here the older room may add none and the newer exactly one.
    const before = signOuts()
    older.unmount()
    expect(signOuts()).toBe(before)
    newer.unmount()
    expect(signOuts()).toBe(before + 1)
  })
})
