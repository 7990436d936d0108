/** Summits and exhibitions of the demo, with their ticket tiers. */
import type { Activity, ActivityPageMeta, FormMetaField, GrantableTicket, TicketTier } from '@/api/types'
import { pic } from './pictures'
import { timeText } from '../reply'

const DAY = 86400_000
/**
 * Local time at a full hour, `days` from now, worked out as the module loads: `at(20, 9)` is 09:00
 * twenty days ahead. The events therefore stay in the future whatever day the demo is started.
 */
const at = (days: number, hour: number) => {
  const d = new Date(Date.now() + days * DAY)
  d.setHours(hour, 0, 0, 0)
  return timeText(d)
}

const meta = (title: string, tag: string, img: string, redirectUrl = ''): ActivityPageMeta => ({
  title,
  tag,
  imgUrl: pic(img),
  redirectUrl,
})

const declarationFields = ['userRealName', 'mobile', 'brandName', 'corporationName', 'jobTitle']
/**
 * Four of these names (`userRealName`, `mobile`, `corporationName`, `jobTitle`) are in the
 * declaration list as well, so a title alone doesn't identify a field; `type` is needed too.
 */
const buyerFields = [
  'identities',
  'userRealName',
  'mobile',
  'credentialsType',
  'certificationNum',
  'corporationName',
  'jobTitle',
]
/**
 * Lists the fields of both forms in full and marks the unwanted ones with `isVisible: 0` instead
 * of leaving them out. Type 1 rows are switched together by `declaration`; type 0 rows are shown
 * unless named in `hidden`, which has no effect on type 1. `formMeta(false, ['credentialsType',
 * 'certificationNum'])` gives twelve rows: five of type 1 at 0, and seven of type 0, five of them
 * at 1.
 */
function formMeta(declaration: boolean, hidden: string[] = []): FormMetaField[] {
  return [
    ...declarationFields.map((title) => ({ type: 1, title, isVisible: declaration ? 1 : 0 })),
    ...buyerFields.map((title) => ({ type: 0, title, isVisible: hidden.includes(title) ? 0 : 1 })),
  ]
}

/**
 * `n` only chooses the `activity-n` picture; the exhibitors, adverts and supplier are the same for
 * each activity. `redirectUrl` comes in two forms here, a page path with a query and a bare
 * `brandId=7`.
 */
function pages(n: number): ActivityPageMeta[] {
  return [
    meta('activityIndexPage', 'banners', `activity-${n}`),
    meta('activityIndexPage', 'exhibitors', 'logo-2', '/pages/details/brandDetail?brandId=2'),
    meta('activityIndexPage', 'exhibitors', 'logo-4', '/pages/details/brandDetail?brandId=4'),
    meta('cooperativeApplyPage', 'applyPageBanners', `activity-${n}`),
    meta('cooperativeApplyPage', 'applyPageBrands', 'advert-1'),
    meta('activityRegistrationPage', 'adverts', 'advert-2'),
    meta('exhibitorsRegistrationPage', 'suppliers', 'logo-7', 'brandId=7'),
  ]
}

interface DemoActivity extends Activity {
  id: number
  identities: string[]
}

const intro = (name: string) =>
  `<p>${name}汇集连锁品牌与创业者，现场有品牌路演、开店经验分享与一对一洽谈。</p><p>（演示活动，时间地点均为虚构）</p>`

/**
 * The ticket price limits are written by hand and agree with the tiers on sale in `ticketTiers`:
 * activity 1 sells at 0, 99 and 199, hence 0 to 199. A changed tier price needs the same change
 * here.
 */
