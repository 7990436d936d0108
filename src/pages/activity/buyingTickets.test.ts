/*
 * Opens the ticket choice page in the test harness and follows the chosen tier to the registration
 * page, the login page and back. The page learns its activity from `activityId`, or from an
 * encoded `scene` that holds a type and an id; the last group checks that the VIP link turns its
 * own parameters into such a scene. Replies come from the demo handlers until a test puts its own
 * in front with `server.use`. Sign-in and request recording are set up before the page under test
 * opens, because it asks for its data on opening.
 */
import { http as mock } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_PHONE } from '@mock/data/users'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { ticketTiers } from '@mock/data/activities'
import { button, fill, idle, openPages, type PageHarness } from '@/test/harness'
import { recordRequests, signIn, stack, topPage } from '@/test/helpers'

const CHOICE = '/pages/activity/buyingTickets'
const activityTiers = ticketTiers.filter((t) => t.activityId === 1 && t.onSale)

/**
 * Reads name and checked state from whichever page is on top at the moment of the call, so it has
 * to be called again after a click or a page change.
 */
const tiers = (view: PageHarness) =>
  view
    .top()
    .findAll('.buying__tier')
    .map((row) => [row.find('.buying__tier-name').text(), row.attributes('aria-checked') === 'true'])
const price = (view: PageHarness) => view.top().find('.buying__price').text()
const topQuery = () => topPage().query

