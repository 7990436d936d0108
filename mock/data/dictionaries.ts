/** Dictionaries and the city tree of the demo. */
import type { CityTreeNode, DictItem } from '@/api/types'

/**
 * Expands short code and label pairs into dictionary items and nested city nodes, which the
 * exported constants hold as ready-made data. A dictionary is looked up by its key, and codes are
 * strings that need not be consecutive, as the service labels jump from 5 to 21. The city lookup
 * walks the finished tree, so its answers follow whatever the tree holds.
 */
const items = (pairs: [string, string][]): DictItem[] =>
  pairs.map(([itemValue, itemText]) => ({ itemValue, itemText }))

export const dictionaries: Record<string, DictItem[]> = {
  live_category: items([
    ['1', '餐饮'],
    ['2', '零售'],
    ['3', '教育'],
  ]),
  investment_area: items([
    ['1', '华东'],
    ['2', '华南'],
    ['3', '华北'],
    ['4', '华中'],
    ['5', '西南'],
    ['6', '西北'],
    ['7', '东北'],
  ]),
  brd_service_labels: items([
    ['1', '总部培训'],
    ['2', '选址指导'],
    ['3', '装修支持'],
    ['5', '物流配送'],
    ['21', '直营门店'],
  ]),
  top_search: items([
    ['1', '面馆'],
    ['2', '茶饮'],
    ['3', '火锅'],
    ['4', '便利店'],
    ['5', '烘焙'],
  ]),
  budget_range: items([
    ['1', '5万以下'],
    ['2', '5-20万'],
    ['3', '20-50万'],
    ['4', '50万以上'],
  ]),
  // positions 1, 2, 3 of the sort picker (0 is its leading "请选择")
  comprehensiveSorting: items([
    ['1', '人气最高'],
    ['2', '投资最低'],
    ['3', '门店最多'],
  ]),
}

const province = (id: string, name: string, cities: [string, string][]): CityTreeNode => ({
  id,
  name,
  chirdlist: cities.map(([cid, cname]) => ({ id: cid, name: cname })),
})

export const cityTree: CityTreeNode[] = [
  province('330000', '浙江省', [
    ['330100', '杭州市'],
    ['330200', '宁波市'],
  ]),
  province('320000', '江苏省', [
    ['320100', '南京市'],
    ['320500', '苏州市'],
  ]),
  province('310000', '上海市', [['310100', '上海市']]),
  province('440000', '广东省', [
    ['440100', '广州市'],
    ['440300', '深圳市'],
  ]),
  province('510000', '四川省', [['510100', '成都市']]),
  province('500000', '重庆市', [['500100', '重庆市']]),
  province('420000', '湖北省', [['420100', '武汉市']]),
]

/** The province and city ids of a city name, for filtering by either. */
export function cityIds(cityName: string): string[] {
  for (const p of cityTree) {
    // A prefix is enough, so both "杭州" and "杭州市" find Hangzhou and give ['330000', '330100'], the
    // province first.
    const city = p.chirdlist.find((c) => c.name.startsWith(cityName))
    if (city) return [p.id, city.id]
  }
  // An unknown city gives an empty list, so a filter that tests it with includes() matches no id.
  return []
}
