/** The demo brands: invented names, companies and figures. */
import type { BrandCard, BrandProfile, BrandSearchItem } from '@/api/types'
import { categoryName } from './categories'
import { pic, pics } from './pictures'

/**
 * The hand-written part of a brand. `profile` works out the rest from these values and from
 * `brandId`, so a figure that appears in several places is changed once, here.
 */
interface BrandSeed {
  brandId: number
  brandName: string
  categoryId: number
  slogan: string
  /**
   * Also the index into `levelNames`, where 2 has a blank name; `profile` sets `hasBrdFee` to 0
   * for level 2 and to 1 for the others.
   */
  certificationLevel: 0 | 1 | 2
  city: string
  /** total initial budget, 万元 */
  preBudget: number
  /**
   * In 万元 like the budget, since `profile` puts 万 after the range it makes from it.
   */
  franchiseFee: number
  /**
   * All stores, the directly run ones included: `profile` gets the franchised number by
   * subtracting `directs`, so `directs` can't be the larger of the two.
   */
  stores: number
  directs: number
  recoveryPeriod: number
  /**
   * Ready display text. It isn't copied into the profile, which is why `brandCard` goes back to
   * the seeds for it.
   */
  monthlyProfit: string
  /**
   * Comma-separated codes, without spaces, that `brandSearchItem` looks up in `labelNames`.
   */
  serviceLabels: string
  investmentArea: string[]
  followers: number
}

/**
 * The ids run from 1 to 8 without a gap. `profile` relies on that when it names pictures and picks
 * the following brand, and the activities, videos, topics and articles refer to brands by these
 * ids.
 */
const seeds: BrandSeed[] = [
  {
    brandId: 1,
    brandName: '禾屿面坊',
    categoryId: 13,
    slogan: '一碗现煮的手工面',
    certificationLevel: 0,
    city: '杭州',
    preBudget: 18,
    franchiseFee: 3.8,
    stores: 126,
    directs: 12,
    recoveryPeriod: 12,
    monthlyProfit: '2-4万',
    serviceLabels: '1,2,21',
    investmentArea: ['1', '4'],
    followers: 1320,
  },
  {
    brandId: 2,
    brandName: '云汀茶研所',
    categoryId: 11,
    slogan: '鲜果与好茶的小实验',
    certificationLevel: 1,
    city: '成都',
    preBudget: 25,
    franchiseFee: 5,
    stores: 342,
    directs: 0,
    recoveryPeriod: 10,
    monthlyProfit: '3-5万',
    serviceLabels: '1,3,5',
    investmentArea: ['5', '6', '4'],
    followers: 5610,
  },
  {
    brandId: 3,
    brandName: '栗栖烘焙',
    categoryId: 14,
    slogan: '清晨出炉的第一块面包',
    certificationLevel: 0,
    city: '苏州',
    preBudget: 35,
    franchiseFee: 6.8,
    stores: 88,
    directs: 20,
    recoveryPeriod: 16,
    monthlyProfit: '3-6万',
    serviceLabels: '1,2,3,21',
    investmentArea: ['1'],
    followers: 2088,
  },
  {
    brandId: 4,
    brandName: '星椒火锅',
    categoryId: 12,
    slogan: '一锅红汤聚好友',
    certificationLevel: 1,
    city: '重庆',
    preBudget: 80,
    franchiseFee: 12,
    stores: 215,
    directs: 31,
    recoveryPeriod: 18,
    monthlyProfit: '8-12万',
    serviceLabels: '1,2,3,5,21',
    investmentArea: ['5', '3', '2'],
    followers: 8765,
  },
  {
    brandId: 5,
    brandName: '鹿岛冰室',
    categoryId: 11,
    slogan: '港式冰室的夏天',
    certificationLevel: 2,
    city: '广州',
    preBudget: 22,
    franchiseFee: 4.2,
    stores: 57,
    directs: 5,
    recoveryPeriod: 12,
    monthlyProfit: '2-3万',
    serviceLabels: '1',
    investmentArea: ['2'],
    followers: 640,
  },
  {
    brandId: 6,
    brandName: '半夏便当',
    categoryId: 15,
    slogan: '写字楼里的家常味',
    certificationLevel: 0,
    city: '上海',
    preBudget: 15,
    franchiseFee: 2.8,
    stores: 190,
    directs: 8,
    recoveryPeriod: 9,
    monthlyProfit: '2-3万',
    serviceLabels: '2,5',
    investmentArea: ['1', '3'],
    followers: 1985,
  },
  {
    brandId: 7,
    brandName: '橘隅便利',
    categoryId: 21,
    slogan: '街角亮着的一盏灯',
    certificationLevel: 1,
    city: '南京',
    preBudget: 30,
    franchiseFee: 3,
    stores: 460,
    directs: 40,
    recoveryPeriod: 20,
    monthlyProfit: '3-4万',
    serviceLabels: '2,3,5,21',
    investmentArea: ['1', '4', '7'],
    followers: 3302,
  },
  {
    brandId: 8,
    brandName: '小橡树托管',
    categoryId: 32,
    slogan: '放学后的安心一站',
    certificationLevel: 2,
    city: '武汉',
    preBudget: 20,
    franchiseFee: 4,
    stores: 73,
    directs: 3,
    recoveryPeriod: 14,
    monthlyProfit: '2-4万',
    serviceLabels: '1,3',
    investmentArea: ['4'],
    followers: 902,
  },
]

