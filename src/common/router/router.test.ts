/*
 * Drives the router, its guard and the page stack together and checks which pages are open
 * afterwards, with their options. Every test starts from the home tab as the only page, so
 * `stack()[1]` is the page a push opened. Storing a token is what makes a visitor signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $mRouter, backOrHome } from '@/common/router'
import { $mRoutesConfig } from '@/config/routes'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { objParseUrlAndParam } from '@/utils/url'
import { useShell } from '@/test/helpers'

const stack = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }))

beforeEach(async () => {
  useShell()
  await switchTab('/pages/screenPage/homePage')
})

describe('navigation guard', () => {
  it.each([
    ['without a token', ''],
    ['with a token', 'tok'],
  ])('brandDetail opens %s', async (_n, token) => {
    if (token) setStorageSync('token', token)
    await $mRouter.push({ route: $mRoutesConfig.detail.brandDetail, query: { brandId: 12 } })
    expect(stack()[1]).toEqual({ route: 'pages/details/brandDetail', options: { brandId: '12' } })
  })

  it('sends a sign-in route without a token to the login page and drops the target', async () => {
    // The login page is opened by its bare path, so neither the target nor its query travels
    // along.
    await $mRouter.push({ route: $mRoutesConfig.home.appLive, query: { id: 5, pageNo: 1 } })
    expect(stack().map((p) => p.route)).toEqual(['pages/screenPage/homePage', 'pages/login/login'])
  })

  it('opens a sign-in route with a token, keys in the order of the query', async () => {
    setStorageSync('token', 'tok')
    await $mRouter.push({ route: $mRoutesConfig.home.appLive, query: { id: 5, pageNo: 1 } })
    expect(stack()[1]).toEqual({ route: 'pages/appPlus/appPlus', options: { id: '5', pageNo: '1' } })
  })

  it('redirectTo of a sign-in route without a token opens the login page on top', async () => {
    setStorageSync('token', 'tok')
    await $mRouter.push({ route: $mRoutesConfig.detail.orderDetail, query: { orderNo: 'A1' } })
    // An empty token counts as signed out, so the next navigation meets the guard without a user.
    setStorageSync('token', '')
    // The guard turns to the login page before it looks at the kind of navigation, and always
    // pushes it. The order page therefore stays below, ready to be returned to, instead of being
    // replaced.
    await $mRouter.redirectTo({ route: $mRoutesConfig.detail.orderDetail, query: { orderNo: 'A2' } })
    expect(stack().map((p) => p.route)).toEqual([
      'pages/screenPage/homePage',
      'pages/details/orderDetail',
      'pages/login/login',
    ])
  })

  // Options reach a page as text, so null arrives as "null" rather than being dropped. The address
  // must be encoded into the page URL, or its own "&y=2" would be split off as another option.
  it('delivers null and true as texts and a value holding "&" and "=" whole', async () => {
    const url = 'https://example.test/a?x=1&y=2'
    await $mRouter.push({
      route: $mRoutesConfig.webView.webView,
      query: { url, status: null, isSummit: true },
    })
    expect(stack()[1].options).toEqual({ url, status: 'null', isSummit: 'true' })
  })

  it('fails without a route entry and opens nothing', async () => {
    // The guard rejects before it builds a URL, and the message carries the whole target as JSON.
    await expect($mRouter.push({ query: { a: 1 } })).rejects.toThrow(
      '路由钩子函数中没有找到to.route对象，路由信息:{"query":{"a":1}}',
    )
    expect(stack()).toHaveLength(1)
  })
})

describe('page URLs', () => {
  // A missing query and an empty one both leave the path without a "?". A space is written as
  // `%20`, and null is kept as the text "null".
  it.each([
    [undefined, '/p'],
    [{}, '/p'],
    [{ a: 1, b: 'x y' }, '/p?a=1&b=x%20y'],
    [{ cate: null, jumpStatus: 1 }, '/p?cate=null&jumpStatus=1'],
  ])('objParseUrlAndParam(%j)', (query, url) => {
    expect(objParseUrlAndParam('/p', query)).toBe(url)
  })
})

describe('page stack', () => {
  it('refuses to open a tab page as a new page', async () => {
    await expect(navigateTo('/pages/screenPage/watchPage')).rejects.toMatchObject({
      errMsg: 'navigateTo:fail can not navigateTo a tabbar page',
    })
    expect(stack()).toHaveLength(1)
  })

  it('goes back n pages and never closes the first page', async () => {
    // Three pushes on the home tab make four pages: going back 2 leaves two, and going back 5 from
    // there stops at the first instead of failing.
    for (const p of ['login/login', 'forget/forget', 'bindPhone/bindPhone']) await navigateTo(`/pages/${p}`)
    await $mRouter.back(2)
    expect(stack().map((p) => p.route)).toEqual(['pages/screenPage/homePage', 'pages/login/login'])
    await $mRouter.back(5)
    expect(stack().map((p) => p.route)).toEqual(['pages/screenPage/homePage'])
  })

  it('switching tab closes every page above', async () => {
    await navigateTo('/pages/login/login')
    await switchTab('/pages/screenPage/myPage')
    expect(stack().map((p) => p.route)).toEqual(['pages/screenPage/myPage'])
  })

  const HOME = 'pages/screenPage/homePage'
  // The choice rests on the stack's length alone. After `reLaunch` the login page is the only one,
  // so home is opened by a tab switch; with three pages open, only the top one closes.
  it.each([
    ['a page above another goes back one', () => navigateTo('/pages/login/login'), [HOME]],
    ['a page with nothing below goes home', () => reLaunch('/pages/login/login'), [HOME]],
    ['a tab page alone goes home', () => switchTab('/pages/screenPage/myPage'), [HOME]],
    [
      'the top of three goes back to the second',
      async () => {
        await navigateTo('/pages/login/login')
        await navigateTo('/pages/forget/forget')
      },
      [HOME, 'pages/login/login'],
    ],
  ])('backOrHome: %s', async (_name, open, expected) => {
    await open()
    await backOrHome()
    expect(stack().map((p) => p.route)).toEqual(expected)
  })
})
