/*
 * Runs matchDictLabels over one small dictionary and compares only the texts of the entries it
 * returns. The expected arrays are ordered, so they also pin the result to dictionary order,
 * whatever order the codes come in.
 */
import { describe, expect, it } from 'vitest'
import type { DictItem } from '@/api/types'
import { matchDictLabels } from './dict'

/**
 * The values share characters, so a substring match would show: the code '21' would also bring in
 * '2' and '1'.
 */
const labels: DictItem[] = [
  { itemValue: '1', itemText: '免费培训' },
  { itemValue: '2', itemText: '区域保护' },
  { itemValue: '12', itemText: '总部支持' },
  { itemValue: '21', itemText: '装修补贴' },
]
const texts = (codes: Parameters<typeof matchDictLabels>[0]) =>
  matchDictLabels(codes, labels).map((item) => item.itemText)

describe('matchDictLabels', () => {
  it.each([
    ['a two-character code never matches its first character', '21', ['装修补贴']],
    ['a one-character code never matches a longer one', '2', ['区域保护']],
    ['a comma list, in dictionary order', '21,1', ['免费培训', '装修补贴']],
    ['spaces around codes', ' 12 , 2', ['区域保护', '总部支持']],
    ['each entry once however often its code comes', '2,2,21,2', ['区域保护', '装修补贴']],
    ['numbers alike with their text', [21, 1], ['免费培训', '装修补贴']],
    ['a single number', 12, ['总部支持']],
    ['an array of texts', ['12', '1'], ['免费培训', '总部支持']],
    ['a code with no entry gives nothing', '9,1', ['免费培训']],
    ['the empty text', '', []],
    ['empty items of a list', ',,1,', ['免费培训']],
    ['null', null, []],
    ['undefined', undefined, []],
    ['an empty list', [], []],
  ])('%s', (_name, codes, expected) => {
    expect(texts(codes)).toEqual(expected)
  })

  it('matches a dictionary whose values arrive as numbers', () => {
    // matchDictLabels turns the number 3 into the text '3' before the set lookup; looked up raw it
    // would find nothing.
    const numeric = [{ itemValue: 3, itemText: '三' }] as unknown as DictItem[]
    expect(matchDictLabels('3', numeric)).toEqual(numeric)
  })
})
