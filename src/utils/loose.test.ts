/*
 * Compares pairs of flag values, then checks the two shortcuts that call looseEqual with 1 and 0.
 */
import { describe, expect, it } from 'vitest'
import { isLooseFalse, isLooseTrue, looseEqual } from './loose'

describe('looseEqual', () => {
  // The text 'true' is not turned into '1', so the two differ; null differs even from null,
  // because a missing left side ends the compare.
  it.each([
    [1, 1, true],
    [1, '1', true],
    [true, 1, true],
    [true, '1', true],
    [0, '0', true],
    [0, '', true],
    [false, 0, true],
    [false, '', true],
    [200, '200', true],
    ['2', 2, true],
    ['abc', 'abc', true],
    [1, 0, false],
    [true, false, false],
    [2, '21', false],
    ['1', 'true', false],
    [null, 0, false],
    [undefined, 0, false],
    [null, 1, false],
    [null, null, false],
    [undefined, '', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(looseEqual(a, b)).toBe(expected)
    expect(looseEqual(b, a)).toBe(expected)
  })
})

describe('isLooseTrue and isLooseFalse', () => {
  // null, undefined, 2 and 'yes' are neither true nor false, so one shortcut is not the negation
  // of the other.
  it.each([
    [1, true, false],
    ['1', true, false],
    [true, true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [false, false, true],
    [null, false, false],
    [undefined, false, false],
    [2, false, false],
    ['yes', false, false],
  ])('%j: true %s, false %s', (value, looseTrue, looseFalse) => {
    expect(isLooseTrue(value)).toBe(looseTrue)
    expect(isLooseFalse(value)).toBe(looseFalse)
  })
})
