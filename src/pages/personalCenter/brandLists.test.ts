/*
 * Checks two paged brand lists, the visited brands and the followed ones: paging, the empty and
 * failed states, the follow toggle and the ways out of the page. Tests that need a certain number
 * of brands replace the server's list before opening the page, because the first page of records
 * is requested on opening. What the list asked for is then read from the recorded requests, and
 * where the user went from the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok, page as pageOf, refuse } from '@mock/reply'
import { $on, clearBus } from '@/platform/bus'
import { getCurrentPages } from '@/platform/shell'
import { recordRequests, signIn, stack, useFeedback } from '@/test/helpers'
import { idle, openPages, reachBottom } from '@/test/harness'

const MINE = '/pages/screenPage/myPage'
const FOOTPRINT = '/pages/personalCenter/footprint'
const FOLLOWED = '/pages/personalCenter/brandDynamics'

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  signIn()
  // A listener added with $on in one test is not removed there, so the bus is emptied before the
  // next.
  clearBus()
})

/**
 * The figures are left empty on purpose: the test of the placeholder texts reads them from this
 * card.
 */
const card = (id: number) => ({
  brandInfo: {
    id,
    name: `品牌${id}`,
    trademark: '',
    budgetRange: '',
    expectedMonthlyProfit: '',
    storeAmount: 0,
    recoveryPeriod: '',
  },
})

/** A footprint of `count` brands, served page by page. */
function footprintOf(count: number) {
  // Ids run from 1 to `count`; a count of 0 gives an empty list. The request's own address decides
  // which part is returned.
  const list = Array.from({ length: count }, (_, i) => card(i + 1))
  server.use(http.get('*/api/cms/footprint/list', ({ request }) => ok(pageOf(list, request.url))))
}

/**
 * The page numbers asked for, as text and in the order sent. Only requests made after
 * recordRequests was called are seen.
 */
const listRequests = (requests: ReturnType<typeof recordRequests>) =>
  requests
    .filter((r) => r.path === '/cms/footprint/list')
    .map((r) => new URLSearchParams(r.query).get('pageNo'))

describe('footprint', () => {
  it('lists the visited brands and opens one', async () => {
    const page = (await openPages(MINE, FOOTPRINT)).top()
    expect(page.findAll('.brand-card__name').map((n) => n.text())).toEqual([
      '栗栖烘焙',
      '云汀茶研所',
      '橘隅便利',
    ])
    // The three brands fit on the first page, so the end line shows without any scrolling.
    expect(page.text()).toContain('暂无更多数据~')
    await page.findAll('.brand-card')[1].trigger('click')
    // The tapped card is the second, and its id arrives in the page options as text, "2" and not
    // 2.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/details/brandDetail',
      options: { brandId: '2' },
    })
  })

  it('pages on reaching the bottom until the total is held, then asks no more', async () => {
    footprintOf(25)
    const requests = recordRequests()
    const page = (await openPages(MINE, FOOTPRINT)).top()
    expect(page.text()).not.toContain('暂无更多数据~')
    // With ten to a page, the first reach brings brands 11 to 20 and the second 21 to 25. The
    // third finds all 25 held and sends nothing.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(listRequests(requests)).toEqual(['1', '2', '3'])
    expect(page.findAll('.brand-card')).toHaveLength(25)
    expect(page.text()).toContain('暂无更多数据~')
  })

  it('ends on an empty first page: the empty view, no end line, no further requests', async () => {
    footprintOf(0)
    const requests = recordRequests()
    const page = (await openPages(MINE, FOOTPRINT)).top()
    await reachBottom()
    expect(page.text()).toContain('暂无足迹~')
    expect(page.text()).not.toContain('暂无更多数据~')
    // Reaching the bottom added no request: an empty answer ends the list just as a full one does.
    expect(listRequests(requests)).toEqual(['1'])
  })

  it('keeps what is shown when a page fails, and asks for that page again', async () => {
    footprintOf(15)
    const page = (await openPages(MINE, FOOTPRINT)).top()
    // Set after the first page has loaded, and used up by one request, so page 2 is refused once
    // and the retry falls through to the 15-brand handler.
    server.use(http.get('*/api/cms/footprint/list', () => refuse('服务繁忙'), { once: true }))
    const requests = recordRequests()
    await reachBottom()
    expect(page.findAll('.brand-card')).toHaveLength(10)
    await page.get('.paged-list__retry').trigger('click')
    await idle()
    expect(page.findAll('.brand-card')).toHaveLength(15)
    // The page number must not move on when a request fails: a "3" here would mean brands 11 to 15
    // were skipped.
    expect(listRequests(requests)).toEqual(['2', '2'])
  })

  it('shows 0 for empty figures and "暂无" for an empty pay-back period', async () => {
    footprintOf(1)
    const page = (await openPages(MINE, FOOTPRINT)).top()
    expect(page.get('.brand-card').text()).toContain('预计投资￥0利润预计0/月总门店：0间预计：暂无')
  })
})

