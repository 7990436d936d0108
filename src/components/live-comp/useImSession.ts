/**
 * The room's sign-in to the chat service. One sign-in at a time: each set-up
 * takes the shared slot of its view, and a room signs out only a sign-in it
 * made itself, so an older room never cuts a newer one's.
 */
import type { LiveRoom } from '@/api/types'
import { createImToken } from '@/api/wechatApi'
import { IM_APP_ID } from '@/config/live'
import { createImClient, IM_EVENTS, type ImClient } from '@/platform/im'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { describeFailure } from '@/common/request'

export type LiveView = 'full' | 'player'

interface Slot {
  client: ImClient
  owner: symbol
}

const slots: Partial<Record<LiveView, Slot>> = {}

/** Forgets every sign-in (tests). */
export function resetImSlots(): void {
  delete slots.full
  delete slots.player
}

export function useImSession(view: LiveView, onMessages: (messages: unknown) => void) {
  const me = Symbol('room')
  let attempt = 0
  const mine = () => (slots[view]?.owner === me ? slots[view]!.client : null)

  async function getTimInfo(room: Partial<LiveRoom>) {
    const asked = ++attempt
    let credentials
    try {
      credentials = (await createImToken()).result
    } catch (err) {
      return log('warn', `chat credentials not issued: ${describeFailure(err)}`, 'liveIm')
    }
    if (!credentials || asked !== attempt) return
    const client = createImClient(IM_APP_ID)
    client.setLogLevel(1)
    client.registerPlugin({ 'tim-upload-plugin': true })
    for (const name of IM_EVENTS) {
      client.on(name, (event) => {
        if (name === 'messageReceived' && mine() === client) onMessages(event.data)
      })
    }
    slots[view] = { client, owner: me }
    await client.logout().catch(() => undefined)
    if (Number(room.status) === 2 || mine() !== client) return
    try {
      await client.login({ userID: credentials.userId, userSig: credentials.token })
    } catch (err) {
      return log('warn', `chat sign-in failed: ${describeFailure(err)}`, 'liveIm')
    }
    if (!room.roomId) return log('info', 'the room has no chat group', 'liveIm')
    try {
      await client.joinGroup({ groupID: room.roomId, type: 'AVChatRoom' })
    } catch (err) {
      log('warn', `joining the chat failed: ${describeFailure(err)}`, 'liveIm')
      if (Number(room.status) !== 2) showToast({ title: '加入群聊失败!', icon: 'none' })
    }
  }

  /** Leaves the chat, only a sign-in this room made. */
  function outIm(room: Partial<LiveRoom>) {
    attempt += 1
    const client = mine()
    if (!client || !room.id || Number(room.status) === 2) return
    delete slots[view]
    client.logout().then(
      () => log('info', 'signed out of the chat', 'liveIm'),
      (err: unknown) => log('warn', `chat sign-out failed: ${describeFailure(err)}`, 'liveIm'),
    )
  }

  return { getTimInfo, outIm, client: mine }
}
