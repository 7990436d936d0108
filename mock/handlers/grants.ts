/** Staff hand-outs of tickets, and exhibitor registrations. */
import { http } from 'msw'
import type { ExhibitorForm, GrantRecordDetail, GrantRequest } from '@/api/types'
import { api, envelope, ok, page, query, readBody, refuse, timeText } from '../reply'
import { demoDb, nextId, saveDemoDb } from '../db'
import { signedIn } from '../db/users'
import { grantLeft, grantOf } from '../db/tickets'
import { findActivity, findTier, grantableTicket, grantAllowance } from '../data/activities'
import { pic } from '../data/pictures'
import type { DemoUser } from '../db/schema'
import { isMobile } from '../rules'

/**
 * Also the message of the empty page that the batch list sends to users who aren't staff, so the
 * staff routes refuse in the same words.
 */
const STAFF_ONLY = '仅限平台工作人员操作'
/**
 * A blank value in one of these keys is refused by checkExhibitor, and an edit copies exactly
 * these keys from the body.
 */
const EXHIBITOR_FIELDS = ['name', 'mobile', 'certificationNum', 'corporationName'] as const
/** The photo and the position may be left out. */
const OPTIONAL_FIELDS = ['position', 'headPortrait'] as const

/**
 * Sums whole batches across all users, not the stubs claimed from them, so a batch uses up its
 * tickets the moment it is granted. Batches of 5 and 3 give 8; a tier without batches gives 0.
 */
const handedOut = (tierId: number) =>
  demoDb()
    .grants.filter((g) => g.ticketId === tierId)
    .reduce((sum, g) => sum + g.totalNum, 0)

/**
 * Built afresh on each call, so a batch just stored already lowers what the next request may hand
 * out. Object keys are strings, hence the conversions before comparing with the numeric ticketId.
 */
const grantable = () =>
  Object.keys(grantAllowance).map((id) => grantableTicket(Number(id), handedOut(Number(id))))

/**
 * The double negation turns an absent flag into false, so an account without it counts as an
 * ordinary user.
 */
function staff(user: DemoUser): boolean {
  return !!user.isStaff
}

/**
 * Returns the text of the first problem found, or an empty string when the form passes; callers
 * refuse on a non-empty result.
 */
function checkExhibitor(body: Partial<ExhibitorForm>): string {
  if (EXHIBITOR_FIELDS.some((key) => !String(body[key] ?? '').trim())) return '请完整填写登记信息'
  if (!isMobile(body.mobile)) return '手机号码格式错误'
  // A left-out type becomes NaN, which is not in the list, so it is refused; the string "3"
  // becomes 3 and passes.
  if (![0, 1, 2, 3, 4].includes(Number(body.certificationType))) return '证件类型不正确'
  return ''
}