export const activities: DemoActivity[] = [
  {
    id: 1,
    name: '2025 Ostrel 创业加盟峰会·杭州',
    icon: pic('activity-1'),
    minTicketPrice: 0,
    maxTicketPrice: 199,
    sellTicketNum: 1288,
    address: '杭州市示例区会展路 1 号 演示会展中心',
    latitude: '30.2741',
    longitude: '120.1551',
    introduction: intro('本届峰会'),
    purchaseNote: '<p>1. 每个手机号、每个证件限购一张。</p><p>2. 门票一经售出不退不换。</p>',
    bgnTime: at(20, 9),
    endTime: at(21, 18),
    pageMete: pages(1),
    formMeta: formMeta(true),
    identities: ['创业者', '品牌方', '供应商', '投资人'],
  },
  {
    id: 2,
    name: '连锁品牌招商博览会·成都',
    icon: pic('activity-2'),
    minTicketPrice: 0,
    maxTicketPrice: 0,
    sellTicketNum: 652,
    address: '成都市示例区展览大道 8 号',
    latitude: '30.5728',
    longitude: '104.0668',
    introduction: intro('本次博览会'),
    purchaseNote: '<p>免费观展，凭二维码入场。</p>',
    bgnTime: at(35, 9),
    endTime: at(37, 17),
    pageMete: pages(2),
    // no cooperation declaration at this fair, and a shorter buyer form
    formMeta: formMeta(false, ['credentialsType', 'certificationNum']),
    identities: ['创业者', '品牌方'],
  },
  {
    id: 3,
    name: '餐饮创业者峰会·上海',
    icon: pic('activity-3'),
    minTicketPrice: 159,
    maxTicketPrice: 159,
    sellTicketNum: 310,
    address: '上海市示例区滨江路 66 号',
    latitude: '31.2304',
    longitude: '121.4737',
    introduction: intro('本届峰会'),
    purchaseNote: '<p>门票含午餐一份。</p>',
    bgnTime: at(50, 13),
    endTime: at(50, 18),
    pageMete: pages(3),
    formMeta: formMeta(true),
    identities: ['创业者', '餐饮从业者'],
  },
]

/**
 * Takes the id as a number or as the text of a query parameter. What doesn't convert becomes NaN,
 * which equals nothing, so the result is undefined.
 */
export const findActivity = (id: unknown) => activities.find((a) => a.id === Number(id))

interface DemoTier extends TicketTier {
  /** false for tiers only handed out by staff */
  onSale: boolean
}

/**
 * The three ticket pictures are dealt out by id: tier 13 gets (12 % 3) + 1 = 1, tier 14 gets 2,
 * tier 15 gets 3 and tier 21 gets 3 again.
 */
const tier = (
  id: number,
  activityId: number,
  name: string,
  price: number,
  originalPrice: number,
  onSale = true,
): DemoTier => ({
  id,
  activityId,
  name,
  price,
  originalPrice,
  onSale,
  cover: pic(`ticket-${((id - 1) % 3) + 1}`),
  description: `<p>${name}：含主会场入场与资料包。</p>`,
})

/**
 * A tier belongs to its activity through `activityId`; the matching first digit of the id is only
 * a habit of this list. The tiers with `onSale` false (14, 15 and 23) are the keys of
 * `grantAllowance`, and a new one needs an allowance there for its remainder to be a number.
 */
export const ticketTiers: DemoTier[] = [
  tier(11, 1, '普通票', 0, 99),
  tier(12, 1, 'VIP票', 199, 399),
  tier(13, 1, '早鸟票', 99, 199),
  tier(14, 1, '嘉宾赠票', 0, 399, false),
  tier(15, 1, '折扣票', 49, 199, false),
  tier(21, 2, '观展票', 0, 0),
  tier(23, 2, '展商赠票', 0, 99, false),
  tier(31, 3, '标准票', 159, 259),
]

export const findTier = (id: unknown) => ticketTiers.find((t) => t.id === Number(id))

/** Channel codes: each opens a few tiers. */
export const channels: Record<number, number[]> = { 7: [13, 12], 8: [21] }

/** How many of each hand-out tier the staff may give before any batch. */
export const grantAllowance: Record<number, number> = { 14: 50, 15: 100, 23: 80 }

/**
 * The remainder is the fixed allowance less what the caller says was handed out: tier 14 with 3
 * given leaves 50 - 3 = 47. Nothing is counted or stored here, so the caller keeps the tally and
 * holds it within the allowance.
 */
export function grantableTicket(tierId: number, handedOut: number): GrantableTicket {
  // The id must be that of a known tier with an allowance; an unknown one throws when `t.id` is
  // read.
  const t = findTier(tierId)!
  return {
    id: t.id,
    cover: t.cover,
    name: `${findActivity(t.activityId)?.name ?? ''} ${t.name}`,
    price: t.price,
    originalPrice: t.originalPrice,
    residueNum: grantAllowance[tierId] - handedOut,
  }
}

/** What the demo map service answers for each venue's point. */
export const venueStreets: Record<number, string> = {
  1: '浙江省杭州市示例区会展路1号',
  2: '四川省成都市示例区展览大道8号',
  3: '上海市示例区滨江路66号',
}
