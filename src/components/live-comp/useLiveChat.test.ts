/*
 * Drives the room chat without a component: `setUp` gives `useLiveChat` a fake chat client and
 * records in arrays what it hands to the bullet layer, the like counter and the coupon sheet.
 * Built messages go in through `handleMessages`, wait as pending rows for their sender's profile,
 * and are drawn once moderation allows it. The tests also cover timed group notices, sending and
 * resending, and the paged log of a replay, whose pages come from mocked requests. Rows are read
 * from `chatList`, the full record, or through `shown`, which keeps just what a viewer would see.
 */
import { shallowRef } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import type { LiveRoom } from '@/api/types'
import { fakeIm, IM_CUSTOM, IM_IMAGE, IM_NOTICE, IM_TEXT, type ImMessage } from '@/platform/im'
import { useFeedback } from '@/test/helpers'
import { signInDemo } from '@mock/testing'
import { pic } from '@mock/data/pictures'
import { setStorageSync } from '@/platform/storage'
import { isDrawn, readNotice } from './chatModel'
import { useLiveChat } from './useLiveChat'

const GROUP = 'demo-group-31'
/**
 * Grows through the whole run and is not reset, so two built messages never share an ID unless a
 * test sets one itself.
 */
let n = 0
/**
 * Puts the content both in `payload` and in the first element, with `extra` elements after it. The
 * avatar is no picture address and the nick contains markup, so the tests can show that the first
 * is dropped and the second kept as plain text.
 */
function message(
  type: string,
  content: Record<string, unknown>,
  extra: ImMessage['elements'] = [],
): ImMessage {
  return {
    ID: `m${++n}`,
    type,
    payload: content,
    elements: [{ type, content }, ...extra],
    from: 'im-viewer-1',
    to: GROUP,
    time: Date.UTC(2026, 0, 2, 3, 4, 5),
    avatar: 'javascript:alert(1)',
    nick: '<b>阿青</b>',
  }
}
const text = (t: string, extra: ImMessage['elements'] = []) => message(IM_TEXT, { text: t }, extra)
const custom = (type: string, content: unknown) =>
  message(IM_CUSTOM, { data: JSON.stringify({ type, content }) })
/**
 * A moderation state that travels inside the message it judges, as a second element. Status 1 lets
 * the message be drawn and 2 keeps it hidden; the separate `AuditMsg` names its message by `msgId`
 * instead.
 */
const attachment = (status: number) => ({
  type: IM_CUSTOM,
  content: { data: JSON.stringify({ type: 'AuditMsg', content: { status } }) },
})
const notice = (t: string) => message(IM_NOTICE, { userDefinedField: t })

/**
 * Without an argument this is a live room with a group; status 2 makes a replay. The client is
 * signed in first and joins only when there is a group, so an empty `roomId` leaves it outside any
 * chat.
 */
function setUp(room: Partial<LiveRoom> = { id: 31, roomId: GROUP, status: 1 }) {
  const im = fakeIm()
  const client = im('app')
  void client.login({ userID: 'im-me', userSig: 'sig' })
  if (room.roomId) void client.joinGroup({ groupID: room.roomId, type: 'AVChatRoom' })
  const bullets: unknown[] = []
  const likes: number[] = []
  const tasting: string[] = []
  const chat = useLiveChat({
    room: shallowRef(room),
    client: () => client,
    addBarrage: (b) => bullets.push(b),
    setLikes: (c) => likes.push(c),
    openTasting: () => tasting.push('open'),
    closeTasting: () => tasting.push('close'),
  })
  // Filters as the view does, so a row can be in `chatList` and still be missing here; comparing
  // the two tells a hidden message from a lost one.
  const shown = () => chat.chatList.value.filter(isDrawn).map((i) => i.payload.text)
  // Waits until no row is pending on its sender's profile. An empty list passes at once, so call
  // it after handing in messages.
  const settle = () => vi.waitFor(() => expect(chat.chatList.value.some((i) => i.pending)).toBe(false))
  return { im, chat, bullets, likes, tasting, shown, settle }
}

