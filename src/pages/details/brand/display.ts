/** Display rules of the brand page: pure functions of the brand record. */
import type { BrandProfile } from '@/api/types'

export const MASK = '******'
export const FOOTER_MASK = '点击解锁'

/** Empty, missing and 0 alike (0 as a number or as text). */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** A table cell: its value, "0" for an empty one, masked "******". */
export function handleData(value: unknown, shown: boolean): string {
  if (!shown) return MASK
  return isBlank(value) ? '0' : String(value)
}

/** A table footer: as a cell, but masked it invites the unlock. */
export function handleDataOther(value: unknown, shown: boolean): string {
  return shown ? handleData(value, true) : FOOTER_MASK
}

/** The brand's age from `foundTime` ("2015-…"): at least "1年"; no leading year, no age. */
export function changeTime(foundTime: unknown, now: Date = new Date()): string {
  const head = String(foundTime ?? '')
    .split('-')[0]
    .trim()
  if (!/^\d+$/.test(head)) return ''
  return `${Math.max(1, now.getFullYear() - Number(head))}年`
}

export function handleCityList(cityList: BrandProfile['cityList']): string {
  return (cityList ?? []).map((c) => c.cityName).join(',')
}

/** A count as a number: text counts too, never below 0. */
export function toCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A cell of the key-figure row: "无" for an empty value or 0. */
export const keyFigure = (value: unknown): string => (isBlank(value) ? '无' : String(value))

/** The key-figure store count: franchised and direct stores together. */
export const storeCount = (b: Pick<BrandProfile, 'franchiseeNum' | 'directsaleNum'>): string =>
  keyFigure(toCount(b.franchiseeNum) + toCount(b.directsaleNum))

/** A "门店数据" cell. */
export const storeCell = (value: unknown): string => (isBlank(value) ? '--' : `${value}家`)

/** A comma-separated picture list; a text without a comma is one picture. */
export function splitPics(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').filter((p) => p !== '')
}

export interface FigureRow {
  text1: string
  text2: string
  num1: unknown
  num2: unknown
}

export interface FigureTable {
  title: string
  rows: FigureRow[]
  /** label and value of the footer line; none on the operating costs */
  footer?: { label: string; value: unknown }
}

/** The record as the page keeps it: the picture texts become lists. */
export type BrandRecord = Omit<BrandProfile, 'mainPics' | 'productPics' | 'storesPics'> & {
  mainPics: string[]
  productPics?: string[]
  storesPics?: string[]
}

export function toBrandRecord(b: BrandProfile): BrandRecord {
  return {
    ...b,
    mainPics: splitPics(b.mainPics),
    productPics: b.productPics == null ? undefined : splitPics(b.productPics),
    storesPics: b.storesPics == null ? undefined : splitPics(b.storesPics),
  }
}

type Field = keyof BrandRecord
const row = (b: BrandRecord, text1: string, f1: Field, text2: string, f2: Field | null): FigureRow => ({
  text1,
  text2,
  num1: b[f1],
  num2: f2 ? b[f2] : '--',
})

export function figureTables(b: BrandRecord): FigureTable[] {
  return [
    {
      title: '预计投资费用',
      rows: [
        row(b, '加盟费(万元)', 'franchiseFee', '专利输出费(万元)', 'patentFee'),
        row(b, '品牌授权费(万元)', 'licenseFee', '品牌保证金(万元/可退还)', 'earnestMoney'),
        row(b, '品牌设计费(万元)', 'designFee', '全套设备(万元)', 'equipmentFee'),
        row(b, '装修参考价位(元/平方)', 'decorationFee', '店铺要求面积(平方)', 'storeArea'),
        row(b, '开业首批原材料(万元)', 'materialsFee', '开业督导费(万元)', 'supervisorFee'),
      ],
      footer: { label: '前期投入合计预算(万元)：', value: b.preBudget },
    },
    {
      title: '预计回报',
      rows: [
        row(b, '预计回本周期(月)', 'recoveryPeriod', '客单价(元)', 'unitPrice'),
        row(b, '座位数(张)', 'seats', '平均翻台数(次/桌)', 'platformNum'),
        row(b, '日单数(单/天)', 'dailyOrderNum', '日均线下营业额(万元)', 'dailyOfflineTurnover'),
        row(b, '日均线上营业额(万元)', 'dailyOnlineTurnover', '月营业额(万元)', 'monthlyTurnover'),
      ],
      footer: { label: '预计回本周期(月)：', value: b.recoveryPeriod },
    },
    {
      title: '预计运营成本',
      rows: [
        row(b, '店铺租金(万元/月)', 'shopRent', '水电伙食(万元/月)', 'livingCost'),
        row(b, '原材料成本(万元/月)', 'materialCost', '人工成本(万元/月)', 'laborCost'),
        row(b, '月支出(万元)', 'monthlyExpense', '年支出(万元)', 'annuallyExpense'),
        row(b, '守业期(月)', 'spendPeriod', '--', null),
      ],
    },
  ]
}
