/** Summit activities, declarations, ticket tiers and the ticket purchase. */
import { http } from 'msw'
import type { CooperationDeclaration, TicketOrderForm } from '@/api/types'
import { api, ok, query, readBody, refuse } from '../reply'
import { demoDb, nextId, saveDemoDb } from '../db'
import { signedIn } from '../db/users'
import { placeOrder } from '../db/orders'
import { grantLeft, grantOf, settleGrant, ticketAvailable, ticketsSold } from '../db/tickets'
import { SEEDED_GRANT_ID } from '../db/seed'
import { activities, channels, findActivity, findTier, ticketTiers } from '../data/activities'
import { stubFor, ticketOrder } from '../data/orders'
import { isMobile } from '../rules'

/**
 * onSale is kept back from replies; it steers the public list and the purchase on this side.
 */
const tierView = ({ onSale: _o, ...t }: (typeof ticketTiers)[number]) => t
/**
 * Titles of the visible fields of one form: type 0 is the purchase, 1 the declaration.
 */
const visible = (activity: (typeof activities)[number], type: number) =>
  activity.formMeta.filter((f) => f.type === type && f.isVisible).map((f) => f.title)

/** The VIP orders of the demo and the batch each belongs to. */
const VIP_ORDERS: Record<string, number> = { VIP1001: SEEDED_GRANT_ID }

/** Which body field carries each form field of the two forms. */
const DECLARATION_FIELDS: Record<string, keyof CooperationDeclaration> = {
  userRealName: 'username',
  mobile: 'phoneNum',
  brandName: 'brandName',
  corporationName: 'corporationName',
  jobTitle: 'position',
}
const BUYER_FIELDS: Record<string, keyof TicketOrderForm> = {
  identities: 'identity',
  userRealName: 'username',
  mobile: 'mobile',
  credentialsType: 'certificationName',
  certificationNum: 'credentialsNum',
  corporationName: 'companyName',
  jobTitle: 'position',
}
/**
 * Text of spaces counts as blank, while the number 0 does not, as it becomes "0".
 */
const blank = (v: unknown) => !String(v ?? '').trim()