const levelNames = ['严选认证', '优选认证', '']
/**
 * Keyed by code because the codes have gaps: there is no 4, and 5 is followed by 21.
 */
const labelNames: Record<string, string> = {
  '1': '总部培训',
  '2': '选址指导',
  '3': '装修支持',
  '5': '物流配送',
  '21': '直营门店',
}

/**
 * A fifth either side of the budget, rounded to whole 万: 18 gives 14.4 and 21.6, shown as
 * "14-22万".
 */
const budgetRange = (s: BrandSeed) => `${Math.round(s.preBudget * 0.8)}-${Math.round(s.preBudget * 1.2)}万`

/**
 * Turns a seed into the full profile. Figures the seed lacks are either constants or small
 * formulas on the id, so brands differ but stay the same from one load to the next: brand 2 gets a
 * `unitPrice` of 20 + 12 = 32 and a `storeArea` of 40 + 30 = 70. The upper franchise fee is one
 * and a half times the lower, so 5 reads "5-7.5万".
 */
function profile(s: BrandSeed): BrandProfile {
  const n = s.brandId
  // The brand whose cover serves as second picture: 3 gives 4, and 8 wraps round to 1. The 8 is
  // the number of seeds and has to grow with them, or brands past it are passed over.
  const next = (n % 8) + 1
  return {
    brandId: n,
    brandName: s.brandName,
    trademark: pic(`logo-${n}`),
    slogan: s.slogan,
    intro: `${s.brandName}创立于${s.city}，${s.slogan}。这是演示数据，品牌、公司与数字均为虚构。`,
    followers: s.followers,
    certificationLevel: s.certificationLevel,
    hasBrdFee: s.certificationLevel === 2 ? 0 : 1,
    serviceLabels: s.serviceLabels,
    investmentArea: s.investmentArea,
    serviceList: [
      { icon: pic('service-1'), name: '开业培训' },
      { icon: pic('service-2'), name: '选址评估' },
      { icon: pic('service-3'), name: '门店设计' },
      { icon: pic('service-4'), name: '统一配送' },
    ],
    categoryList: [{ name: categoryName(s.categoryId) }],
    cityList: [{ cityName: s.city }, { cityName: '合肥' }, { cityName: '长沙' }],
    headquartersCity: s.city,
    foundTime: `${2010 + n}-0${(n % 9) + 1}-15`,
    website: `https://brand-${n}.example.com`,
    cooperationHotline: `400-000-00${n.toString().padStart(2, '0')}`,
    corporationName: `${s.city}${s.brandName}示例餐饮管理有限公司`,
    preBudgetRange: budgetRange(s),
    franchiseFeeRange: `${s.franchiseFee}-${(s.franchiseFee * 1.5).toFixed(1)}万`,
    preBudget: s.preBudget,
    franchiseeNum: s.stores - s.directs,
    directsaleNum: s.directs,
    unitPrice: 20 + n * 6,
    franchiseFee: s.franchiseFee,
    patentFee: 1,
    licenseFee: 0.8,
    earnestMoney: 1,
    designFee: 0.5,
    equipmentFee: Math.round(s.preBudget * 0.25),
    materialsFee: Math.round(s.preBudget * 0.1),
    supervisorFee: 0.3,
    decorationFee: 800 + n * 100,
    storeArea: 40 + n * 15,
    recoveryPeriod: s.recoveryPeriod,
    seats: 20 + n * 4,
    platformNum: 3,
    dailyOrderNum: 150 + n * 20,
    dailyOfflineTurnover: 0.4 + n / 20,
    dailyOnlineTurnover: 0.2 + n / 40,
    monthlyTurnover: 18 + n * 2,
    shopRent: 1.2,
    livingCost: 0.3,
    materialCost: 5,
    laborCost: 3,
    monthlyExpense: 9.5,
    annuallyExpense: 114,
    spendPeriod: 36,
    mainPics: pics(`cover-${n}`, `cover-${next}`),
    productPics: pics(`goods-${(n % 2) + 1}`),
    storesPics: pic(`cover-${next}`),
    videoList: [
      {
        videoId: `demo-vod-brand-${n}`,
        dynamicImageUrl: pic(`cover-${n}`),
        snapshotImageUrls: pic(`cover-${n}`),
      },
    ],
    dynamicImageUrl: pic(`cover-${n}`),
    videoValueId: `demo-vod-brand-${n}`,
    legalRepresentative: '示例法人',
    registrationCaptial: `${100 * n}万人民币`,
    registrationNum: `91000000DEMO${n.toString().padStart(6, '0')}`,
    registrationTime: `${2010 + n}-03-01`,
    nature: '有限责任公司',
    operationArea: '餐饮管理；企业管理咨询（演示数据）',
    employees: `${20 * n}人`,
    trademarkList: [{ pic: pic(`logo-${n}`), name: s.brandName, registerType: '第43类 餐饮住宿' }],
  }
}

