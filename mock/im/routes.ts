/**
 * Demo-only routes of the chat service, never called by the app: they stand in
 * for the room's other members and its moderators.
 *  - POST /api/demo/im/:groupId/inject delivers one message to the room:
 *      {kind: 'text', text, from?, approved?} a member's text (approved: with the
 *        moderation attachment status 1; else the moderator audits it a second later),
 *      {kind: 'image', url, from?, approved?}, {kind: 'notice', text} a group notice,
 *      {kind: 'custom', type, content} a moderation message ("AuditMsg",
 *        "RetractMsg", "BarrageMsg"), {kind: 'flood', perSecond, seconds} chat and bullets.
 *    The reply's result is the message id.
 *  - GET /api/demo/im/members lists who is signed in and in which rooms.
 *  - GET /api/demo/im/flood tells when the last flood sent its last message.
 *  - POST /api/demo/im/kick {userID} signs a member out.
 */
import { http } from 'msw'
import { api, ok, readBody, refuse } from '../reply'
import { approval, customMessage, deliver, demoMessage, kick, memberList, speakers } from './room'

interface Injection {
  kind: string
  text: string
  url: string
  from: string
  approved: boolean
  type: string
  content: unknown
  perSecond: number
  seconds: number
}

/** When the last flood sent its last message (ms since 1970), for the bench. */
const floodState = { lastSentAt: 0, lastText: '' }

/**
 * Chat and bullets at `perSecond` for `seconds`, kept to the clock: a tick
 * that comes late sends what is due, each message a delivery of its own.
 */
function flood(groupID: string, perSecond: number, seconds: number) {
  const total = Math.round(perSecond * seconds)
  const started = Date.now()
  let sent = 0
  floodState.lastSentAt = 0
  const timer = setInterval(
    () => {
      const due = Math.min(total, Math.floor(((Date.now() - started) / 1000) * perSecond) + 1)
      for (; sent < due; sent++) {
        const left = total - sent - 1
        const speaker = speakers[1 + (left % 3)]
        const text = `第${left}条：门店怎么选址？`
        deliver(groupID, [demoMessage(groupID, speaker.userID, 'TIMTextElem', { text }, [approval(1)])])
        deliver(groupID, [
          customMessage(groupID, 'BarrageMsg', {
            avatar: speaker.avatar,
            nickname: speaker.nick,
            text: `弹幕${left % 4}`,
          }),
        ])
        if (left === 0) Object.assign(floodState, { lastSentAt: Date.now(), lastText: text })
      }
      if (sent >= total) clearInterval(timer)
    },
    Math.max(4, Math.min(20, 1000 / Math.max(1, perSecond))),
  )
}

export const imRoutes = [
  http.post(api('/demo/im/:groupId/inject'), async ({ params, request }) => {
    const groupID = String(params.groupId)
    const body = await readBody<Injection>(request)
    const from = body.from || 'im-viewer-1'
    const extra = body.approved ? [approval(1)] : []
    let message
    if (body.kind === 'text')
      message = demoMessage(groupID, from, 'TIMTextElem', { text: body.text ?? '' }, extra)
    else if (body.kind === 'image')
      message = demoMessage(
        groupID,
        from,
        'TIMImageElem',
        { imageInfoArray: [{ imageUrl: body.url }] },
        extra,
      )
    else if (body.kind === 'notice')
      message = demoMessage(groupID, 'administrator', 'TIMGroupSystemNoticeElem', {
        userDefinedField: body.text ?? '',
      })
    else if (body.kind === 'custom') message = customMessage(groupID, String(body.type), body.content)
    else if (body.kind === 'flood') {
      flood(groupID, Number(body.perSecond) || 50, Number(body.seconds) || 10)
      return ok('')
    } else return refuse('未知的消息类型')
    deliver(groupID, [message])
    return ok(message.ID)
  }),
  http.get(api('/demo/im/members'), () => ok(memberList())),
  http.get(api('/demo/im/flood'), () => ok(floodState)),
  http.post(api('/demo/im/kick'), async ({ request }) => {
    const body = await readBody<{ userID: string }>(request)
    return kick(String(body.userID ?? '')) ? ok(null) : refuse('成员不在线')
  }),
]
