/**
 * The demo chat service: a WebSocket that the demo backend serves. It signs
 * member credentials with a secret of its own and checks each sign-in's
 * signature, fans a member's messages out to the other members of the group
 * (never back to the sender, and a message id only once), has the moderation
 * account approve each one about a second later (rejecting texts with "违规"),
 * and lets a few demo members chat on a timer while anyone is in a room.
 * Moderation is the moderation account's alone: a member may send a plain
 * text or picture under its own name, nothing more.
 * Demo-only HTTP routes (mock/im/routes.ts) inject messages, list members and
 * kick one.
 */
import { ws } from 'msw'
import type { WebSocketClientConnectionProtocol } from '@mswjs/interceptors/WebSocket'

export const DEMO_IM_URL = 'wss://im.demo.quorvane.test/socket'
export const MODERATOR = 'im-moderator'
export const AUDIT_DELAY = 1000

// The service's own signing key, made afresh for every run: nobody outside
// the demo backend can make a signature that it accepts.
const secret = crypto.getRandomValues(new Uint8Array(32))
let signingKey: Promise<CryptoKey> | null = null
const key = () =>
  (signingKey ??= crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]))
const hex = (bytes: ArrayBuffer) =>
  [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
const unhex = (text: string) =>
  /^(?:[0-9a-f]{2})+$/.test(text) ? new Uint8Array(text.match(/../g)!.map((b) => parseInt(b, 16))) : null

/** The signature the server hands out with an IM user id. */
export async function imSignature(userID: string): Promise<string> {
  return hex(await crypto.subtle.sign('HMAC', await key(), new TextEncoder().encode(userID)))
}

async function signatureHolds(userID: string, userSig: unknown): Promise<boolean> {
  const signature = typeof userSig === 'string' ? unhex(userSig) : null
  if (!userID || !signature) return false
  return crypto.subtle.verify('HMAC', await key(), signature, new TextEncoder().encode(userID))
}

/** The name and picture a member speaks under, as the account service registered them. */
const profiles = new Map<string, { nick: string; avatar: string }>()
export function registerMember(userID: string, profile: { nick: string; avatar: string }): void {
  profiles.set(userID, profile)
}

interface Member {
  client: WebSocketClientConnectionProtocol
  userID: string
  groups: Set<string>
}

interface DemoSpeaker {
  userID: string
  nick: string
  avatar: string
  role: string
}

export const speakers: DemoSpeaker[] = [
  { userID: MODERATOR, nick: '平台小助手', avatar: '/static/demo/avatar-4.svg', role: '管理员' },
  { userID: 'im-brand-1', nick: '招商经理老周', avatar: '/static/demo/avatar-3.svg', role: '品牌管理员' },
  { userID: 'im-viewer-1', nick: '想开店的阿青', avatar: '/static/demo/avatar-5.svg', role: '普通用户' },
  { userID: 'im-viewer-2', nick: '深圳小林', avatar: '/static/demo/avatar-6.svg', role: '普通用户' },
]

const chatter = [
  '门店面积要多大？',
  '二线城市回本大概多久？',
  '总部有培训吗',
  '主播讲得很清楚',
  '加盟费包含装修吗？',
]

/** Every connected member, kept here: the link's own list lags in a browser. */
const members = new Map<string, Member>()
/** Sender and id of every message delivered: a retry of one is answered, not posted again. */
const delivered = new Map<string, DemoMessage>()
const DELIVERED_KEPT = 5000
/** Sockets that closed: a sign-in checked after its socket went is not kept. */
const closed = new Set<string>()
const timers = new Set<ReturnType<typeof setTimeout>>()
let chatTimer: ReturnType<typeof setInterval> | null = null
export const roomSettings = { chatEvery: 6000 }
let counter = 0

const later = (fn: () => void, ms: number) => {
  const t = setTimeout(() => {
    timers.delete(t)
    fn()
  }, ms)
  timers.add(t)
}

export interface DemoMessage {
  ID: string
  type: string
  payload: Record<string, unknown>
  elements: Array<{ type: string; content: Record<string, unknown> }>
  from: string
  to: string
  time: number
  avatar: string
  nick: string
}

export function demoMessage(
  groupID: string,
  from: string,
  type: string,
  content: Record<string, unknown>,
  extra: Array<{ type: string; content: Record<string, unknown> }> = [],
): DemoMessage {
  const speaker = speakers.find((s) => s.userID === from)
  return {
    ID: `demo-${Date.now().toString(36)}-${++counter}`,
    type,
    payload: content,
    elements: [{ type, content }, ...extra],
    from,
    to: groupID,
    time: Date.now(),
    avatar: speaker?.avatar ?? '',
    nick: speaker?.nick ?? '',
  }
}

/** The moderation attachment that gives a message its first state. */
export const approval = (status: number) => ({
  type: 'TIMCustomElem',
  content: { data: JSON.stringify({ type: 'AuditMsg', content: { status } }) },
})

export const customMessage = (groupID: string, type: string, content: unknown) =>
  demoMessage(groupID, MODERATOR, 'TIMCustomElem', { data: JSON.stringify({ type, content }) })

const push = (member: Member, name: string, data: unknown) => {
  try {
    member.client.send(JSON.stringify({ push: name, data }))
  } catch {
    // a member that has just gone
  }
}

/** One delivery to every member of the group, but the one left out. */
export function deliver(groupID: string, messages: DemoMessage[], except?: string): number {
  let count = 0
  for (const member of members.values()) {
    if (member.client.id === except || !member.groups.has(groupID)) continue
    push(member, 'messages', messages)
    count += 1
  }
  return count
}

function audit(groupID: string, message: DemoMessage) {
  const text = String(message.payload.text ?? '')
  later(
    () =>
      deliver(groupID, [
        customMessage(groupID, 'AuditMsg', { msgId: message.ID, status: text.includes('违规') ? 2 : 1 }),
      ]),
    AUDIT_DELAY,
  )
}

function chatTick() {
  const groups = new Set([...members.values()].flatMap((m) => [...m.groups]))
  if (!groups.size) return stopChat()
  for (const groupID of groups) {
    const speaker = speakers[1 + Math.floor(Math.random() * 3)]
    const text = chatter[Math.floor(Math.random() * chatter.length)]
    const brand = speaker.role === '品牌管理员'
    const message = demoMessage(groupID, speaker.userID, 'TIMTextElem', { text }, brand ? [approval(1)] : [])
    deliver(groupID, [message])
    if (!brand) audit(groupID, message)
  }
}

function startChat() {
  if (chatTimer || !roomSettings.chatEvery) return
  chatTimer = setInterval(chatTick, roomSettings.chatEvery)
}

function stopChat() {
  if (chatTimer) clearInterval(chatTimer)
  chatTimer = null
}

export function memberList() {
  return [...members.values()].map((m) => ({ userID: m.userID, groups: [...m.groups] }))
}

export function kick(userID: string): boolean {
  const found = [...members.values()].filter((m) => m.userID === userID)
  for (const member of found) {
    push(member, 'kicked', { reason: 'kicked' })
    members.delete(member.client.id)
    // the push must leave before the socket closes
    setTimeout(() => member.client.close(), 0)
  }
  return found.length > 0
}

/** Forgets every member and timer (tests). */
export function resetDemoRoom() {
  for (const t of timers) clearTimeout(t)
  timers.clear()
  stopChat()
  members.clear()
  delivered.clear()
}

type Frame = { seq: number; op: string; [key: string]: unknown }

const MEMBER_TYPES = new Set(['TIMTextElem', 'TIMImageElem'])

/**
 * What a member may post: one text or picture element, under its own name.
 * Moderation (audits, retractions, bullets, an approval attached to a text,
 * group notices such as the like count) and another's name are the moderation
 * account's alone. The answer is the message as it is delivered, or why not.
 */
export function memberMessage(userID: string, message: unknown): DemoMessage | string {
  const m = (message ?? {}) as Partial<DemoMessage>
  const groupID = String(m.to ?? '')
  const profile = profiles.get(userID) ?? { nick: '', avatar: '' }
  if (userID === MODERATOR) return { ...(m as DemoMessage), from: userID, time: Date.now() }
  const first = Array.isArray(m.elements) ? m.elements[0] : undefined
  if (!first || m.elements!.length !== 1 || first.type !== m.type || !MEMBER_TYPES.has(String(m.type)))
    return 'only the moderation account may send that'
  if ((m.nick && m.nick !== profile.nick) || (m.avatar && m.avatar !== profile.avatar))
    return 'a member speaks under its own name'
  const content =
    m.type === 'TIMTextElem'
      ? { text: String(first.content?.text ?? '') }
      : { imageInfoArray: Array.isArray(first.content?.imageInfoArray) ? first.content.imageInfoArray : [] }
  return {
    ID: String(m.ID ?? ''),
    type: String(m.type),
    payload: content,
    elements: [{ type: String(m.type), content }],
    from: userID,
    to: groupID,
    time: Date.now(),
    nick: profile.nick,
    avatar: profile.avatar,
  }
}

async function answer(client: WebSocketClientConnectionProtocol, frame: Frame) {
  const reply = (ok: boolean, data?: unknown, error?: string) =>
    client.send(JSON.stringify({ seq: frame.seq, ok, data, error }))
  const member = members.get(client.id)
  if (frame.op === 'login') {
    const userID = String(frame.userID ?? '')
    if (!(await signatureHolds(userID, frame.userSig))) return reply(false, null, 'bad signature')
    if (closed.has(client.id)) return
    members.set(client.id, { client, userID, groups: new Set() })
    return reply(true, null)
  }
  if (!member) return reply(false, null, 'not signed in')
  if (frame.op === 'join') {
    const groupID = String(frame.groupID ?? '')
    if (!groupID) return reply(false, null, 'no group')
    const status = member.groups.has(groupID) ? 'already' : 'joined'
    member.groups.add(groupID)
    startChat()
    return reply(true, { status })
  }
  if (frame.op === 'profile') {
    const userID = String((frame.userIDList as string[] | undefined)?.[0] ?? '')
    const speaker = speakers.find((s) => s.userID === userID)
    const known = speaker ?? [...members.values()].find((m) => m.userID === userID)
    if (!known) return reply(false, null, 'no such member')
    const role = speaker?.role ?? '普通用户'
    return reply(true, { memberList: [{ userID, memberCustomField: [{ key: 'memberType', value: role }] }] })
  }
  if (frame.op === 'send') {
    const sent = memberMessage(member.userID, frame.message)
    if (typeof sent === 'string') return reply(false, null, sent)
    if (!sent.ID) return reply(false, null, 'no message id')
    if (!member.groups.has(sent.to)) return reply(false, null, 'not in the group')
    const key = `${member.userID} ${sent.ID}`
    const earlier = delivered.get(key)
    if (earlier) return reply(true, { message: earlier })
    delivered.set(key, sent)
    if (delivered.size > DELIVERED_KEPT) delivered.delete(delivered.keys().next().value!)
    reply(true, { message: sent })
    deliver(sent.to, [sent], client.id)
    if (member.userID !== MODERATOR) audit(sent.to, sent)
    return
  }
  reply(false, null, `unknown ${frame.op}`)
}

export const imLink = ws.link(DEMO_IM_URL)

export const imHandlers = [
  imLink.addEventListener('connection', ({ client }) => {
    client.addEventListener('message', (event) => {
      try {
        answer(client, JSON.parse(String(event.data)) as Frame).catch(() => undefined)
      } catch {
        // not a frame of ours
      }
    })
    client.addEventListener('close', () => {
      members.delete(client.id)
      closed.add(client.id)
    })
  }),
]
