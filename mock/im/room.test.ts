import type { ImClient, ImMessage } from '@/platform/im'
import { demoIm } from '@/platform/imDemo'
import { DEMO_IM_URL, imSignature, resetDemoRoom, roomSettings } from './room'

const GROUP = 'demo-group-31'

async function member(userID: string) {
  const client = demoIm(DEMO_IM_URL)('demo')
  const inbox: ImMessage[][] = []
  const kicked: unknown[] = []
  client.on('messageReceived', (e) => inbox.push(e.data as ImMessage[]))
  client.on('kickedOut', (e) => kicked.push(e.data))
  await client.login({ userID, userSig: imSignature(userID) })
  await client.joinGroup({ groupID: GROUP, type: 'AVChatRoom' })
  return { client, inbox, kicked }
}

const api = (path: string, init?: RequestInit) =>
  fetch(`http://api.test/api/demo/im${path}`, init).then((r) => r.json())
const post = (path: string, body: unknown) =>
  api(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('the demo chat service', () => {
  const clients: ImClient[] = []
  beforeEach(() => {
    roomSettings.chatEvery = 0
  })
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.logout()))
    resetDemoRoom()
    roomSettings.chatEvery = 6000
  })

  it('refuses a sign-in whose signature does not match', async () => {
    const client = demoIm(DEMO_IM_URL)('demo')
    clients.push(client)
    await expect(client.login({ userID: 'im-7', userSig: imSignature('im-8') })).rejects.toThrow(/signature/)
    await expect(client.joinGroup({ groupID: GROUP, type: 'AVChatRoom' })).rejects.toThrow(/not signed in/)
  })

  it('fans a message out to the others, not the sender, then audits it for everyone', async () => {
    const a = await member('im-1')
    const b = await member('im-2')
    clients.push(a.client, b.client)
    expect((await a.client.joinGroup({ groupID: GROUP, type: 'AVChatRoom' })).status).toBe('already')
    const { message } = await a.client.sendMessage(
      a.client.createTextMessage({ to: GROUP, conversationType: 'GROUP', payload: { text: '违规的话' } }),
    )
    expect(message.from).toBe('im-1')
    await vi.waitFor(() => expect(b.inbox).toHaveLength(1))
    expect(b.inbox[0][0].payload.text).toBe('违规的话')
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
    expect(a.inbox[0][0].elements[1].content.data).toContain('"status":1')
    expect((await post('/kick', { userID: 'im-1' })).code).toBe(200)
    await vi.waitFor(() => expect(a.kicked).toHaveLength(1))
    expect((await api('/members')).result).toEqual([])
  })

  it('answers a member profile with the role, and fails for a stranger', async () => {
    const a = await member('im-1')
    clients.push(a.client)
    const profile = await a.client.getGroupMemberProfile({ groupID: GROUP, userIDList: ['im-brand-1'] })
    expect(profile.memberList[0].memberCustomField[0].value).toBe('品牌管理员')
    await expect(
      a.client.getGroupMemberProfile({ groupID: GROUP, userIDList: ['im-ghost'] }),
    ).rejects.toThrow()
  })
})
