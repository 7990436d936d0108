/**
 * One tap, one request: every form and action button of these pages, tapped
 * twice in a row while the server is slow, sends its request once, shows its
 * busy state from the first tap, and is free again once the answer is in, or,
 * where the answer sends the page away, stays busy until the page has gone.
 * A control that goes away on its answer takes the second tap with it: what
 * lay under it does nothing until the screen has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/users'
import { orderDemoTicket, signInDemo } from '@mock/testing'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { fakeWechat, installWechat, installWechatPay, recordingPay } from '@/platform/wechat'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { button, fill, idle, openPages, pickFirst, waitFor, type PageHarness } from '@/test/harness'
import { SETTLE_TIME } from '@/common/tapShield'
import { fakeIm, installIm } from '@/platform/im'
import { fakeLivePlayers, installLivePlayer } from '@/platform/livePlayer'
import { installPhone, recordingPhone } from '@/platform/phone'
import { resetUnlockState } from '@/pages/details/brand/unlockState'

type Page = DOMWrapper<Element>
type Control = Pick<DOMWrapper<Element>, 'trigger' | 'classes' | 'attributes' | 'element'>

interface Row {
  name: string
  pages: string[] | (() => Promise<string[]>)
  /** before the pages open */
  before?: () => void
  /** `top` reads the page shown now, where the preparation opens another */
  prepare?: (page: Page, top: () => Page) => Promise<void>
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

const TICKETS = '/pages/screenPage/eventTicket'
const GRANTING = '/pages/personalCenter/distributionRecord'
const VIDEO = '/pages/multiMedia/video?jumpStatus=4&cate=11'
/** the video the player opens on: a brand not yet followed, not yet liked */
const openingClip = () => {
  // out of app review, so the player shows its controls
  void store.dispatch('changeArraignedStatus', 0)
  void store.dispatch('changeVideoItem', {
    id: 101,
    videoId: 'v1',
    title: '视频1',
    brandId: 1,
    trademark: '',
    isAttention: 0,
    isLike: 0,
    likeNum: 0,
    virtualLikeNum: 0,
    videoUgcUrl: '/static/demo/clip.webm',
  })
}

