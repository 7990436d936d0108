/**
 * One tap, one request: every form and action button of these pages, tapped
 * twice in a row while the server is slow, sends its request once, shows its
 * busy state from the first tap, and is free again once the answer is in, or,
 * where the answer sends the page away, stays busy until the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/users'
import { setStorageSync } from '@/platform/storage'
import { fakeWechat, installWechat } from '@/platform/wechat'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { button, fill, idle, openPages } from '@/test/harness'

type Page = DOMWrapper<Element>
type Control = Pick<DOMWrapper<Element>, 'trigger' | 'classes' | 'attributes'>

interface Row {
  name: string
  pages: string[]
  prepare?: (page: Page) => Promise<void>
  control: (page: Page) => Control
  path: string
  /** the answer leaves the page (after a short pause): the button stays busy */
  leaves?: boolean
}

const LOGIN = '/pages/login/login'
const FORGET = '/pages/forget/forget'
const BIND = '/pages/bindPhone/bindPhone?openId=demo-openid-newcomer'
const MINE = '/pages/screenPage/myPage'
const NEW_PHONE = '13912345678'

const codeButton = (page: Page) => page.get('.code-button')
/** Vant's loading state, or aria-busy on a plain button */
const busy = (control: Control) =>
  control.classes().includes('van-button--loading') || control.attributes('aria-busy') === 'true'

const rows: Row[] = [
  {
    name: 'sign-in "立即登录"',
    pages: [LOGIN],
    prepare: async (page) => {
      await fill(page, '手机号', DEMO_PHONE)
      await fill(page, '密码', 'demo1234')
    },
    control: (page) => button(page, '立即登录'),
    path: '/user/auth/login',
    leaves: true,
  },
  {
    name: 'registration "立即注册"',
    pages: [LOGIN],
    prepare: async (page) => {
      await button(page, '注册账号').trigger('click')
      await idle()
      await fill(page, '手机号', NEW_PHONE)
      await fill(page, '验证码', DEMO_SMS_CODE)
      await fill(page, '密码', 'new-pass-1')
    },
    control: (page) => button(page, '立即注册'),
    path: '/user/auth/app/registry',
  },
  {
    name: 'sign-in "微信授权"',
    pages: [LOGIN],
    control: (page) => page.get('.account-page__wechat'),
    path: '/user/auth/wechat-mini/login-by-code',
  },
  {
    name: 'sign-in "获取验证码"',
    pages: [LOGIN],
    prepare: async (page) => {
      await page.get('.account-page__links .account-page__link:last-child').trigger('click')
      await idle()
      await fill(page, '手机号', DEMO_PHONE)
    },
    control: codeButton,
    path: '/sys/sms',
  },
  {
    name: 'reset "获取验证码"',
    pages: [LOGIN, FORGET],
    prepare: (page) => fill(page, '手机号', DEMO_PHONE),
    control: codeButton,
    path: '/sys/sms',
  },
  {
    name: 'reset "修改密码"',
    pages: [LOGIN, FORGET],
    prepare: async (page) => {
      await fill(page, '手机号', DEMO_PHONE)
      await fill(page, '验证码', DEMO_SMS_CODE)
      await fill(page, '新密码', 'new-pass-1')
    },
    control: (page) => button(page, '修改密码'),
    path: '/user/auth/app/resetPassword',
    leaves: true,
  },
  {
    name: 'binding "获取验证码"',
    pages: [LOGIN, BIND],
    prepare: (page) => fill(page, '手机号', NEW_PHONE),
    control: codeButton,
    path: '/sys/sms',
  },
  {
    name: 'binding "立即绑定"',
    pages: [LOGIN, BIND],
    prepare: async (page) => {
      await fill(page, '手机号', NEW_PHONE)
      await fill(page, '验证码', DEMO_SMS_CODE)
    },
    control: (page) => button(page, '立即绑定'),
    path: '/user/auth/app/wechat/login',
    leaves: true,
  },
  {
    name: 'account "保存修改"',
    pages: [MINE, '/pages/personalCenter/accountInformation'],
    control: (page) => button(page, '保存修改'),
    path: '/user/profile',
  },
  {
    name: 'mine tab "其他推荐"',
    pages: [MINE],
    control: (page) => button(page, '其他推荐'),
    path: '/brand/personalCenterRecommendList',
  },
  {
    name: 'followed brands "已关注"',
    pages: [MINE, '/pages/personalCenter/brandDynamics'],
    control: (page) => page.findAll('.follow-button')[0],
    path: '/brand/follow/',
  },
]

beforeEach(() => {
  useFeedback()
  setStorageSync('openId', 'demo-openid-newcomer')
  // WeChat is installed, so the sign-in page offers "微信授权"
  installWechat(fakeWechat({ code: 'bound' }))
})
afterEach(() => installWechat(null))

describe('one tap, one request', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    if (row.pages.includes(MINE)) signIn()
    const shell = await openPages(...row.pages)
    const page = shell.top()
    await row.prepare?.(page)
    const requests = recordRequests()
    // every answer takes a while, as on a slow network
    server.use(http.all('*', () => delay(80)))
    const sent = () =>
      requests.filter(
        (r) => r.path.startsWith(row.path) && (r.path !== '/user/profile' || r.method === 'PUT'),
      )

    const control = row.control(page)
    await control.trigger('click')
    expect(busy(control)).toBe(true)
    await control.trigger('click')
    await idle()
    // the code button stays busy until its countdown starts
    await vi.advanceTimersByTimeAsync(1000)
    await idle()

    expect(sent()).toHaveLength(1)
    expect(busy(control)).toBe(row.leaves === true)
  })
})