describe('ticket choice', () => {
  it('shows the activity tiers with the first chosen, moves the choice, and hands it on', async () => {
    signIn()
    const view = await openPages('/pages/screenPage/eventTicket', `${CHOICE}?activityId=1`)
    expect(view.top().find('.buying__name').text()).toBe('2025 Ostrel 创业加盟峰会·杭州')
    expect(tiers(view)).toEqual([
      ['普通票', true],
      ['VIP票', false],
      ['早鸟票', false],
    ])
    expect(price(view)).toBe('￥0')
    await view.top().findAll('.buying__tier')[2].trigger('click')
    expect(tiers(view).map(([, on]) => on)).toEqual([false, false, true])
    expect(price(view)).toBe('￥99')
    expect(view.top().find('.buying__original').text()).toBe('原价¥199')
    await view.top().find('.buying__submit').trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/activity/entryRegistration')
    expect(topQuery()).toEqual({ ticketId: '13', activityId: '1', grantRecordId: '' })

    // Coming back from the registration page starts again at the first tier: the third tier at ￥99
    // was handed on, yet the first at ￥0 is chosen now. The sign-in test below expects the
    // opposite, a choice that survives.
    await view.pressBack()
    expect(tiers(view).map(([, on]) => on)).toEqual([true, false, false])
    expect(price(view)).toBe('￥0')
  })

  it('clears the tiers when a later show finds them sold out', async () => {
    signIn()
    const view = await openPages('/pages/screenPage/eventTicket', `${CHOICE}?activityId=1`)
    await view.top().find('.buying__submit').trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/activity/entryRegistration')
    // Replaced only after the first load and the submit, so the first show has tiers to choose
    // from and the show after going back gets the empty list.
    server.use(mock.get('*/api/activity/ticket/tickets', () => ok([])))
    await view.pressBack()
    expect(tiers(view)).toEqual([])
    expect(view.top().text()).toContain('该票已售完，详情请联系客服')
    expect(view.top().find('.buying__bar').exists()).toBe(false)
  })

  // The second tier is chosen before signing in. With the offer unchanged it stays chosen at ￥199;
  // when the reply holds just 11 and 13, two rows remain and the choice falls back to the first,
  // at ￥0.
  it.each([
    ['still offered', undefined, [false, true, false], '￥199'],
    ['no longer offered', [11, 13], [true, false], '￥0'],
  ])('keeps the tier chosen across the sign-in when it is %s', async (_n, offered, chosen, shownPrice) => {
    // Only the timeouts are faked, and they still move along with real time, so ordinary waits in
    // the harness finish. The explicit 1500 ms further down runs what the login page delays before
    // it returns here. The `finally` restores real timers even when an expectation throws, so
    // later tests are not affected.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      const view = await openPages('/pages/screenPage/eventTicket', `${CHOICE}?activityId=1`)
      await view.top().findAll('.buying__tier')[1].trigger('click')
      await view.top().find('.buying__submit').trigger('click')
      await idle()
      expect(stack().at(-1)).toBe('pages/login/login')
      await view.waitForText('立即登录')
      if (offered)
        server.use(
          mock.get('*/api/activity/ticket/tickets', () =>
            ok(activityTiers.filter((t) => offered.includes(t.id))),
          ),
        )
      await fill(view.top(), '手机号', DEMO_PHONE)
      await fill(view.top(), '密码', 'demo1234')
      await button(view.top(), '立即登录').trigger('click')
      await idle()
      await vi.advanceTimersByTimeAsync(1500)
      await idle()
      expect(stack().at(-1)).toBe('pages/activity/buyingTickets')
      expect(tiers(view).map(([, on]) => on)).toEqual(chosen)
      expect(price(view)).toBe(shownPrice)
    } finally {
      vi.useRealTimers()
    }
  })

  // `%3D` and `%26` keep "type=1&id=3001" together as one `scene` value; unencoded, the `&` would
  // split it into two query keys. Type 1 goes through the grant record to its tickets and passes
  // the grant id on, while type 0 asks for channel tickets and passes an empty grant id.
  it.each([
    [
      'a staff batch',
      'type%3D1%26id%3D3001',
      ['/activity/ticket/getGrantRecordById', '/activity/ticket/getTickets'],
      '3001',
      ['嘉宾赠票'],
    ],
    ['a channel ticket', 'type%3D0%26id%3D7', ['/activity/ticket/channelTickets'], '', ['早鸟票', 'VIP票']],
  ])('reaches the tiers of %s and carries what it learned', async (_name, scene, asked, grant, names) => {
    signIn()
    const seen = recordRequests()
    const view = await openPages('/pages/screenPage/eventTicket', `${CHOICE}?scene=${scene}`)
    expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining([...asked, '/activity/details']))
    if (grant)
      expect(seen.find((r) => r.path === '/activity/ticket/getTickets')?.query).toBe(
        '?activityId=1&ticketId=14&grantRecordId=3001',
      )
    expect(tiers(view).map(([name]) => name)).toEqual(names)
    expect(view.top().find('.buying__name').exists()).toBe(true)
    await view.top().find('.buying__submit').trigger('click')
    await idle()
    expect(topQuery()).toMatchObject({ activityId: '1', grantRecordId: grant })
  })

  // "%25E0%25A4%25A" decodes once to "%E0%A4%A", a cut-off sequence on which a second
  // `decodeURIComponent` throws; the page has to end in the sold-out state instead of failing.
  it.each([
    ['a scene of type 2', `${CHOICE}?scene=type%3D2%26id%3D7`],
    ['an undecodable scene', `${CHOICE}?scene=%25E0%25A4%25A`],
    ['a scene without an id', `${CHOICE}?scene=type%3D0%26id%3D`],
    ['no activity', CHOICE],
  ])('%s asks for nothing and shows the sold-out state', async (_name, url) => {
    const seen = recordRequests()
    const view = await openPages('/pages/screenPage/eventTicket')
    // Drops what the tab page requested, so the empty list expected below speaks for the opened
    // link alone.
    seen.length = 0
    await view.open(url)
    expect(seen.filter((r) => r.path.startsWith('/activity'))).toEqual([])
    expect(view.top().text()).toContain('该票已售完，详情请联系客服')
    expect(view.top().find('.buying__bar').exists()).toBe(false)
  })
})

describe('VIP ticket link', () => {
  // An order id is first exchanged for a record id, here 88, and becomes a type 1 scene. Otherwise
  // the link's `type` value is used as the id of a type 0 scene, so "?type=5" gives "type=0&id=5",
  // without a request to the redirect endpoint. The stack holding a single page shows that the
  // earlier pages were replaced, not covered.
  it.each([
    ['an order id', '?oid=VIP77', 'type=1&id=88', ['/activity/ticket/redirectTicketPage']],
    ['a channel ticket', '?type=5', 'type=0&id=5', []],
    ['neither', '', 'type=0&id=', []],
  ])('with %s starts over on the ticket choice', async (_name, query, scene, asked) => {
    signIn()
    server.use(mock.get('*/api/activity/ticket/redirectTicketPage', () => ok({ recordId: 88 })))
    const seen = recordRequests()
    await openPages('/pages/screenPage/eventTicket', `/pages/viporder/viporder${query}`)
    await idle()
    expect(stack()).toEqual(['pages/activity/buyingTickets'])
    expect(topQuery()).toEqual({ scene })
    expect(seen.filter((r) => r.path.includes('redirectTicketPage')).map((r) => r.path)).toEqual(asked)
  })
})
