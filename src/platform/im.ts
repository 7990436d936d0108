/**
 * The instant-messaging client of the room chat. The app ships no vendor
 * client: a build plugs one in with `installIm`. Without one the client is
 * "unavailable" — signing in fails (the room logs it) and there is no chat.
 * The demo build plugs in `demoIm` (./imDemo.ts). Times are milliseconds since 1970.
 */
export const IM_EVENTS = [
  'ready',
  'messageReceived',
  'conversationListUpdated',
  'groupListUpdated',
  'error',
  'notReady',
  'kickedOut',
  'netStateChange',
] as const
export type ImEventName = (typeof IM_EVENTS)[number]
export type ImHandler = (event: { name: ImEventName; data: unknown }) => void

export const IM_TEXT = 'TIMTextElem'
export const IM_IMAGE = 'TIMImageElem'
export const IM_CUSTOM = 'TIMCustomElem'
export const IM_NOTICE = 'TIMGroupSystemNoticeElem'

export interface ImImageInfo {
  imageUrl?: string
  URL?: string
  width?: number
  height?: number
}

export interface ImPayload {
  text?: string
  imageInfoArray?: ImImageInfo[]
  /** custom elements: the JSON text they carry */
  data?: string
  /** group system notices: the notice's user-defined field */
  userDefinedField?: string
}

export interface ImElement {
  type: string
  content: ImPayload
}

export interface ImMessage {
  ID: string
  type: string
  /** the first element's content */
  payload: ImPayload
  elements: ImElement[]
  from: string
  to: string
  /** milliseconds since 1970 */
  time: number
  avatar: string
  nick: string
}

export interface ImMemberProfile {
  userID: string
  nick?: string
  memberCustomField: Array<{ key: string; value: string }>
}

export type JoinStatus = 'joined' | 'already' | 'waiting'

export interface ImClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(name: ImEventName, handler: ImHandler): void
  off(name: ImEventName, handler: ImHandler): void
  login(options: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  joinGroup(options: { groupID: string; type: 'AVChatRoom' }): Promise<{ status: JoinStatus }>
  getGroupMemberProfile(options: {
    groupID: string
    userIDList: string[]
    memberCustomFieldFilter?: string[]
  }): Promise<{ memberList: ImMemberProfile[] }>
  createTextMessage(options: { to: string; conversationType: 'GROUP'; payload: { text: string } }): ImMessage
  sendMessage(message: ImMessage): Promise<{ message: ImMessage }>
}

export type ImClientFactory = (appId: string) => ImClient

/** Registers and fires the client's events; shared by the forms below. */
export function imEvents() {
  const handlers = new Map<ImEventName, Set<ImHandler>>()
  return {
    on(name: ImEventName, handler: ImHandler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    off(name: ImEventName, handler: ImHandler) {
      handlers.get(name)?.delete(handler)
    },
    fire(name: ImEventName, data: unknown) {
      for (const handler of [...(handlers.get(name) ?? [])]) handler({ name, data })
    },
    /** handlers still registered, over every event */
    count: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
  }
}

let seq = 0
export const newMessageId = (prefix = 'msg') => `${prefix}-${Date.now().toString(36)}-${++seq}`

/** A text message as the client makes it before sending. */
export function textMessage(to: string, text: string, from = ''): ImMessage {
  const content = { text }
  return {
    ID: newMessageId(),
    type: IM_TEXT,
    payload: content,
    elements: [{ type: IM_TEXT, content }],
    from,
    to,
    time: Date.now(),
    avatar: '',
    nick: '',
  }
}

/** No client plugged in: every call fails, so the room has no chat. */
export function unavailableIm(): ImClient {
  const events = imEvents()
  const fail = () => Promise.reject(new Error('no instant-messaging client in this build'))
  return {
    setLogLevel: () => undefined,
    registerPlugin: () => undefined,
    on: events.on,
    off: events.off,
    login: fail,
    logout: fail,
    joinGroup: fail,
    getGroupMemberProfile: fail,
    createTextMessage: (o) => textMessage(o.to, o.payload.text),
    sendMessage: fail,
  }
}

/** What the double knows of one client it made. */
export interface FakeImClient {
  events: ReturnType<typeof imEvents>
  signedIn: boolean
  groups: Set<string>
}

/**
 * A double: tests deliver messages, answer profiles and read back the calls.
 * `loseReply` sends a message but loses the answer, as a dropped connection would.
 */
export function fakeIm(options: { failLogin?: boolean; failSend?: boolean; failJoin?: boolean } = {}) {
  const calls: string[] = []
  const clients: FakeImClient[] = []
  const profiles = new Map<string, string | null>()
  const sent: ImMessage[] = []
  const state = { failSend: !!options.failSend, loseReply: false }
  const factory: ImClientFactory = (appId) => {
    const me: FakeImClient = { events: imEvents(), signedIn: false, groups: new Set() }
    clients.push(me)
    calls.push(`create ${appId}`)
    return {
      setLogLevel: (level) => void calls.push(`logLevel ${level}`),
      registerPlugin: () => void calls.push('plugin'),
      on: me.events.on,
      off: me.events.off,
      async login({ userID, userSig }) {
        calls.push(`login ${userID} ${userSig}`)
        if (options.failLogin) throw new Error('login refused')
        me.signedIn = true
      },
      async logout() {
        calls.push('logout')
        me.signedIn = false
        me.groups.clear()
      },
      async joinGroup({ groupID }) {
        calls.push(`join ${groupID}`)
        if (options.failJoin) throw new Error('join refused')
        me.groups.add(groupID)
        return { status: 'joined' as const }
      },
      async getGroupMemberProfile({ userIDList }) {
        calls.push(`profile ${userIDList[0]}`)
        const role = profiles.has(userIDList[0]) ? profiles.get(userIDList[0]) : '普通用户'
        if (role === null) throw new Error('no such member')
        return {
          memberList: [
            { userID: userIDList[0], memberCustomField: role ? [{ key: 'memberType', value: role }] : [] },
          ],
        }
      },
      createTextMessage: ({ to, payload }) => textMessage(to, payload.text, 'im-me'),
      async sendMessage(message) {
        calls.push(`send ${message.payload.text}`)
        if (state.failSend) throw new Error('send failed')
        if (!me.signedIn || !me.groups.has(message.to)) throw new Error('not in the group')
        sent.push(message)
        if (state.loseReply) throw new Error('the answer was lost')
        return { message }
      },
    }
  }
  return Object.assign(factory, {
    calls,
    sent,
    state,
    clients,
    /** A member's role (a text), none (empty), or a failing profile (null). */
    profiles,
    /** One delivery to the newest client. */
    deliver(...messages: ImMessage[]) {
      clients[clients.length - 1]?.events.fire('messageReceived', messages)
    },
    /** One delivery to every signed-in client in the group, as the service does. */
    deliverTo(groupID: string, ...messages: ImMessage[]) {
      for (const c of clients) if (c.signedIn && c.groups.has(groupID)) c.events.fire('messageReceived', messages)
    },
    /** Handlers still registered on every client made. */
    handlers: () => clients.reduce((sum, c) => sum + c.events.count(), 0),
  })
}

let factory: ImClientFactory = unavailableIm

export function installIm(next: ImClientFactory | null): void {
  factory = next ?? unavailableIm
}

export function createImClient(appId: string): ImClient {
  return factory(appId)
}
