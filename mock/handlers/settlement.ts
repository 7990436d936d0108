/** Brand settlement: the form's checks, the applications and the recent settlements. */
import { http } from 'msw'
import type { SettlementApplication } from '@/api/types'
import { api, ok, query, readBody, refuse, timeText } from '../reply'
import { demoDb, nextId, saveDemoDb } from '../db'
import { signedIn } from '../db/users'
import { adminMobiles, existingBrand, settledNotices } from '../data/rankings'
import { isMobile } from '../rules'

const REQUIRED = ['brandName', 'corporationName', 'adminName', 'adminMobile'] as const

/**
 * Both routes share these checks, and the type is only stored. A name already submitted under type
 * 0 is therefore refused under type 1 too.
 */
function apply(type: 0 | 1) {
  return signedIn(async ({ request, user }) => {
    const body = await readBody<SettlementApplication>(request)
    // An absent field falls back to '' and a field of spaces trims to '', so both count as
    // missing. find stops at the first such key, but the refusal text is the same whichever key it
    // was.
    const missing = REQUIRED.find((key) => !String(body[key] ?? '').trim())
    if (missing) return refuse('请完整填写入驻信息')
    if (!isMobile(body.adminMobile)) return refuse('手机号码格式错误')
    const brandName = String(body.brandName).trim()
    const listed = existingBrand(brandName)
    if (listed.settled) return refuse('该品牌已入驻')
    const db = demoDb()
    // Stored names were trimmed before saving, so " A " and "A" meet here as the same brand.
    if (db.settlements.some((s) => s.brandName === brandName)) return refuse('该品牌已提交入驻申请')
    // claiming a listed brand keeps its id; a new brand gets one
    const brandId = listed.id ?? nextId()
    // Newest first: queryBySettledTime maps this list in its stored order, ahead of the fixed
    // notices.
    db.settlements.unshift({
      id: nextId(),
      type,
      brandName,
      corporationName: String(body.corporationName),
      adminName: String(body.adminName),
      adminMobile: String(body.adminMobile),
      corporationId: listed.corporationId ?? '',
      brandId,
      userId: String(body.userId ?? ''),
      applicant: user.id,
      createTime: timeText(),
    })
    saveDemoDb()
    return ok(brandId, '提交成功')
  })
}

export const settlementHandlers = [
  http.get(api('/brand/exists/:name'), ({ params }) => ok(existingBrand(String(params.name).trim()))),
  http.get(api('/brd/validate/mobile'), ({ request }) => {
    const mobile = query(request, 'mobile')
    const used = adminMobiles().includes(mobile) || demoDb().settlements.some((s) => s.adminMobile === mobile)
    // 0 covers both a malformed number and one already taken; 1 needs a valid number found neither
    // among adminMobiles() nor in a stored application.
    return ok(isMobile(mobile) && !used ? 1 : 0)
  }),
  http.get(api('/brand/queryBySettledTime'), () =>
    ok([...demoDb().settlements.map((s) => ({ name: s.brandName, level: 0 })), ...settledNotices]),
  ),
  http.post(api('/brand/complete/apiBrand'), apply(0)),
  http.post(api('/brand/complete/apiSupplier'), apply(1)),
]