describe('room chat moderation', () => {
  it('handles every message of a delivery, in order, and draws only approved or own texts', async () => {
    const { chat, shown, settle } = setUp()
    // One text without a state, one approved and one refused, in a single delivery. All three
    // become rows in their order, but only the approved '二' is drawn.
    chat.handleMessages([text('一'), text('二', [attachment(1)]), text('三', [attachment(2)])])
    await settle()
    expect(chat.chatList.value.map((i) => i.payload.text)).toEqual(['一', '二', '三'])
    expect(shown()).toEqual(['二'])
    expect(chat.chatList.value[1]).toMatchObject({ avatar: '', nick: '<b>阿青</b>', memberType: '普通用户' })
  })

  it.each([
    ['audit 1 shows it', [custom('AuditMsg', { msgId: 'X', status: 1 })], ['待审']],
    ['audit 2 keeps it hidden', [custom('AuditMsg', { msgId: 'X', status: 2 })], []],
    [
      'a retraction removes it',
      [custom('AuditMsg', { msgId: 'X', status: 1 }), custom('RetractMsg', { msgId: 'X' })],
      [],
    ],
  ])('a message without a state waits: %s', async (_name, after, expected) => {
    const { chat, shown, settle } = setUp()
    // The fixed ID lets the audits and the retraction in the table refer to this message.
    chat.handleMessages([{ ...text('待审'), ID: 'X' }])
    await settle()
    // The profile has answered by now, so what still hides the row is the missing moderation
    // state.
    expect(shown()).toEqual([])
    // Nothing is awaited before the next check: an audit or a retraction of a settled row takes
    // effect within the call. In the third case the approval comes first, so it is the retraction
    // that empties the list.
    chat.handleMessages(after)
    expect(shown()).toEqual(expected)
  })

  it('applies an audit that comes before the sender profile answers, and drops a message whose profile fails', async () => {
    const { im, chat, shown, settle } = setUp()
    // A null profile makes the lookup fail for this sender.
    im.profiles.set('im-ghost', null)
    // The audit follows in the same delivery, while the message is still waiting for its sender.
    // It has to be remembered on the row, or '早' would stay hidden after the profile arrives.
    chat.handleMessages([{ ...text('早'), ID: 'E' }, custom('AuditMsg', { msgId: 'E', status: 1 })])
    chat.handleMessages([{ ...text('丢'), from: 'im-ghost' }])
    await settle()
    expect(shown()).toEqual(['早'])
    expect(chat.chatList.value).toHaveLength(1)
  })

  it('asks the chat service for a member once per room, and again after a failed answer', async () => {
    const { im, chat, shown, settle } = setUp()
    const asked = () => im.calls.filter((c) => c.startsWith('profile'))
    im.profiles.set('im-ghost', null)
    const from = (who: string, t: string) => ({ ...text(t, [attachment(1)]), from: who })
    chat.handleMessages([from('im-a', '一'), from('im-a', '二'), from('im-b', '三')])
    // Handed in before the first delivery has settled, so the fourth message finds the lookup for
    // im-a still open and has to share it. Five messages from three senders make three lookups.
    chat.handleMessages([from('im-a', '四'), from('im-ghost', '丢')])
    await settle()
    expect(shown()).toEqual(['一', '二', '三', '四'])
    expect(asked()).toEqual(['profile im-a', 'profile im-b', 'profile im-ghost'])
    // The failed answer must not be kept: now that the profile exists, a fourth lookup brings the
    // sender's next message in, while the dropped '丢' does not return.
    im.profiles.set('im-ghost', '普通用户')
    chat.handleMessages([from('im-ghost', '回来了')])
    await settle()
    expect(shown()).toEqual(['一', '二', '三', '四', '回来了'])
    expect(asked()).toHaveLength(4)
  })

  it('draws an image only once approved, and hands bullets to the layer as text', async () => {
    const { chat, bullets, settle } = setUp()
    // The last message carries broken JSON and has to be passed over without stopping the
    // delivery. The bullet goes to its own layer and makes no row, so the image is the single one
    // left.
    chat.handleMessages([
      message(IM_IMAGE, { imageInfoArray: [{ imageUrl: 'https://cdn.example/a.png' }] }, [attachment(1)]),
      custom('BarrageMsg', { avatar: 'data:x', nickname: '小林', text: '<i>好</i>' }),
      message(IM_CUSTOM, { data: '{not json' }),
    ])
    await settle()
    expect(chat.roomRows.value).toHaveLength(1)
    expect(bullets).toEqual([{ avatar: '', nickname: '小林', text: '<i>好</i>' }])
  })
})