describe('followed brands', () => {
  it('unfollows and follows again from the same card, which stays in the list', async () => {
    const page = (await openPages(MINE, FOLLOWED)).top()
    // Looked up afresh on each use, so the checks read the button as it is drawn now.
    const first = () => page.findAll('.follow-button')[0]
    expect(page.findAll('.follow-button').map((b) => b.text())).toEqual(['已关注', '已关注', '已关注'])
    await first().trigger('click')
    await idle()
    expect(first().text()).toBe('关注')
    // Unfollowing changes the button only. The card stays, which is what lets the next tap follow
    // the same brand again.
    expect(page.findAll('.brand-card')).toHaveLength(3)
    await first().trigger('click')
    await idle()
    expect(first().text()).toBe('已关注')
    expect(feedback.toasts()).toEqual(['取消关注成功!', '关注成功!'])
    expect(stack().at(-1)).toBe('pages/personalCenter/brandDynamics')
  })

  it('leaves the button as it was when the toggle is refused', async () => {
    // Refusing DELETE alone is enough, since the first card is already followed and a tap on it
    // unfollows.
    server.use(http.delete('*/api/brand/follow/:id', () => refuse('操作失败')))
    const page = (await openPages(MINE, FOLLOWED)).top()
    await page.findAll('.follow-button')[0].trigger('click')
    await idle()
    expect(page.findAll('.follow-button')[0].text()).toBe('已关注')
  })

  it('opens the brand from the card area but not from its picture', async () => {
    const page = (await openPages(MINE, FOLLOWED)).top()
    // The picture is tapped first, while the list is still on top; the tap on the card leaves it.
    await page.get('.brand-card__logo').trigger('click')
    expect(stack().at(-1)).toBe('pages/personalCenter/brandDynamics')
    await page.get('.brand-card').trigger('click')
    expect(stack().at(-1)).toBe('pages/details/brandDetail')
  })

  it('raises "updateFollow" from its own back button, then goes back', async () => {
    const heard: unknown[] = []
    // Listening starts before the button is tapped, and each payload is kept, so the check below
    // also proves that the event is raised just once.
    $on('updateFollow', (payload) => heard.push(payload))
    const page = (await openPages(MINE, FOLLOWED)).top()
    await page.get('.follow-bar__back').trigger('click')
    await idle()
    expect(heard).toEqual([{ msg: '页面更新一下关注的品牌' }])
    expect(stack()).toEqual(['pages/screenPage/myPage'])
  })

  it('shows "暂无关注~" for a user who follows nothing', async () => {
    server.use(http.get('*/api/brand/follow/followBrandList', ({ request }) => ok(pageOf([], request.url))))
    const page = (await openPages(MINE, FOLLOWED)).top()
    expect(page.text()).toContain('暂无关注~')
  })
})
