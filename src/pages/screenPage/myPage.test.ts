/*
 * Opens the mine tab in the page harness and checks the profile, the link list, the
 * recommendations and signing out. The login state is written to storage by `signIn`, but the page
 * shows it only once the launch signal has been given. The order of the groups therefore matters:
 * the first must run before anything gives the signal, and the second gives it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $isResolve } from '@/common/launch'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import uniSwipers from '@/components/uni-swipers/uniSwipers.vue'
import type { DOMWrapper } from '@vue/test-utils'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'

const MINE = '/pages/screenPage/myPage'

beforeEach(() => {
  useFeedback()
})

const linkTexts = (page: DOMWrapper<Element>) => page.findAll('.van-cell__title').map((c) => c.text())

// Runs first: in a fresh run no sign-in has given the launch signal yet.
describe('before any sign-in', () => {
  it('shows "请先登录" and no sign-out until the launch signal is given, token or not', async () => {
    // Signed in on purpose: the token is there, so only the absent launch signal can explain why
    // the page still asks for a sign-in.
    signIn()
    const page = (await openPages(MINE)).top()
    expect(page.get('.my-page__name').text()).toBe('请先登录')
    expect(linkTexts(page)).not.toContain('退出登录')
  })
})

describe('signed in', () => {
  beforeEach(() => $isResolve())

  it('shows the profile, the recommendations, the banner, the links and the tip', async () => {
    signIn()
    const shell = await openPages(MINE)
    const page = shell.top()
    expect(page.get('.my-page__name').text()).toBe('演示用户')
    expect(page.findAll('.brand-card')).toHaveLength(4)
    expect(page.findAll('.brand-card')[0].text()).toContain('其他推荐')
    expect(shell.wrapper.getComponent(uniSwipers).props('swiper')).toHaveLength(2)
    // All seven rows in order, including the staff one: `signIn` without an argument yields a
    // staff user.
    expect(linkTexts(page)).toEqual([
      '商务合作',
      '入驻须知',
      '里程碑',
      '关于我们',
      '退出登录',
      '活动管理',
      '协议中心',
    ])
    expect(page.get('.my-page__tip').text()).toContain('演示版本')
  })

  // Different falsy values that storage may hold for someone who is not staff; none of them may
  // reveal the link.
  it.each([0, '', null, false])('hides the staff link for a stored isStaff of %s', async (isStaff) => {
    signIn(isStaff)
    const page = (await openPages(MINE)).top()
    expect(linkTexts(page)).not.toContain('活动管理')
  })

  it('loads the recommendations again on "其他推荐" without opening the brand', async () => {
    signIn()
    // Recording starts before the page opens, so the two requests expected below are the first
    // load and the reload.
    const requests = recordRequests()
    const page = (await openPages(MINE)).top()
    await page.get('.my-page__other').trigger('click')
    await idle()
    expect(requests.filter((r) => r.path === '/brand/personalCenterRecommendList')).toHaveLength(2)
    // The "其他推荐" control sits inside the first brand card, so its tap must not count as a tap on
    // the card, which would add a page.
    expect(stack()).toEqual(['pages/screenPage/myPage'])
  })

  it('signs out: the login state goes, the launch counter is 1 and the login page is the only page', async () => {
    signIn()
    // Stored so that signing out has something to remove. The counter starts at 5 because a start
    // value of 1 could not show that it was reset.
    setStorageSync('openId', 'demo-openid-bound')
    setStorageSync('openFirst', 5)
    const page = (await openPages(MINE)).top()
    const signOut = page.findAll('.van-cell').find((c) => c.text() === '退出登录')!
    await signOut.trigger('click')
    await idle()
    expect(['token', 'isStaff', 'userId', 'openId'].map((key) => getStorageSync(key))).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(getStorageSync('openFirst')).toBe(1)
    // The stack holds the login page alone, so the user cannot go back to the page just signed out
    // of.
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('opens the account page from the header', async () => {
    signIn()
    const page = (await openPages(MINE)).top()
    await page.get('.my-page__header').trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/personalCenter/accountInformation')
  })
})