describe('group notices', () => {
  // Notices run on timers of several seconds; a fake clock lets the tests stand at an exact moment
  // between two steps.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A likes notice needs digits after the colon: 'likes:' alone is shown as text, and so is a time
  // such as '20:00' despite its colons. The empty text yields null, meaning there is nothing to
  // show.
  it.each([
    ['likes:25', { kind: 'likes', count: 25 }],
    ['likes:9999', { kind: 'likes', count: 9999 }],
    ['直播时间: 20:00', { kind: 'strip', text: '直播时间: 20:00' }],
    ['likes:', { kind: 'strip', text: 'likes:' }],
    ['startSellGoods', { kind: 'startGoods' }],
    ['欢迎', { kind: 'strip', text: '欢迎' }],
    ['', null],
  ])('reads %j', (value, expected) => {
    expect(readNotice(value)).toEqual(expected)
  })

  it('runs one goods animation for two starts within 3 s, then opens the coupon sheet', () => {
    const { chat, tasting } = setUp()
    chat.handleMessages([notice('startSellGoods')])
    vi.advanceTimersByTime(1000)
    chat.handleMessages([notice('startSellGoods')])
    expect(chat.gifend.value).toBe(true)
    // Now 3 s after the first start and 2 s after the second. The animation is over, so the second
    // start did not begin a new 3 s; otherwise it would run until 4 s.
    vi.advanceTimersByTime(2000)
    expect(chat.gifend.value).toBe(false)
    // Leaves ample time for a second opening; the single 'open' shows that the ignored start
    // scheduled none of its own.
    vi.advanceTimersByTime(5000)
    expect(tasting).toEqual(['open'])
  })

  it('an end a second after the start stops the animation, and the sheet never opens', () => {
    const { chat, tasting } = setUp()
    chat.handleMessages([notice('startSellGoods')])
    vi.advanceTimersByTime(1000)
    chat.handleMessages([notice('endSellGoods')])
    // Runs well past the moment the sheet would have opened. Only 'close' was recorded, so the end
    // also cancelled the opening that was still waiting.
    vi.advanceTimersByTime(5000)
    expect(chat.gifend.value).toBe(false)
    expect(chat.showGoods.value).toBe(false)
    expect(tasting).toEqual(['close'])
  })

  it('shows three notices one after another for 3 s each, then stops the marquee', () => {
    const { chat } = setUp()
    chat.handleMessages([notice('一'), notice('二'), notice('三')])
    const seen: Array<[number, string | undefined]> = []
    // Samples the marquee at 3, 6, 9 and up to 18 s. The first three find one notice each at
    // offset 0; from 12 s on the list is empty and the strip is back at -360.
    for (let t = 0; t < 6; t++) {
      vi.advanceTimersByTime(3000)
      seen.push([chat.tipsLeft.value, chat.pipslist.value[0]])
    }
    expect(seen).toEqual([
      [0, '一'],
      [0, '二'],
      [0, '三'],
      [-360, undefined],
      [-360, undefined],
      [-360, undefined],
    ])
    // With nothing left to show no timer may remain, or an idle room would keep ticking.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sending', () => {
  it.each([[''], ['   '], ['\u3000\t\n']])('refuses the text %j as empty and sends nothing', async (typed) => {
    const feedback = useFeedback()
    const { chat, im } = setUp()
    chat.textInput.value = typed
    await chat.sendMessage()
    expect(feedback.toasts()).toEqual(['请输入聊天信息!'])
    expect(im.calls.filter((c) => c.startsWith('send'))).toEqual([])
    expect(chat.chatList.value).toEqual([])
  })

  it.each([
    ['the profile', () => undefined, { nick: '演示用户', avatar: pic('avatar-1') }],
    [
      'the stored user when the profile cannot be read',
      () => server.use(http.get('*/api/user/profile', () => HttpResponse.error())),
      { nick: '存下的名字', avatar: 'https://img.example/me.png' },
    ],
  ])('draws the user own rows, sent or not, with the name and avatar of %s', async (_n, answer, who) => {
    signInDemo()
    answer()
    // Stored in both cases, so the first one also proves that the profile wins over the stored
    // user when both are there.
    setStorageSync('userInfo', JSON.stringify({ nickName: '存下的名字', avatarUrl: 'https://img.example/me.png' }))
    const { chat, im } = setUp()
    chat.textInput.value = '加盟费多少？'
    await chat.sendMessage()
    // The first message went out and the second will fail; both rows must still carry the same
    // name and avatar.
    im.state.failSend = true
    chat.textInput.value = '再问一次'
    await chat.sendMessage()
    expect(chat.chatList.value.map(({ nick, avatar }) => ({ nick, avatar }))).toEqual([who, who])
  })

  it('refuses a room without a chat group', async () => {
    const feedback = useFeedback()
    const { im } = setUp()
    // The empty `roomId` is what makes the send stop. The input is cleared all the same, unlike a
    // failed send, which leaves a row to retry.
    const roomless = setUp({ id: 31, status: 1, roomId: '' })
    roomless.chat.textInput.value = '你好'
    await roomless.chat.sendMessage()
    expect(roomless.chat.textInput.value).toBe('')
    expect(feedback.toasts()).toEqual(['哦豁，聊天室不存在了~'])
    expect(im.calls.filter((c) => c.startsWith('send'))).toEqual([])
  })

  it('appends the sent text as the user own, and offers a failed one again once per tap', async () => {
    const { chat, im, shown } = setUp()
    chat.textInput.value = '加盟费多少？'
    chat.typewriting.value = true
    await chat.sendMessage()
    // The user's own text is drawn at once, with status 8 and no audit, and the typing row closes
    // after the send.
    expect(shown()).toEqual(['加盟费多少？'])
    expect(chat.chatList.value[0]).toMatchObject({ dealstatus: 8, memberType: '普通用户' })
    expect(chat.typewriting.value).toBe(false)

    im.state.failSend = true
    chat.textInput.value = '再问一次'
    await chat.sendMessage()
    const failed = chat.chatList.value[1]
    expect(failed).toMatchObject({ failed: true, payload: { text: '再问一次' } })
    im.state.failSend = false
    // The retry replaces the failed row instead of adding one, so the list stays at two. The call
    // record counts the failed attempt too, which makes two sends of this text.
    await chat.resend(failed)
    expect(chat.chatList.value).toHaveLength(2)
    expect(chat.chatList.value[1].failed).toBeUndefined()
    expect(im.calls.filter((c) => c === 'send 再问一次')).toHaveLength(2)
  })
})

describe('a retried send', () => {
  it('sends the same message again when only the answer of the first was lost', async () => {
    const { chat, im, shown } = setUp()
    // The message reaches the service but its answer is lost, so the sender sees a failure
    // although the others may already have the text.
    im.state.loseReply = true
    chat.textInput.value = '到了吗'
    await chat.sendMessage()
    const failed = chat.chatList.value[0]
    expect(failed.failed).toBe(true)
    im.state.loseReply = false
    await chat.resend(failed)
    expect(im.sent.map((m) => m.payload.text)).toEqual(['到了吗', '到了吗'])
    // The retry must reuse the message it failed with. A freshly built one would have a new ID,
    // and the two deliveries could not be recognised as the same text.
    expect(im.sent[1].ID).toBe(im.sent[0].ID)
    expect(shown()).toEqual(['到了吗'])
    expect(chat.chatList.value[0]).toMatchObject({ ID: im.sent[0].ID, dealstatus: 8 })
  })
})

describe('the replay log', () => {
  // Entry 3 has a body that is not JSON, so any list with more than three entries yields one row
  // fewer than its count.
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      fromUserAvatar: '',
      fromUserNickname: `观众${i}`,
      fromUserIdentityName: '普通用户',
      body: i === 3 ? 'not json' : JSON.stringify([{ MsgType: IM_TEXT, MsgContent: { Text: `第${i}条` } }]),
      sendTime: '2026-01-02 03:04:05',
    }))

  it('reads pages of 20 up to the total, skipping a body that is not JSON', async () => {
    signInDemo()
    const all = records(45)
    server.use(
      http.get('*/api/im/group/msg-log/list', ({ request }) => {
        // Pages count from 1: page 3 takes the entries from 40 on, which are the last 5 of 45.
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        const result = { records: all.slice((pageNo - 1) * 20, pageNo * 20), total: 45, pages: 3 }
        return HttpResponse.json({ code: 200, message: '', result, success: true, timestamp: 0 })
      }),
    )
    const { chat } = setUp({ id: 36, roomId: 'demo-group-36', status: 2 })
    await chat.getChatLog()
    // one bad body: 19 entries of the first page
    expect(chat.chatList.value).toHaveLength(19)
    chat.loadmore()
    // 19 rows and a full page of 20 make 39; the last page adds 5 for 44. The log has then ended
    // although the total says 45, so the end cannot be judged by the rows held.
    await vi.waitFor(() => expect(chat.chatList.value).toHaveLength(39))
    chat.loadmore()
    await vi.waitFor(() => expect(chat.chatList.value).toHaveLength(44))
    // Asks once more past the end. The short wait gives a wrong extra request time to show, and
    // the page number has to stay at 3.
    chat.loadmore()
    await new Promise((r) => setTimeout(r, 20))
    expect(chat.pageNo.value).toBe(3)
    expect(chat.logEnded.value).toBe(true)
    expect(chat.pageNo.value).toBe(3)
  })

  it('keeps a replay log whole past the cap a live room keeps, every entry in the sheet', async () => {
    signInDemo()
    // The unreadable entry 3 is swapped for a copy of entry 0, so all 1,100 entries become rows
    // and the final count is exact.
    const all = records(1_100).map((r, i) => (i === 3 ? records(1)[0] : r))
    server.use(
      http.get('*/api/im/group/msg-log/list', ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        const result = { records: all.slice((pageNo - 1) * 20, pageNo * 20), total: all.length, pages: 55 }
        return HttpResponse.json({ code: 200, message: '', result, success: true, timestamp: 0 })
      }),
    )
    const { chat } = setUp({ id: 36, roomId: 'demo-group-36', status: 2 })
    await chat.getChatLog()
    // Each turn waits until the list has grown before asking again; 55 pages of 20 lead to the
    // end.
    while (!chat.logEnded.value) {
      const held = chat.chatList.value.length
      chat.loadmore()
      await vi.waitFor(() => expect(chat.chatList.value.length).toBeGreaterThan(held))
    }
    expect(chat.chatList.value).toHaveLength(1_100)
    expect(chat.sheetRows.value).toHaveLength(1_100)
    expect(chat.sheetRows.value[0].payload.text).toBe('第0条')
  })

  it('keeps only the latest entries of a live room flood', async () => {
    const { chat, settle } = setUp()
    const approved = attachment(1)
    // Every message is approved, so the row limits are reached by drawable texts. Of 1,100 the
    // oldest 100 are dropped, which puts '消息100' first; the sheet then shows 200 rows and the room
    // 50.
    chat.handleMessages(Array.from({ length: 1_100 }, (_, i) => text(`消息${i}`, [approved])))
    await settle()
    expect(chat.chatList.value).toHaveLength(1_000)
    expect(chat.chatList.value[0].payload.text).toBe('消息100')
    expect(chat.sheetRows.value).toHaveLength(200)
    expect(chat.roomRows.value).toHaveLength(50)
  })

  it('asks again for a page that did not come, instead of skipping it', async () => {
    signInDemo()
    const all = records(45)
    const asked: number[] = []
    server.use(
      http.get('*/api/im/group/msg-log/list', ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        asked.push(pageNo)
        // The first and third requests fail on the network: page 1 at the opening and page 2 on
        // its first try.
        if (asked.length === 1 || asked.length === 3) return HttpResponse.error()
        const result = { records: all.slice((pageNo - 1) * 20, pageNo * 20), total: 45, pages: 3 }
        return HttpResponse.json({ code: 200, message: '', result, success: true, timestamp: 0 })
      }),
    )
    const { chat } = setUp({ id: 36, roomId: 'demo-group-36', status: 2 })
    await chat.getChatLog()
    expect(chat.logFailed.value).toBe(true)
    chat.retryLog()
    await vi.waitFor(() => expect(chat.chatList.value).toHaveLength(19))
    expect(chat.logFailed.value).toBe(false)
    chat.loadmore()
    await vi.waitFor(() => expect(chat.logFailed.value).toBe(true))
    // The retry has to ask for page 2 again. Had the failed try already moved the counter on, page
    // 3 would come next and 20 entries would be missing from the middle of the log.
    chat.retryLog()
    await vi.waitFor(() => expect(chat.chatList.value).toHaveLength(39))
    expect(asked).toEqual([1, 1, 2, 2])
  })
})
