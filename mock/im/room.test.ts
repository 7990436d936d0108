/*
 * Drives the demo chat room from end to end: clients made by demoIm sign in and talk over its
 * socket, while plain fetch calls reach the HTTP routes that inject, list and kick. The helper
 * member() returns a client that has signed in and joined the group, along with arrays that
 * collect what is pushed to it. Pushes arrive on their own time, so the tests wait on those arrays
 * with vi.waitFor. The room's state is module-wide, which is why clients are logged out and the
 * room is reset after each test.
 */
import { textMessage, type ImClient, type ImMessage } from '@/platform/im'
import { demoIm } from '@/platform/imDemo'
import {
  approval,
  DEMO_IM_URL,
  imSignature,
  MODERATOR,
  registerMember,
  resetDemoRoom,
  roomSettings,
} from './room'

const GROUP = 'demo-group-31'

/**
 * The listeners go on before login, so no push can slip past them. Each inbox entry is one
 * delivery, itself an array, so inbox[0][0] is the first message of the first delivery.
 */
async function member(userID: string) {
  const client = demoIm(DEMO_IM_URL)('demo')
  const inbox: ImMessage[][] = []
  const kicked: unknown[] = []
  client.on('messageReceived', (e) => inbox.push(e.data as ImMessage[]))
  client.on('kickedOut', (e) => kicked.push(e.data))
  await client.login({ userID, userSig: await imSignature(userID) })
  await client.joinGroup({ groupID: GROUP, type: 'AVChatRoom' })
  return { client, inbox, kicked }
}

/**
 * The host is arbitrary, since the routes match the /api path on any origin.
 */
const api = (path: string, init?: RequestInit) =>
  fetch(`http://api.test/api/demo/im${path}`, init).then((r) => r.json())