const codeButton = (page: Page) => page.get('.code-button')
/** how long each answer takes here: far longer than the 70 ms between two taps */
const SLOW = 600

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
    leaves: true,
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
  {
    name: 'buyer registration "提交"',
    pages: [TICKETS, '/pages/activity/entryRegistration?ticketId=12&activityId=1&grantRecordId='],
    prepare: async (page) => {
      await pickFirst(page, '身份类型')
      await fill(page, '姓名', '陈一')
      await fill(page, '手机号码', '13900000031')
      await pickFirst(page, '证件类型')
      await fill(page, '证件号', '11010519491231002X')
      await fill(page, '公司名/品牌名', '示例餐饮')
      await fill(page, '职位', '店长')
    },
    control: (page) => page.get('.entry__submit'),
    path: '/activity/ticket/buyTicket',
  },
  {
    name: 'cooperation declaration "提交"',
    pages: [TICKETS, '/pages/activity/activityDeclaration?id=1'],
    prepare: async (page) => {
      await fill(page, '联系人姓名', '张三')
      await fill(page, '手机号码', '13900000002')
      await fill(page, '品牌名称', '示例品牌')
      await fill(page, '公司名称', '示例公司')
      await fill(page, '职位', '经理')
    },
    control: (page) => page.get('.declaration__submit'),
    path: '/activity/declaration/create',
    leaves: true,
  },
  {
    name: 'grant form "确定"',
    pages: [MINE, GRANTING],
    prepare: async (page, top) => {
      await page.findAll('.grant-ticket')[0].trigger('click')
      await waitFor(() => expect(top().find('.release-form').exists()).toBe(true))
      await top().get('.release-form input').setValue('2')
      await top().get('.release-form textarea').setValue('门店')
    },
    control: (page) => page.get('.release-form__submit'),
    path: '/activity/ticket/grantTicket',
    leaves: true,
  },
  {
    name: 'settlement "获取验证码"',
    pages: ['/pages/webView/webViewSetted'],
    prepare: (page) => fill(page, '手机号', NEW_PHONE),
    control: codeButton,
    path: '/sys/sms',
  },
  {
    name: 'exhibitor registration "获取验证码"',
    pages: [TICKETS, '/pages/activity/checkIn?activityId=1'],
    prepare: (page) => fill(page, '手机号', '13900000002'),
    control: codeButton,
    path: '/sys/sms',
  },
  {
    name: 'order detail "取消订单"',
    pages: async () => [MINE, `/pages/details/orderDetail?orderNo=${await orderDemoTicket('13900000032')}`],
    control: (page) => button(page, '取消订单'),
    path: '/order/cancel',
  },
  {
    name: 'order detail "立即付款"',
    pages: async () => [MINE, `/pages/details/orderDetail?orderNo=${await orderDemoTicket('13900000033')}`],
    control: (page) => button(page, '立即付款'),
    path: '/pay/unifiedOrder',
  },
  {
    name: 'order list "立即支付"',
    pages: [MINE, '/pages/personalCenter/orderList'],
    control: (page) => page.findAll('.order-card__button--pay')[0],
    path: '/pay/unifiedOrder',
  },
  {
    name: 'brand page follow',
    pages: ['/pages/details/brandDetail?brandId=2'],
    control: (page) => page.get('.brand-block__follow'),
    path: '/brand/follow',
  },
  {
    name: 'live room brand facts "已关注"',
    pages: ['/pages/screenPage/homePage', '/pages/multiMedia/live?id=31'],
    before: () => {
      installIm(fakeIm())
      installLivePlayer(fakeLivePlayers())
      signInDemo()
      store.commit('setArraignedStatus', false)
    },
    prepare: async (_page, top) => {
      await waitFor(() => expect(top().text()).toContain('人观看'))
      await top().get('.livecomp__logo').trigger('click')
      await idle()
    },
    control: (page) => page.get('[data-test="brand-facts"] .brand-sheet__follow'),
    path: '/brand/follow',
  },
  {
    name: 'short video heart',
    pages: [MINE, VIDEO],
    before: openingClip,
    control: (page) => page.get('[aria-label^="点赞"]'),
    path: '/cms/ugcVideo/like',
  },
  {
    name: 'short video "关注"',
    pages: [MINE, VIDEO],
    before: openingClip,
    control: (page) => page.get('[aria-label="关注"]'),
    path: '/brand/follow',
  },
]

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback({ sheet: 0 })
  setStorageSync('openId', 'demo-openid-newcomer')
  // WeChat is installed, so the sign-in page offers "微信授权"
  installWechat(fakeWechat({ code: 'bound' }))
})
afterEach(() => {
  installWechat(null)
  installWechatPay(null)
  installIm(null)
  installLivePlayer(null)
})

describe('one tap, one request', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    if (typeof row.pages === 'function' || row.pages[0] !== LOGIN) signIn()
    const pages = typeof row.pages === 'function' ? await row.pages() : row.pages
    row.before?.()
    installWechatPay(recordingPay('fail'))
    const shell = await openPages(...pages)
    await row.prepare?.(shell.top(), () => shell.top())
    const page = shell.top()
    const requests = recordRequests()
    // every answer takes a while, as on a slow network
    server.use(http.all('*', () => delay(SLOW)))
    const sent = () =>
      requests.filter(
        (r) => r.path.startsWith(row.path) && (r.path !== '/user/profile' || r.method === 'PUT'),
      )

    const control = row.control(page)
    await control.trigger('click')
    expect(busy(control)).toBe(true)
    // the second tap of a double tap, 70 ms after the first
    await vi.advanceTimersByTimeAsync(70)
    await control.trigger('click')
    await vi.advanceTimersByTimeAsync(SLOW)
    await idle()
    if (row.leaves) {
      // the answer is in and the page leaves a moment later: still busy, and a tap sends nothing
      expect(busy(control)).toBe(true)
      await control.trigger('click')
      await idle()
    }
    // a chain of requests ends (a code button's check, then the code), and the
    // code button stays busy until its countdown starts, 1000 ms after
    await vi.advanceTimersByTimeAsync(SLOW * 2 + 1000)
    await idle()

    expect(sent()).toHaveLength(1)
    // free again, unless the answer took the control away (a cancelled order's buttons)
    if (!row.leaves && control.element.isConnected) expect(busy(control)).toBe(false)
  })
})

