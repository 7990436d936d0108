/** Dictionary labels of the codes a record carries (a brand's areas, its service labels). */
import type { DictItem } from '@/api/types'

type Codes = string | number | Array<string | number> | null | undefined

function codeTexts(codes: Codes): Set<string> {
  if (codes === null || codes === undefined) return new Set()
  const list = Array.isArray(codes) ? codes : String(codes).split(',')
  return new Set(
    list
      .filter((code) => code !== null && code !== undefined)
      .map((code) => String(code).trim())
      .filter((code) => code !== ''),
  )
}

/**
 * The entries whose `itemValue` is one of the codes, in dictionary order and
 * each once. Codes are compared whole as text, so "21" never matches "2" and
 * the number 21 matches "21".
 */
export function matchDictLabels(codes: Codes, dict: readonly DictItem[]): DictItem[] {
  const wanted = codeTexts(codes)
  if (wanted.size === 0) return []
  return dict.filter((item) => wanted.has(String(item.itemValue).trim()))
}