const post = (path: string, body: unknown) =>
  api(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('the demo chat service', () => {
  const clients: ImClient[] = []
  beforeEach(() => {
    // With 0, startChat returns before it sets an interval. Otherwise random chatter could land in
    // the inboxes and upset the exact counts.
    roomSettings.chatEvery = 0
  })
  afterEach(async () => {
    // splice(0) hands over the clients and empties the shared list in one go, so the next test
    // does not log them out again.
    await Promise.all(clients.splice(0).map((c) => c.logout()))
    resetDemoRoom()
    roomSettings.chatEvery = 6000
  })

  // Three of these fail in unhex, which wants at least one pair of lowercase hex digits and
  // nothing else. The other member's signature is well-formed and fails only at the HMAC check.
  it.each([
    ['the old guessable form', 'demo-im-signature-7'],
    ['another member’s signature', 'im-8'],
    ['an empty one', ''],
    ['one that is not hex', 'zz'],
  ])('refuses a sign-in with a forged signature: %s', async (_name, forged) => {
    const client = demoIm(DEMO_IM_URL)('demo')
    clients.push(client)
    // 'im-8' is a marker: the real signature has to be awaited, which the table cannot do.
    const userSig = forged === 'im-8' ? await imSignature('im-8') : forged
    await expect(client.login({ userID: 'im-7', userSig })).rejects.toThrow(/signature/)
    // A refused login leaves no entry in the members map, so the join is turned away as well.
    await expect(client.joinGroup({ groupID: GROUP, type: 'AVChatRoom' })).rejects.toThrow(/not signed in/)
  })

  describe('moderation is the moderation account’s alone', () => {
    const custom = (type: string, content: unknown) => ({
      ...textMessage(GROUP, ''),
      type: 'TIMCustomElem',
      payload: { data: JSON.stringify({ type, content }) },
      elements: [{ type: 'TIMCustomElem', content: { data: JSON.stringify({ type, content }) } }],
    })
    const text = textMessage(GROUP, '自己批准自己')
    const notice = {
      ...textMessage(GROUP, ''),
      type: 'TIMGroupSystemNoticeElem',
      payload: { userDefinedField: 'likes:9999' },
      elements: [{ type: 'TIMGroupSystemNoticeElem', content: { userDefinedField: 'likes:9999' } }],
    }
    // The attached approval fails because it makes two elements, and the borrowed nick because it
    // differs from the sender's profile. The others fail on their element type, as members may
    // send only text or picture elements.
    it.each<[string, () => ImMessage]>([
      ['an audit', () => custom('AuditMsg', { msgId: 'x', status: 1 })],
      ['a retraction', () => custom('RetractMsg', { msgId: 'x' })],
      ['a bullet', () => custom('BarrageMsg', { avatar: '', nickname: '平台小助手', text: '刷屏' })],
      ['a text with its own approval', () => ({ ...text, elements: [...text.elements, approval(1)] })],
      [
        'a text under the moderator’s name',
        () => ({ ...textMessage(GROUP, '官方通知'), nick: '平台小助手' }),
      ],
      ['a like-count notice', () => notice as ImMessage],
    ])('%s: refused from a member, delivered from the moderation account', async (_name, make) => {
      const a = await member('im-1')
      const b = await member('im-2')
      const mod = await member(MODERATOR)
      clients.push(a.client, b.client, mod.client)
      await expect(a.client.sendMessage(make())).rejects.toThrow(/moderation account|own name/)
      const sent = make()
      await mod.client.sendMessage(sent)
      // A count of one also shows that the refused attempt from im-1 never reached the room.
      await vi.waitFor(() => expect(b.inbox).toHaveLength(1))
      expect(b.inbox[0][0]).toMatchObject({ ID: sent.ID, from: MODERATOR, elements: sent.elements })
    })

    it('delivers a member’s text under its registered name, and a message id once', async () => {
      // Without a registered profile the delivered nick and avatar would be empty. resetDemoRoom
      // leaves profiles in place, so this name outlives the test.
      registerMember('im-1', { nick: '阿青', avatar: '/static/demo/avatar-5.svg' })
      const a = await member('im-1')
      const b = await member('im-2')
      clients.push(a.client, b.client)
      const message = a.client.createTextMessage({
        to: GROUP,
        conversationType: 'GROUP',
        payload: { text: '到了吗' },
      })
      const first = await a.client.sendMessage(message)
      // the same message again, as a retry after a lost answer sends it
      const again = await a.client.sendMessage(message)
      // The room remembers deliveries by sender and id and answers a retry with the stored
      // message, so even the time is equal.
      expect(again.message).toEqual(first.message)
      // a later message comes right after the first: the retry was not posted in between
      await a.client.sendMessage(
        a.client.createTextMessage({ to: GROUP, conversationType: 'GROUP', payload: { text: '下一条' } }),
      )
      await vi.waitFor(() => expect(b.inbox).toHaveLength(2))
      // A reposted retry would show up here as the second delivery. The audits follow about a
      // second after each text, later than this check.
      expect(b.inbox.map((d) => d.map((m) => m.payload.text))).toEqual([['到了吗'], ['下一条']])
      expect(b.inbox[0][0]).toMatchObject({ nick: '阿青', avatar: '/static/demo/avatar-5.svg', from: 'im-1' })
    })
  })

  it('fans a message out to the others, not the sender, then audits it for everyone', async () => {
    const a = await member('im-1')
    const b = await member('im-2')
    clients.push(a.client, b.client)
    // Joining twice keeps one membership, so the audit below still arrives once.
    expect((await a.client.joinGroup({ groupID: GROUP, type: 'AVChatRoom' })).status).toBe('already')
    const { message } = await a.client.sendMessage(
      a.client.createTextMessage({ to: GROUP, conversationType: 'GROUP', payload: { text: '违规的话' } }),
    )
    expect(message.from).toBe('im-1')
    await vi.waitFor(() => expect(b.inbox).toHaveLength(1))
    expect(b.inbox[0][0].payload.text).toBe('违规的话')
    // The audit is sent 1000 ms after the message, too close to waitFor's default limit, hence the
    // longer timeout. As the first thing in the sender's inbox, it also shows that the text was
    // not echoed back.
    await vi.waitFor(() => expect(a.inbox).toHaveLength(1), { timeout: 2500 })
    const audit = JSON.parse(String(a.inbox[0][0].payload.data))
    expect(audit).toEqual({ type: 'AuditMsg', content: { msgId: message.ID, status: 2 } })
    expect(a.inbox[0][0].from).toBe('im-moderator')
  })

  it('lists members, injects into their room and kicks one', async () => {
    const a = await member('im-1')
    clients.push(a.client)
    expect((await api('/members')).result).toEqual([{ userID: 'im-1', groups: [GROUP] }])
    const id = (await post(`/${GROUP}/inject`, { kind: 'text', text: '加盟费多少？', approved: true })).result
    await vi.waitFor(() => expect(a.inbox).toHaveLength(1))
    expect(a.inbox[0][0]).toMatchObject({ ID: id, from: 'im-viewer-1' })
    // approved adds the moderation attachment as a second element, after the text. Its data is a
    // JSON string, hence the substring match.
    expect(a.inbox[0][0].elements[1].content.data).toContain('"status":1')
    expect((await post('/kick', { userID: 'im-1' })).code).toBe(200)
    await vi.waitFor(() => expect(a.kicked).toHaveLength(1))
    // No wait is needed: kick drops the member from the map before the route answers, and only the
    // socket's closing is put off.
    expect((await api('/members')).result).toEqual([])
  })

  it('answers a member profile with the role, and fails for a stranger', async () => {
    const a = await member('im-1')
    clients.push(a.client)
    // im-brand-1 never signed in here; its role comes from the fixed speakers list. im-ghost is
    // neither a speaker nor connected, so the request fails.
    const profile = await a.client.getGroupMemberProfile({ groupID: GROUP, userIDList: ['im-brand-1'] })
    expect(profile.memberList[0].memberCustomField[0].value).toBe('品牌管理员')
    await expect(
      a.client.getGroupMemberProfile({ groupID: GROUP, userIDList: ['im-ghost'] }),
    ).rejects.toThrow()
  })
})
