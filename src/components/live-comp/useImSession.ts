/**
 * The room's sign-in to the chat service. Every room holds a client of its
 * own: a room in front hears and sends its own messages whatever another room
 * did meanwhile, and a room that goes signs out only its own client and takes
 * every handler it registered off it, so no client outlives its room.
 */
import type { LiveRoom } from '@/api/types'
import { createImToken } from '@/api/wechatApi'
import { IM_APP_ID } from '@/config/live'
import { createImClient, IM_EVENTS, type ImClient, type ImHandler, type ImEventName } from '@/platform/im'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request'

export type LiveView = 'full' | 'player'

interface Session {
  client: ImClient
  handlers: Array<[ImEventName, ImHandler]>
}

export function useImSession(onMessages: (messages: unknown) => void) {
  let session: Session | null = null
  let attempt = 0
  const client = () => session?.client ?? null

  /** Takes the handlers off and forgets the client; whether to sign out is the caller's. */
  function detach(): ImClient | null {
    const current = session
    session = null
    if (!current) return null
    for (const [name, handler] of current.handlers) current.client.off(name, handler)
    return current.client
  }

  async function getTimInfo(room: Partial<LiveRoom>) {
    const asked = ++attempt
    let credentials
    try {
      credentials = (await createImToken()).result
    } catch (err) {
      return log('warn', `chat credentials not issued: ${describeFailure(err)}`, 'liveIm')
    }
    if (!credentials || asked !== attempt) return
    // a second set-up of the same room replaces its first client
    void detach()
      ?.logout()
      .catch(() => undefined)
    const next = createImClient(IM_APP_ID)
    next.setLogLevel(1)
    next.registerPlugin({ 'tim-upload-plugin': true })
    const handlers = IM_EVENTS.map((name): [ImEventName, ImHandler] => [
      name,
      (event) => {
        if (name === 'messageReceived' && client() === next) onMessages(event.data)
      },
    ])
    for (const [name, handler] of handlers) next.on(name, handler)
    session = { client: next, handlers }
    await next.logout().catch(() => undefined)
    if (Number(room.status) === 2 || client() !== next) return
    try {
      await next.login({ userID: credentials.userId, userSig: credentials.token })
    } catch (err) {
      return log('warn', `chat sign-in failed: ${describeFailure(err)}`, 'liveIm')
    }
    if (client() !== next) return void next.logout().catch(() => undefined)
    if (!room.roomId) return log('info', 'the room has no chat group', 'liveIm')
    try {
      await next.joinGroup({ groupID: room.roomId, type: 'AVChatRoom' })
    } catch (err) {
      log('warn', `joining the chat failed: ${describeFailure(err)}`, 'liveIm')
      if (Number(room.status) !== 2) showToast({ title: '加入群聊失败!', icon: 'none' })
    }
  }

  /**
   * Leaves the chat: the room's own client loses its handlers, and a live room
   * that was loaded signs it out (a replay never signed in).
   */
  function outIm(room: Partial<LiveRoom>) {
    attempt += 1
    const gone = detach()
    if (!gone || !room.id || Number(room.status) === 2) return
    gone.logout().then(
      () => log('info', 'signed out of the chat', 'liveIm'),
      (err: unknown) => log('warn', `chat sign-out failed: ${describeFailure(err)}`, 'liveIm'),
    )
  }

  return { getTimInfo, outIm, client, signedIn: () => session !== null }
}