export const grantHandlers = [
  http.get(
    api('/activity/ticket/getGrantTickets'),
    signedIn(({ user }) => (staff(user) ? ok(grantable()) : refuse(STAFF_ONLY, 403))),
  ),
  // read before its code test: every reply carries a page
  http.get(
    api('/activity/ticket/grantTicketList'),
    signedIn(
      ({ request, user }) => {
        if (!staff(user)) return envelope(403, STAFF_ONLY, page([], request.url))
        // The user's own batches, with new ones ahead of older ones because grantTicket inserts at
        // the front.
        const list = demoDb()
          .grants.filter((g) => g.userId === user.id)
          .map((g) => {
            // A batch whose tier can't be found stays in the list, with an empty cover and name.
            const tier = findTier(g.ticketId)
            return {
              id: g.id,
              ticketCover: tier?.cover ?? '',
              ticketName: tier?.name ?? '',
              totalNum: g.totalNum,
              sellNum: g.stubs.length,
              remark: g.remark,
            }
          })
        return ok(page(list, request.url))
      },
      (request) => page([], request.url),
    ),
  ),
  // the client checks nothing of the quantity: the demo server does
  http.post(
    api('/activity/ticket/grantTicket'),
    signedIn(async ({ request, user }) => {
      if (!staff(user)) return refuse(STAFF_ONLY, 403)
      const body = await readBody<GrantRequest>(request)
      const ticket = grantable().find((t) => t.id === Number(body.ticketId))
      // An empty quantity becomes 0 and "abc" becomes NaN, so both fail the test below, as does
      // "2.5"; " 3 " passes as 3.
      const count = Number(String(body.totalNum ?? '').trim())
      if (!ticket) return refuse('该门票不可发放')
      if (!Number.isInteger(count) || count < 1) return refuse('请输入正确的发放数量')
      // Taking exactly what is left is allowed: with 8 left, 8 passes and 9 is refused.
      if (count > ticket.residueNum) return refuse(`可发放余票不足，剩余${ticket.residueNum}张`)
      const now = new Date()
      const id = nextId()
      // The batch starts without stubs, so its sellNum is 0. updateTime is set 30 days after
      // createTime, both worked out from the same instant.
      demoDb().grants.unshift({
        id,
        userId: user.id,
        ticketId: ticket.id,
        totalNum: count,
        remark: String(body.remark ?? ''),
        createTime: timeText(now),
        updateTime: timeText(new Date(now.getTime() + 30 * 86400_000)),
        stubs: [],
      })
      saveDemoDb()
      return ok(id, '发放成功')
    }),
  ),
  http.get(
    api('/activity/ticket/grantRecordDetails'),
    signedIn(({ request, user }) => {
      const grant = grantOf(query(request, 'id'))
      // Another user's batch gets the same answer as an unknown id.
      if (!grant || grant.userId !== user.id) return refuse('发放记录不存在')
      // Relies on the batch's ticketId naming an existing tier; the fields read from it below
      // would throw otherwise.
      const tier = findTier(grant.ticketId)!
      const detail: GrantRecordDetail = {
        cover: tier.cover,
        ticketName: tier.name,
        price: tier.price,
        // a drawn stand-in: buyers reach the batch through the ticket link with scene "type=1&id=<id>"
        qrcode: pic('qrcode'),
        residueNum: grantLeft(grant),
        ticketGrantRecord: {
          totalNum: grant.totalNum,
          remark: grant.remark,
          createTime: grant.createTime,
          updateTime: grant.updateTime,
        },
        ticketStubEntities: grant.stubs,
      }
      return ok(detail)
    }),
  ),

  http.get(
    api('/activity/exhibitors/validateCreated/:activityId'),
    signedIn(({ params, user }) => {
      const record = demoDb().exhibitors.find(
        (e) => e.activityId === Number(params.activityId) && e.userId === user.id,
      )
      // Not having registered is a success with an empty result, not a refusal.
      if (!record) return ok('')
      // Takes the two lookup keys out of the reply; the other fields go out as stored.
      const { activityId: _a, userId: _u, ...shown } = record
      return ok(shown)
    }),
  ),
  http.post(
    api('/activity/exhibitors'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<ExhibitorForm>(request)
      if (!findActivity(body.activityId)) return refuse('活动不存在')
      const problem = checkExhibitor(body)
      if (problem) return refuse(problem)
      const exhibitors = demoDb().exhibitors
      // One registration per user and activity. The id is converted because the body may carry it
      // as a string, while the stored one is a number.
      if (exhibitors.some((e) => e.activityId === Number(body.activityId) && e.userId === user.id))
        return refuse('您已登记过本活动')
      // The body is spread first so that the fields after it win: a client can't choose its own
      // id, userId or audit result.
      exhibitors.push({
        ...(body as ExhibitorForm),
        position: String(body.position ?? ''),
        headPortrait: String(body.headPortrait ?? ''),
        activityId: Number(body.activityId),
        certificationType: Number(body.certificationType),
        id: nextId(),
        userId: user.id,
        auditStatus: 0,
        auditReason: '',
        qrCode: pic('qrcode'),
      })
      saveDemoDb()
      return ok(null, '提交成功，请等待审核')
    }),
  ),
  http.put(
    api('/activity/exhibitors'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<ExhibitorForm & { id: number }>(request)
      const record = demoDb().exhibitors.find((e) => e.id === Number(body.id) && e.userId === user.id)
      if (!record) return refuse('登记信息不存在')
      // Statuses 0 and 1 lock the registration; other values, such as one set by the demo audit
      // route, let its owner edit it.
      if (record.auditStatus === 0 || record.auditStatus === 1) return refuse('当前状态不可修改')
      const problem = checkExhibitor(body)
      if (problem) return refuse(problem)
      // Copies named keys instead of the whole body, so id, userId, activityId and qrCode stay as
      // they were. The checks come first, so a refused edit changes nothing.
      for (const key of EXHIBITOR_FIELDS) Object.assign(record, { [key]: String(body[key]) })
      // A left-out photo or position is stored as empty, replacing the earlier value.
      for (const key of OPTIONAL_FIELDS) Object.assign(record, { [key]: String(body[key] ?? '') })
      record.certificationType = Number(body.certificationType)
      // Back to the status of a new registration, which also blocks further edits until it is
      // audited again.
      record.auditStatus = 0
      record.auditReason = ''
      saveDemoDb()
      return ok(null, '修改成功，请等待审核')
    }),
  ),
]
