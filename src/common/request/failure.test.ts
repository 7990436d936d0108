/*
 * Checks which text is picked from the value of a failed call and that secrets are masked in it.
 * The table follows the order of choice: `errMsg`, then `message` with its code, then the code
 * alone, then the value as text.
 */
import { describe, expect, it } from 'vitest'
import { HttpFailure } from '@/platform/http'
import { describeFailure } from '@/common/request'

describe('describeFailure', () => {
  it.each([
    ['a platform failure', { errMsg: 'navigateTo:fail page not found' }, 'navigateTo:fail page not found'],
    [
      'a request failure',
      { status: 0, errMsg: 'request:fail timeout', data: { a: 1 } },
      'request:fail timeout',
    ],
    ['an error', new HttpFailure('Failed to fetch', 0), 'Failed to fetch'],
    ['a refused reply', { code: 500, message: '服务繁忙', result: null }, '服务繁忙 (500)'],
    ['a reply with no message', { code: 401, message: '' }, 'code 401'],
    ['a text', 'cancelled', 'cancelled'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_, err, text) => {
    expect(describeFailure(err)).toBe(text)
  })

  it('never writes headers or tokens', () => {
    // The mask of a token parameter stops at the `&`: `?token=abc123&pageNo=1` becomes
    // `?token=***&pageNo=1`.
    const failure = {
      status: 500,
      errMsg: 'request:fail Authorization: Bearer eyJhbGciOi.secret at /api/x?token=abc123&pageNo=1',
      headers: { Authorization: 'Bearer eyJhbGciOi.secret' },
    }
    const text = describeFailure(failure)
    expect(text).not.toContain('secret')
    expect(text).not.toContain('abc123')
    expect(text).toContain('pageNo=1')
    // With no `errMsg`, `message` or code the text is `[object Object]`; serialising the object
    // would print the header.
    expect(describeFailure({ headers: { Authorization: 'Bearer x' } })).not.toContain('Bearer x')
  })
})