export const activityHandlers = [
  http.get(api('/activity/details'), ({ request }) => {
    const activity = findActivity(query(request, 'id'))
    if (!activity) return refuse('活动不存在')
    // Identities have their own endpoint, so they are cut from the details.
    const { identities: _i, ...shown } = activity
    // "已售" counts the demo's own paid tickets too
    return ok({ ...shown, sellTicketNum: activity.sellTicketNum + ticketsSold(activity.id) })
  }),
  http.post(
    api('/activity/declaration/create'),
    signedIn(async ({ request, user }) => {
      const body = await readBody<CooperationDeclaration>(request)
      const activity = findActivity(body.activityId)
      if (!activity) return refuse('活动不存在')
      const fields = visible(activity, 1)
      // An activity without visible declaration fields takes no declarations; without this check
      // the test for blanks would pass on an empty list.
      if (!fields.length) return refuse('本活动暂未开通合作申报')
      if (fields.some((f) => blank(body[DECLARATION_FIELDS[f]]))) return refuse('请完整填写申报信息')
      if (fields.includes('mobile') && !isMobile(body.phoneNum)) return refuse('手机号码格式错误')
      demoDb().declarations.push({ ...(body as CooperationDeclaration), userId: user.id })
      saveDemoDb()
      return ok(null, '申报成功')
    }),
  ),
  http.get(api('/activity/ticket/tickets'), ({ request }) => {
    const activityId = Number(query(request, 'activityId'))
    return ok(ticketTiers.filter((t) => t.activityId === activityId && t.onSale).map(tierView))
  }),
  http.get(api('/activity/ticket/channelTickets'), ({ request }) => {
    const ids = channels[Number(query(request, 'ticketId'))] ?? []
    // An id without a tier yields an empty list and so disappears from the reply instead of
    // leaving a gap.
    return ok(ids.flatMap((id) => findTier(id) ?? []).map(tierView))
  }),
  http.get(api('/activity/ticket/getGrantRecordById'), ({ request }) => {
    const grant = grantOf(query(request, 'id'))
    const tier = grant && findTier(grant.ticketId)
    return grant && tier
      ? ok({ activityId: tier.activityId, ticketId: grant.ticketId })
      : refuse('发放记录不存在')
  }),
  http.get(api('/activity/ticket/getTickets'), ({ request }) => {
    const activityId = Number(query(request, 'activityId'))
    const grant = grantOf(query(request, 'grantRecordId'))
    const ticketId = Number(query(request, 'ticketId'))
    const tiers = ticketTiers.filter((t) => t.activityId === activityId)
    // The batch decides before ticketId is looked at, so a differing ticketId is ignored.
    if (grant) return ok(tiers.filter((t) => t.id === grant.ticketId).map(tierView))
    // A missing ticketId turns into 0 or NaN, both false, and gives the activity's whole list,
    // off-sale tiers included.
    return ok(tiers.filter((t) => (ticketId ? t.id === ticketId : true)).map(tierView))
  }),
  http.get(api('/activity/activityIdentity'), ({ request }) =>
    ok(findActivity(query(request, 'activityId'))?.identities ?? []),
  ),
  http.get(api('/activity/ticket/validateByTicket'), ({ request }) => {
    const activityId = Number(query(request, 'activityId'))
    const value = query(request, 'param')
    // The app sends both checks always; a field the form hides arrives empty.
    if (!value) return ok(1)
    // Uses the same rule as the purchase; an expired or cancelled order no longer blocks its phone
    // or document.
    return ok(ticketAvailable(activityId, Number(query(request, 'type')), value) ? 1 : 0)
  }),
  http.post(
    api('/activity/ticket/buyTicket'),
    signedIn(async ({ request, user }) => {
      // After this read nothing waits until the order is stored, so two requests cannot both pass
      // the checks for one phone or the last ticket of a batch.
      const body = await readBody<TicketOrderForm>(request)
      const tier = findTier(body.ticketId)
      const activity = tier && findActivity(tier.activityId)
      if (!tier || !activity) return refuse('门票不存在')
      const fields = visible(activity, 0)
      if (fields.some((f) => blank(body[BUYER_FIELDS[f]]))) return refuse('请完整填写购票信息')
      if (!isMobile(body.mobile)) return refuse('手机号码格式错误')
      if (!ticketAvailable(activity.id, 0, String(body.mobile)))
        return refuse('该手机号已下单，可到个人中心查看订单')
      // Stubs bought without a document store an empty number, so comparing an empty one would
      // block the second such buyer.
      if (body.credentialsNum && !ticketAvailable(activity.id, 1, String(body.credentialsNum)))
        return refuse('该身份证已下单，可到个人中心查看订单')
      const grant = body.grantRecordId ? grantOf(body.grantRecordId) : undefined
      // Refuses an unknown batch as well: grant is then undefined and its ticketId cannot equal
      // the tier's id.
      if (body.grantRecordId && grant?.ticketId !== tier.id) return refuse('发放记录不存在')
      // Unpaid orders hold a place: a batch of 5 with 3 buyers and 2 unpaid orders has none left.
      if (grant && grantLeft(grant) <= 0) return refuse('该批次门票已领完')
      // A tier off sale can be bought only through a batch, so this comes after the batch is
      // resolved.
      if (!tier.onSale && !grant) return refuse('该门票不对外销售')
      // The fresh id keeps stubs apart; settleGrant uses it to avoid adding the same one twice.
      const stub = {
        ...stubFor(`T${nextId()}`, { nickname: String(body.username ?? ''), mobile: String(body.mobile) }),
        certificationNum: String(body.credentialsNum ?? ''),
        corporationName: String(body.companyName ?? ''),
        position: String(body.position ?? ''),
      }
      const order = placeOrder(user, ticketOrder(tier, stub, grant?.id))
      // Acts on an order already paid, as with a free tier; an unpaid one only holds its place for
      // now.
      settleGrant(order)
      saveDemoDb()
      return ok(order.orderNo, order.status === '2' ? '购票成功' : '下单成功')
    }),
  ),
  http.get(
    api('/activity/ticket/redirectTicketPage'),
    signedIn(({ request }) => {
      // An unlisted order number gives undefined, and so a refusal.
      const recordId = VIP_ORDERS[query(request, 'orderId')]
      return recordId ? ok({ recordId }) : refuse('订单不存在')
    }),
  ),
]
