/**
 * The instant-messaging client of the room chat. The app ships no vendor
 * client: a build plugs one in with `installIm`. Without one the client is
 * "unavailable" — signing in fails (the room logs it) and there is no chat.
 * The demo build plugs in `demoIm`, which speaks a small JSON protocol over a
 * WebSocket that the demo backend serves. Times are milliseconds since 1970.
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

interface Pending {
  resolve(value: unknown): void
  reject(reason: unknown): void
}

/** The demo client: requests and pushes as JSON over one WebSocket per sign-in. */
export function demoIm(url: string): ImClientFactory {
  return () => {
    const events = imEvents()
    const pending = new Map<number, Pending>()
    let socket: WebSocket | null = null
    let opened: Promise<WebSocket> | null = null
    let me = ''
    let counter = 0

    const drop = (reason: string) => {
      for (const p of pending.values()) p.reject(new Error(reason))
      pending.clear()
      socket = null
      opened = null
    }
    const connect = () => {
      if (opened) return opened
      opened = new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(url)
        ws.addEventListener('open', () => resolve(ws))
        ws.addEventListener('error', () => reject(new Error('chat connection failed')))
        ws.addEventListener('close', () => {
          if (socket === ws) {
            drop('chat connection closed')
            events.fire('netStateChange', { state: 'disconnected' })
          }
        })
        ws.addEventListener('message', (event) => {
          let frame: { seq?: number; ok?: boolean; data?: unknown; error?: string; push?: string }
          try {
            frame = JSON.parse(String(event.data))
          } catch {
            return
          }
          if (frame.push === 'messages') events.fire('messageReceived', frame.data)
          else if (frame.push === 'kicked') events.fire('kickedOut', frame.data)
          else if (frame.seq !== undefined) {
            const p = pending.get(frame.seq)
            pending.delete(frame.seq)
            if (frame.ok) p?.resolve(frame.data)
            else p?.reject(new Error(frame.error ?? 'refused'))
          }
        })
        socket = ws
      })
      return opened
    }
    const call = async <T>(op: string, body: Record<string, unknown> = {}): Promise<T> => {
      const ws = await connect()
      const id = ++counter
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject })
        ws.send(JSON.stringify({ seq: id, op, ...body }))
      })
    }

    return {
      setLogLevel: () => undefined,
      registerPlugin: () => undefined,
      on: events.on,
      off: events.off,
      async login({ userID, userSig }) {
        await call('login', { userID, userSig })
        me = userID
        events.fire('ready', null)
      },
      async logout() {
        const ws = socket
        if (!ws) return
        socket = null
        opened = null
        me = ''
        ws.close()
        drop('signed out')
      },
      joinGroup: ({ groupID }) => call('join', { groupID }),
      getGroupMemberProfile: ({ groupID, userIDList }) => call('profile', { groupID, userIDList }),
      createTextMessage: ({ to, payload }) => textMessage(to, payload.text, me),
      sendMessage: (message) => call('send', { message }),
    }
  }
}

/** A double: tests deliver messages, answer profiles and read back the calls. */
export function fakeIm(options: { failLogin?: boolean; failSend?: boolean; failJoin?: boolean } = {}) {
  const calls: string[] = []
  const clients: Array<ReturnType<typeof imEvents>> = []
  const profiles = new Map<string, string | null>()
  const sent: ImMessage[] = []
  const state = { failSend: !!options.failSend }
  const factory: ImClientFactory = (appId) => {
    const events = imEvents()
    clients.push(events)
    calls.push(`create ${appId}`)
    return {
      setLogLevel: (level) => void calls.push(`logLevel ${level}`),
      registerPlugin: () => void calls.push('plugin'),
      on: events.on,
      off: events.off,
      async login({ userID, userSig }) {
        calls.push(`login ${userID} ${userSig}`)
        if (options.failLogin) throw new Error('login refused')
      },
      async logout() {
        calls.push('logout')
      },
      async joinGroup({ groupID }) {
        calls.push(`join ${groupID}`)
        if (options.failJoin) throw new Error('join refused')
        return { status: 'joined' as const }
      },
      async getGroupMemberProfile({ userIDList }) {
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
        sent.push(message)
        return { message }
      },
    }
  }
  return Object.assign(factory, {
    calls,
    sent,
    state,
    /** A member's role (a text), none (empty), or a failing profile (null). */
    profiles,
    /** One delivery to the newest client. */
    deliver(...messages: ImMessage[]) {
      clients[clients.length - 1]?.fire('messageReceived', messages)
    },
  })
}

let factory: ImClientFactory = unavailableIm

export function installIm(next: ImClientFactory | null): void {
  factory = next ?? unavailableIm
}

export function createImClient(appId: string): ImClient {
  return factory(appId)
}
