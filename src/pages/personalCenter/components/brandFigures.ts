/** The summary figures of a brand card, as the card writes them. */
export interface BrandFigures {
  trademark?: string | null
  name?: string | null
  budgetRange?: string | number | null
  expectedMonthlyProfit?: string | number | null
  storeAmount?: string | number | null
  recoveryPeriod?: string | number | null
}

/**
 * A numeric 0 is not empty: a recovery period of 0 reads "预计：0个月回本", not "预计：暂无".
 */
const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === ''

const orZero = (value: unknown): string => (isEmpty(value) ? '0' : String(value))

/**
 * A missing amount is written as 0, so storeAmount null gives "总门店：0间". Only the recovery period
 * has a wording of its own for a missing value.
 */
export function figureLines(brand: BrandFigures) {
  return {
    budget: `预计投资￥${orZero(brand.budgetRange)}`,
    profit: `利润预计${orZero(brand.expectedMonthlyProfit)}/月`,
    stores: `总门店：${orZero(brand.storeAmount)}间`,
    recovery: isEmpty(brand.recoveryPeriod) ? '预计：暂无' : `预计：${brand.recoveryPeriod}个月回本`,
  }
}
