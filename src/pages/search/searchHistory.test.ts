/*
 * Checks the history rules on plain lists first, then the functions that read and write the stored
 * value under its key. The key is spelled out here instead of imported, so renaming it, which
 * would orphan histories already stored, makes these tests fail.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearHistory, historyOf, readHistory, rememberSearch, withSearch } from './searchHistory'

/**
 * Feeds each result into the next search. Only the first step sees `start`, which may be damaged;
 * seven searches from an empty list push '1' out.
 */
const searches = (start: unknown, ...texts: string[]) =>
  texts.reduce<unknown>((history, text) => withSearch(history, text), start)

describe('the search history', () => {
  it.each([
    ['a repeat moves to the front', [], ['a', 'b', 'a'], ['a', 'b']],
    [
      'seven searches keep the six newest',
      [],
      ['1', '2', '3', '4', '5', '6', '7'],
      ['7', '6', '5', '4', '3', '2'],
    ],
    ['an empty search changes nothing', ['a'], [''], ['a']],
    ['a search of spaces changes nothing', ['a'], ['   '], ['a']],
    ['a search is kept trimmed', ['a'], [' b '], ['b', 'a']],
    ['a tapped line moves to the front', ['c', 'b', 'a'], ['a'], ['a', 'c', 'b']],
    ['a stored text is no history', 'a,b', ['c'], ['c']],
    ['a stored list with a number is no history', ['a', 3], ['c'], ['c']],
    ['a stored object is no history', { 0: 'a' }, ['c'], ['c']],
  ])('%s', (_, start, texts, expected) => {
    expect(searches(start, ...texts)).toEqual(expected)
  })

  it('a stored non-list reads as empty', () => {
    expect(historyOf('')).toEqual([])
    expect(historyOf(null)).toEqual([])
    expect(historyOf(['a', { b: 1 }])).toEqual([])
  })

  it('clear, then one search, stores that one text', () => {
    setStorageSync('historicalSearch', ['a', 'b'])
    clearHistory()
    // A removed key reads as '', which is not a list and so counts as an empty history.
    expect(getStorageSync('historicalSearch')).toBe('')
    rememberSearch('火锅')
    expect(readHistory()).toEqual(['火锅'])
  })

  it('a search of spaces writes nothing', () => {
    rememberSearch('  ')
    // Still '', so not even an empty list was written.
    expect(getStorageSync('historicalSearch')).toBe('')
  })
})
