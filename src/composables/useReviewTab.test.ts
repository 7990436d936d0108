/*
 * Runs withReviewTab directly on plain tab lists, with no store or watcher, and compares the
 * resulting ids or expects null.
 */
import { describe, expect, it } from 'vitest'
import { withReviewTab } from './useReviewTab'

describe('the review rule of a top tab', () => {
  const tabs = [
    { id: 0, text: 'a' },
    { id: 2, text: 'c' },
  ]
  const entry = { id: 1, text: 'b' }

  it.each([false, 0, '0', ''])('puts the entry at index 1 while the flag is %j', (flag) => {
    expect(withReviewTab(tabs, flag, entry)?.map((t) => t.id)).toEqual([0, 1, 2])
  })

  // Null and undefined do not count as loosely false, so a missing flag inserts nothing.
  it.each([true, 1, '1', null, undefined])('leaves the tabs alone while the flag is %j', (flag) => {
    expect(withReviewTab(tabs, flag, entry)).toBeNull()
  })

  it('never adds a second copy', () => {
    expect(withReviewTab([...tabs, entry], false, entry)).toBeNull()
  })
})
