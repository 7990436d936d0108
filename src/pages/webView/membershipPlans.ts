/**
 * The membership plans of a settled brand, as the success page shows them.
 * A cell of two lines is an array.
 */
export type PlanCell = string | readonly [string, string]

export const PLAN_HEADER: readonly PlanCell[] = [
  '套餐',
  '0元入驻',
  ['99元', '抢先体验'],
  ['3000元', '黄金会员'],
  ['5988元', '钻石会员'],
]

const yes = (name: string): PlanCell[] => [name, '√', '√', '√', '√']
const from99 = (name: string): PlanCell[] => [name, 'X', '√', '√', '√']
const only99And5988 = (name: string): PlanCell[] => [name, 'X', '√', 'X', '√']

export const PLAN_ROWS: readonly (readonly PlanCell[])[] = [
  ['使用限期', ['1年', '6项工具'], ['90天', '16项工具'], ['1年', '13项工具'], ['1年', '16项工具']],
  yes('数据查询'),
  yes('企业认证'),
  yes('专属账号'),
  yes('热线直拨'),
  yes('头图装修'),
  yes('服务信息'),
  yes('企业名片'),
  from99('排名特权'),
  from99('团购代金券'),
  from99('活动报名'),
  only99And5988('相册视频'),
  only99And5988('品牌入口图'),
  only99And5988('品牌新鲜事'),
  from99('招商私信'),
  from99('评论回复'),
  ['资源解锁', '付费', '90天无限制', '全年无限制', '全年无限制'],
]