/**
 * Built once as the module loads. `findBrand` returns these very objects, so a change made to one
 * is seen by whoever looks it up later.
 */
export const brands: BrandProfile[] = seeds.map(profile)

/**
 * The profile holds only the category's name, so the id is read from the seed. The comparison is
 * strict and converts nothing: pass a number. An unknown brand gives undefined.
 */
export const brandCategoryId = (brandId: number) => seeds.find((s) => s.brandId === brandId)?.categoryId

/**
 * Adds the two kinds of store back together, so brand 1 shows 114 + 12 = 126, the `stores` of its
 * seed.
 */
export function brandCard(b: BrandProfile): BrandCard {
  const s = seeds.find((x) => x.brandId === b.brandId)
  return {
    id: b.brandId,
    name: b.brandName,
    trademark: b.trademark,
    budgetRange: b.preBudgetRange ?? '',
    expectedMonthlyProfit: s?.monthlyProfit ?? '',
    storeAmount: (b.franchiseeNum ?? 0) + (b.directsaleNum ?? 0),
    recoveryPeriod: b.recoveryPeriod ?? 0,
  }
}

export function brandSearchItem(b: BrandProfile): BrandSearchItem {
  // A profile without a level counts as level 2, the one with a blank name.
  const level = b.certificationLevel ?? 2
  return {
    id: b.brandId,
    name: b.brandName,
    trademark: b.trademark,
    certificationLevel: level,
    certificationLevelName: levelNames[level] ?? '',
    serviceLabelsNameList: (b.serviceLabels ?? '').split(',').map((c) => labelNames[c] ?? ''),
    budgetRange: b.preBudgetRange ?? '',
  }
}

/**
 * Accepts a number or numeric text, unlike `brandCategoryId`; undefined when no brand has the id.
 */
export const findBrand = (id: unknown) => brands.find((b) => b.brandId === Number(id))
