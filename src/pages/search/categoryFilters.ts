/**
 * The category search's three filter pickers. Each lists "请选择" first, then
 * its dictionary's texts; what a choice sends differs per picker.
 */
import type { DictItem } from '@/api/types'

export type FilterName = 'region' | 'budget' | 'sort'

export const FILTERS: readonly { name: FilterName; dict: string; label: string }[] = [
  { name: 'region', dict: 'investment_area', label: '选择地区' },
  { name: 'budget', dict: 'budget_range', label: '选择预算' },
  { name: 'sort', dict: 'comprehensiveSorting', label: '选择排序' },
]

export const NO_CHOICE = '请选择'

export interface FilterValues {
  investmentArea: string
  budget: string
  orderField: number
}

export const noFilters = (): FilterValues => ({ investmentArea: '', budget: '', orderField: 0 })

/** The picker's options: "请选择", then the dictionary's texts in its order. */
export const optionsOf = (dict: readonly DictItem[]): string[] => [NO_CHOICE, ...dict.map((d) => d.itemText)]

/**
 * What choosing `position` of a picker sends: the region its code, the budget
 * its text, the sort its position; "请选择" (position 0) sends "" or 0.
 */
export function valueFor(
  name: FilterName,
  dict: readonly DictItem[],
  position: number,
): Partial<FilterValues> {
  const entry = position > 0 ? dict[position - 1] : undefined
  if (name === 'region') return { investmentArea: entry?.itemValue ?? '' }
  if (name === 'budget') return { budget: entry?.itemText ?? '' }
  return { orderField: entry ? position : 0 }
}
