/**
 * The demo chat client: requests and pushes as JSON over one WebSocket per
 * sign-in, to the chat service the demo backend serves.
 */
import { imEvents, textMessage, type ImClientFactory } from './im'

/**
 * The two ends of one call's promise, kept under the call's seq until its reply arrives or the
 * connection is dropped.
 */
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
    // Holds the connection attempt, not just the open socket, so calls made while it is still
    // connecting wait on the same one.
    let opened: Promise<WebSocket> | null = null
    let me = ''
    // Not reset for a new connection, so a late reply from an earlier socket cannot settle a newer
    // call.
    let counter = 0

    const receive = (data: unknown) => {
      let frame: { seq?: number; ok?: boolean; data?: unknown; error?: string; push?: string }
      try {
        frame = JSON.parse(String(data))
      } catch {
        return
      }
      if (frame.push === 'messages') events.fire('messageReceived', frame.data)
      else if (frame.push === 'kicked') events.fire('kickedOut', frame.data)
      else if (frame.seq !== undefined) {
        // Replies may come in any order: with calls 1 and 2 waiting, a reply with seq 2 settles
        // the second and leaves the first pending. An unknown seq settles nothing.
        const p = pending.get(frame.seq)
        pending.delete(frame.seq)
        if (frame.ok) p?.resolve(frame.data)
        else p?.reject(new Error(frame.error ?? 'refused'))
      }
    }
    // Rejects the waiting calls, which would otherwise hang, and forgets the socket so that the
    // next call connects afresh.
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
        // every listener comes off once the socket closes: a closed socket the
        // page still holds keeps nothing of the client
        const listeners: Array<[string, (event: Event) => void]> = [
          ['open', () => resolve(ws)],
          ['error', () => reject(new Error('chat connection failed'))],
          [
            'close',
            () => {
              for (const [name, fn] of listeners) ws.removeEventListener(name, fn)
              // After logout, socket is null or already a newer one; the old socket's close must
              // not reject the newer one's calls or report a disconnection.
              if (socket === ws) {
                drop('chat connection closed')
                events.fire('netStateChange', { state: 'disconnected' })
              }
            },
          ],
          ['message', (event) => receive((event as MessageEvent).data)],
        ]
        for (const [name, fn] of listeners) ws.addEventListener(name, fn)
        // Set before the socket opens, so that logout can also close a connection still being
        // made.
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
        // Set only once the service accepts, so a text message created before the first sign-in
        // has an empty sender.
        me = userID
        events.fire('ready', null)
      },
      async logout() {
        const ws = socket
        if (!ws) return
        // Cleared before closing, so the close listener no longer sees its own socket as current
        // and fires no netStateChange for a deliberate sign-out.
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
