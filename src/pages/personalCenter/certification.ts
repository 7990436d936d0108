/** What the certification report shows for each level. */
import type { BrandProfile } from '@/api/types'
import { reportHeaderImages } from '@/config/reportPictures'

export interface CertificationLevel {
  title: string
  /** the level's colour, on its marks (its status texts are black) */
  colour: string
  /** which icon drawing of each row: '' gold, '_red', '_gray' */
  iconVariant: '' | '_red' | '_gray'
  /**
   * Address of the picture above the report; an empty string stands for no picture, which is how
   * the fallback level marks it.
   */
  header: string
  /** rows 2 and 5 are left out */
  short: boolean
}

/**
 * Keyed by the numeric level. The fallback level is spread from entry 1, so a change to that
 * entry's colour, icons or length changes unknown levels too.
 */
const LEVELS: Record<number, CertificationLevel> = {
  0: {
    title: '严选认证',
    colour: '#C26B00',
    iconVariant: '',
    header: reportHeaderImages[0],
    short: false,
  },
  1: {
    title: '优选认证',
    colour: '#FF483B',
    iconVariant: '_red',
    header: reportHeaderImages[1],
    short: false,
  },
  2: {
    title: '信息收录',
    colour: '#34C759',
    iconVariant: '_gray',
    header: reportHeaderImages[2],
    short: true,
  },
}

/** Any level but 0, 1 and 2 (an empty record too) reads "信息收录" in red, without a header picture. */
const OTHER: CertificationLevel = { ...LEVELS[1], title: '信息收录', header: '' }

export function certificationLevel(level: unknown): CertificationLevel {
  // Number('') and Number(null) are both 0, so without this test an empty record would pass for
  // level 0 and read "严选认证". NaN matches no key, while a level sent as text still works: '2'
  // becomes 2.
  const n = level === '' || level === null || level === undefined ? NaN : Number(level)
  return LEVELS[n] ?? OTHER
}

export interface CheckRow {
  name: string
  note: string
  status: string
  icon: string
}

/**
 * The order here is the order on the report, since filtering and mapping both keep it.
 */
const ROWS: Array<Omit<CheckRow, 'icon'> & { drawing: string; onShort: boolean }> = [
  { name: '企业信息真实性认证', note: '', status: '已完成', drawing: 'renzheng', onShort: true },
  { name: '商标信息审查', note: '', status: '已完成', drawing: 'shangbiao', onShort: false },
  {
    name: '企业工商违法诉讼',
    note: '截至审查之日，无严重违法记录',
    status: '已完成',
    drawing: 'gongshang',
    onShort: true,
  },
  {
    name: '企业行政处罚审查',
    note: '截至审查之日，无严重违法记录',
    status: '已完成',
    drawing: 'chufa',
    onShort: true,
  },
  { name: '实地考察视频照片', note: '', status: '已采集', drawing: 'kaoca', onShort: false },
]

/**
 * The icon path joins drawing and variant: 'gongshang' at level 1 gives
 * /static/my/gongshang_red_icon.png. A short level keeps three of the five rows.
 */
export function checkRows(level: CertificationLevel): CheckRow[] {
  return ROWS.filter((r) => !level.short || r.onShort).map(({ name, note, status, drawing }) => ({
    name,
    note,
    status,
    icon: `/static/my/${drawing}${level.iconVariant}_icon.png`,
  }))
}

export function companyFacts(b: Partial<BrandProfile>): Array<{ label: string; value: string }> {
  // Only null and undefined turn into an empty text, so a count of 0 employees still shows as "0".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    { label: '企业名称', value: text(b.corporationName) },
    { label: '成立时间', value: text(b.registrationTime) },
    { label: '注册资金', value: text(b.registrationCaptial) },
    { label: '企业性质', value: text(b.nature) },
    { label: '法人代表', value: text(b.legalRepresentative) },
    { label: '经营面积', value: text(b.operationArea) },
    { label: '企业人数', value: text(b.employees) },
    { label: '所在地区', value: '暂无' },
    { label: '营业执照', value: text(b.registrationNum) },
  ]
}
