/*
 * Checks how a record becomes a query and how that query is joined to a path. Most cases compare
 * exact text; one goes through `parsePageUrl` as well, so writer and reader are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/shell'
import { objParseParam, objParseUrlAndParam } from './url'

describe('objParseParam', () => {
  it.each([
    ['null', null, ''],
    ['true', true, ''],
    ['a list', [1, 2], ''],
    ['an empty record', {}, ''],
    ['numbers and texts', { a: 1, b: 'x' }, 'a=1&b=x'],
    ['null and Booleans', { cate: null, on: true, off: false }, 'cate=null&on=true&off=false'],
    [
      'a value with "&" and "="',
      { url: 'https://a.cn/p?x=1&y=2' },
      'url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2',
    ],
  ])('%s', (_name, value, expected) => {
    expect(objParseParam(value)).toBe(expected)
  })

  it('hands a web address with its own query to the page whole', () => {
    // Unencoded, the "&" would end the value early and "y" would become a key of its own, which
    // the exact `toEqual` would catch.
    const url = 'https://a.cn/p?x=1&y=中'
    expect(parsePageUrl(objParseUrlAndParam('/pages/webView/webView', { url })).query).toEqual({ url })
  })
})

describe('objParseUrlAndParam', () => {
  // The "?" appears only when there are pairs, so `{}`, a list and even the ready-made text "x=1"
  // all leave the bare path.
  it.each([
    ['a record', '/pages/details/brandDetail', { brandId: 12 }, '/pages/details/brandDetail?brandId=12'],
    [
      'keys in record order',
      '/pages/appPlus/appPlus',
      { id: 5, pageNo: 1 },
      '/pages/appPlus/appPlus?id=5&pageNo=1',
    ],
    ['an empty record', '/pages/a/b', {}, '/pages/a/b'],
    ['no query', '/pages/a/b', undefined, '/pages/a/b'],
    ['a list', '/pages/a/b', ['x'], '/pages/a/b'],
    ['a text', '/pages/a/b', 'x=1', '/pages/a/b'],
    ['an empty path', '', { a: 1 }, '/?a=1'],
    ['no path', undefined, undefined, '/'],
  ])('%s', (_name, path, query, expected) => {
    expect(objParseUrlAndParam(path, query)).toBe(expected)
  })
})