interface GoneRow {
  name: string
  open: () => Promise<PageHarness>
  /** tapped once, it goes away with the answer */
  control: (page: Page) => Control
  /** what lies under it */
  under: (page: Page) => Control
  /** what a tap on that does, read as a value that changes with it */
  effect: (shell: PageHarness) => unknown
}

const goneRows: GoneRow[] = [
  {
    name: 'the brand page\'s lead sheet "提交信息" over the hotline',
    open: async () => {
      resetUnlockState()
      installPhone(recordingPhone())
      const shell = await openPages('/pages/details/brandDetail?brandId=2')
      await button(shell.top(), '免费获取资料').trigger('click')
      await idle()
      await shell.top().get('#lead-contacts').setValue('王先生')
      await shell.top().get('#lead-mobile').setValue('13912345678')
      return shell
    },
    control: (page) => button(page, '提交信息'),
    under: (page) => page.findAll('.action-bar__cell').find((b) => b.text().includes('合作热线'))!,
    effect: () => feedback.calls.filter((c) => c.kind === 'actionSheet').length,
  },
  {
    name: 'a short video\'s "关注" over the brand\'s picture',
    open: async () => {
      openingClip()
      return openPages(MINE, VIDEO)
    },
    control: (page) => page.get('[aria-label="关注"]'),
    under: (page) => page.get('[aria-label="品牌主页"]'),
    effect: (shell) => shell.topPath(),
  },
  {
    name: 'the live room\'s "发送" over the like button',
    open: async () => {
      signInDemo()
      store.commit('setArraignedStatus', false)
      const shell = await openPages('/pages/screenPage/homePage', '/pages/multiMedia/live?id=31')
      await shell.waitForText('人观看')
      await button(shell.top(), '说点什么....').trigger('click')
      await idle()
      await shell.top().get('.room-chat__field').setValue('你好')
      return shell
    },
    control: (page) => page.get('.room-chat__send'),
    under: (page) => page.get('.livecomp__like'),
    effect: (shell) => shell.top().get('[data-test="likes"]').text(),
  },
]

/**
 * A tap at a point of the screen, as the browser delivers it: to a tap shield
 * if one lies there (the page draws no layout here, so one lies everywhere it
 * is up), else to the element under the finger.
 */
async function tapAt(under: Control): Promise<void> {
  const shield = document.querySelector('.tap-shield')
  if (shield) shield.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  else await under.trigger('click')
  await idle()
}

describe('a control that goes away on a tap', () => {
  beforeEach(() => {
    installIm(fakeIm())
    installLivePlayer(fakeLivePlayers())
  })
  afterEach(() => {
    installIm(null)
    installLivePlayer(null)
    installPhone(null)
  })

  it.each(goneRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    signIn()
    const shell = await row.open()
    const under = row.under(shell.top())
    const before = row.effect(shell)
    const control = row.control(shell.top())
    await control.trigger('click')
    await idle()
    expect(control.element.isConnected).toBe(false)

    // the second tap of a double tap, where the control was
    await vi.advanceTimersByTimeAsync(70)
    await tapAt(under)
    expect(row.effect(shell)).toEqual(before)

    // once the screen has settled, a tap there is the user's again
    await vi.advanceTimersByTimeAsync(SETTLE_TIME)
    await tapAt(under)
    expect(row.effect(shell)).not.toEqual(before)
  })
})
