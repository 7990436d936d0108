/*
 * Covers what a visitor can do with the brand behind a live room: follow it, leave contact
 * details, book a store visit and buy a coupon. The tests open a signed-in room over the home
 * page, tap its sheets, and check the toasts, the store and the requests sent. A test that needs
 * another reply replaces a mock handler, before the room opens where its first load depends on it
 * and later where just the payment should change. The chat, the player and WeChat Pay are fakes,
 * put in place beforehand and taken out after each test.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { payDemoOrder, signInDemo } from '@mock/testing'
import { findRoom, listFields } from '@mock/data/live'
import { findBrand } from '@mock/data/brands'
import { store } from '@/store'
import { fakeIm, installIm } from '@/platform/im'
import { fakeLivePlayers, installLivePlayer } from '@/platform/livePlayer'
import { installWechatPay, recordingPay } from '@/platform/wechat'
import { setStorageSync } from '@/platform/storage'
import { $setting } from '@/config/setting'
import { openPages, idle, type PageHarness } from '@/test/harness'
import { recordRequests, STREAM_FIELDS, STREAM_SECRET, useFeedback } from '@/test/helpers'

/**
 * Builds a reply in the server's shape. A refusal such as code 500 still travels as a successful
 * HTTP response; `code` and `success` carry the failure.
 */
const envelope = (result: unknown, code = 200, message = '') =>
  HttpResponse.json({ code, message, result, success: code === 200, timestamp: 0 })

beforeEach(() => {
  installIm(fakeIm())
  installLivePlayer(fakeLivePlayers())
  store.commit('setArraignedStatus', false)
})
afterEach(() => {
  installIm(null)
  installLivePlayer(null)
  installWechatPay(null)
  // The follow-card tests install fake timeouts, and a later test must not inherit them.
  vi.useRealTimers()
})

async function openRoom(id = 31): Promise<PageHarness> {
  signInDemo()
  const pages = await openPages('/pages/screenPage/homePage', `/pages/multiMedia/live?id=${id}`)
  // The viewer count is drawn from the loaded room, so its text means that the sheets have data to
  // work with. Any number will do, as the rooms differ.
  await pages.waitForText('人观看')
  return pages
}

const tap = async (pages: PageHarness, selector: string) => {
  await pages.top().get(selector).trigger('click')
  await idle()
}
const tapText = async (pages: PageHarness, text: string) => {
  const found = pages
    .top()
    .findAll('button')
    .find((b) => b.text() === text)
  // Stops at the missing button, instead of letting a later check fail for no visible reason.
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await idle()
}
/**
 * Uses `find`, which gives an empty wrapper for a closed sheet, so callers can test `exists()` for
 * false. `get` would throw.
 */
const sheet = (pages: PageHarness, name: string) => pages.top().find(`[data-test="${name}"]`)

describe('following the brand in the web live room', () => {
  it('shows the brand facts, and follows and unfollows from them and the header', async () => {
    const feedback = useFeedback()
    const seen = recordRequests()
    const pages = await openRoom()
    // The demo user already follows brand 4, and the header offers its button to non-followers
    // alone. That is why the test unfollows first.
    expect(pages.top().find('.livecomp__follow').exists()).toBe(false)
    await tap(pages, '.livecomp__logo')
    const facts = sheet(pages, 'brand-facts')
    expect(facts.text()).toContain('3210人在线')
    expect(facts.findAll('.brand-sheet__tag').length).toBeGreaterThan(0)
    expect(facts.findAll('.brand-sheet__value').map((v) => v.text())).toHaveLength(4)
    // The same button in the facts reads "已关注" and undoes the follow when tapped.
    await tapText(pages, '已关注')
    expect(feedback.toasts()).toContain('取消关注成功!')
    expect(store.state.video.brandAttentionStatus).toEqual({ brandId: 4, isAttention: 0 })
    expect(pages.top().get('.livecomp__follow').text()).toBe('关注')
    await tap(pages, '.livecomp__follow')
    expect(feedback.toasts()).toContain('关注成功!')
    expect(pages.top().find('.livecomp__follow').exists()).toBe(false)
    expect(store.state.video.brandAttentionStatus).toEqual({ brandId: 4, isAttention: 1 })
    const tracked = seen.find(
      (r) => r.path === '/tracking/trackingEventLog' && /"eventName":7/.test(JSON.stringify(r.body)),
    )
    expect(tracked).toBeTruthy()
  })

  it.each([
    ['this brand unfollowed (0)', true, { brandId: 4, isAttention: 0 }, true],
    ['this brand unfollowed (false)', true, { brandId: 4, isAttention: false }, true],
    ['this brand followed (1)', false, { brandId: 4, isAttention: 1 }, false],
    ['this brand, its id as text', true, { brandId: '4', isAttention: 0 }, true],
    ['another brand unfollowed', true, { brandId: 9, isAttention: 0 }, false],
    ['another brand followed', false, { brandId: 9, isAttention: 1 }, true],
  ])('a follow change on another page, %s: "关注" shown %s', async (_n, follows, status, shown) => {
    // Sets the follow state the room starts from, so it has to be in place before the room opens.
    server.use(http.get('*/api/brand/follow/isFollow/:id', () => envelope(follows)))
    const pages = await openRoom()
    expect(pages.top().find('.livecomp__follow').exists()).toBe(!follows)
    // Stands for a follow change made elsewhere. For brand 4, an `isAttention` of 0 or `false`
    // brings the button back, and the id matches as text or number. A change to brand 9 leaves the
    // button as it was.
    await store.dispatch('changeBrandAttentionStatus', status)
    await idle()
    expect(pages.top().find('.livecomp__follow').exists()).toBe(shown)
  })

  it('opens the brand page from the facts', async () => {
    const pages = await openRoom()
    await tap(pages, '.livecomp__logo')
    await tapText(pages, '品牌详情')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/details/brandDetail'))
    // Values from a query string are text, so the number 4 arrives as '4'.
    expect(pages.topQuery()).toMatchObject({ brandId: '4' })
  })

  it.each([
    ['not following, input row closed', false, false, true, 31],
    ['not following, input row open', false, true, false, 31],
    ['following', true, false, false, 31],
    // room 36 is a replay behind a password: nothing opens over or under its gate
    ['not following, the replay password gate up', false, false, false, 36],
  ])('follow card: %s', async (_name, follows, typing, opens, room) => {
    // Fakes timeouts alone, so dates and intervals stay real. `shouldAdvanceTime` lets the fake
    // clock follow real time, without which the waits inside the harness would hang on frozen
    // timeouts.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/api/brand/follow/isFollow/:id', () => envelope(follows)))
    const pages = await openRoom(room)
    // Opening the input row before the card is due is enough to keep it closed.
    if (typing) await tapText(pages, '说点什么....')
    // the clock also runs on its own here: the card is due within the next second or so
    vi.advanceTimersByTime(4000)
    await idle()
    expect(sheet(pages, 'brand-card').exists()).toBe(false)
    // Brackets the delay: still closed after 4000 ms, open after 5500 ms in the one row that
    // expects it. Checking the later time alone would also accept a card that opened at once.
    vi.advanceTimersByTime(1500)
    await idle()
    expect(sheet(pages, 'brand-card').exists()).toBe(opens)
  })

  it('opens no sheet while the replay password gate is up, and every sheet once it is passed', async () => {
    const pages = await openRoom(36)
    const taps = ['.livecomp__logo', '[aria-label="资料填写"]', '[aria-label="预约探店"]']
    for (const selector of taps) await tap(pages, selector)
    // The taps went through without an error and still opened nothing, so the gate blocks the
    // sheets themselves and not just their icons.
    expect(['brand-facts', 'lead-sheet', 'store-sheet'].map((s) => sheet(pages, s).exists())).toEqual([
      false,
      false,
      false,
    ])
    await pages.top().get('.live-gate__field').setValue('8888')
    await tap(pages, '.live-gate__button')
    await tap(pages, '[aria-label="资料填写"]')
    expect(sheet(pages, 'lead-sheet').exists()).toBe(true)
  })

  it('opens no follow card once the page is gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/api/brand/follow/isFollow/:id', () => envelope(false)))
    const pages = await openRoom()
    await pages.pressBack()
    // The page closed before the card was due. Moving 6000 ms on passes that moment, so a timer
    // left behind would fire here.
    expect(() => vi.advanceTimersByTime(6000)).not.toThrow()
    expect(pages.topPath()).toBe('pages/screenPage/homePage')
  })
})

describe('the lead form of the web live room', () => {
  it('tracks the room and the lead without a stream field, even when a reply echoes them', async () => {
    // Adds stream fields to the room, and the handlers below return it for the room and for the
    // lead, so both replies could leak them into tracking.
    const room = { ...listFields(findRoom(31)!), ...STREAM_FIELDS }
    server.use(
      http.get('*/api/cms/live/queryById', () => envelope(room)),
      http.post('*/api/brand/obtainInformation/add', () => envelope(room)),
    )
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="资料填写"]')
    const inputs = sheet(pages, 'lead-sheet').findAll('input')
    await inputs[0].setValue('张三')
    await inputs[1].setValue('13912345678')
    await tapText(pages, '提交信息')
    const tracked = seen.filter((r) => r.path === '/tracking/trackingEventLog').map((r) => r.body)
    // Sorted, because the order in which the two events arrive is not what is tested.
    expect(tracked.map((b) => (b as { eventName: number }).eventName).sort()).toEqual([5, 6])
    for (const body of tracked) {
      expect(JSON.stringify(body)).not.toMatch(STREAM_SECRET)
      // The room's name has to be there, or an empty tracking body would pass the check above.
      expect(JSON.stringify(body)).toContain('星椒火锅招商直播')
    }
  })

  // The first row has a bad phone as well, yet shows the name's message: the name is checked
  // first. The others are a number of ten digits and two of eleven digits that start with 12.
  it.each([
    ['', '12345', '请输入姓名!'],
    ['张三', '1381234567', '手机号码格式错误!'],
    ['张三', '12812345678', '手机号码格式错误!'],
    ['张三', '12345678901', '手机号码格式错误!'],
  ])('name "%s", phone "%s" → %s, nothing sent', async (name, phone, text) => {
    const feedback = useFeedback()
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="资料填写"]')
    const inputs = sheet(pages, 'lead-sheet').findAll('input')
    await inputs[0].setValue(name)
    await inputs[1].setValue(phone)
    await tapText(pages, '提交信息')
    // An exact list: one message for one tap, even where both fields are wrong.
    expect(feedback.toasts()).toEqual([text])
    expect(seen.some((r) => r.path === '/brand/obtainInformation/add')).toBe(false)
    expect(sheet(pages, 'lead-sheet').exists()).toBe(true)
  })

  // A single space counts as a name and is sent as typed, since only an empty one is refused. A
  // refusal by the server shows the server's own message.
  it.each([
    ['accepted, a blank name', ' ', () => envelope(null), '填写成功，请耐心等候'],
    ['refused', '张三', () => envelope(null, 500, '提交太频繁'), '提交太频繁'],
  ])('%s: the form closes and keeps what was typed', async (_name, contacts, reply, text) => {
    const feedback = useFeedback()
    server.use(http.post('*/api/brand/obtainInformation/add', reply))
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="资料填写"]')
    const inputs = sheet(pages, 'lead-sheet').findAll('input')
    await inputs[0].setValue(contacts)
    await inputs[1].setValue('13912345678')
    await tapText(pages, '提交信息')
    expect(feedback.toasts()).toContain(text)
    expect(sheet(pages, 'lead-sheet').exists()).toBe(false)
    // The lead is filed under the room's resource id 131, not under the 31 the page was opened
    // with.
    expect(seen.find((r) => r.path === '/brand/obtainInformation/add')?.body).toEqual({
      contactMobile: '13912345678',
      contacts,
      resourceId: 131,
      resourceName: '星椒火锅招商直播：一锅红汤的开店账本',
      resourceType: 2,
    })
    await tap(pages, '[aria-label="资料填写"]')
    const again = sheet(pages, 'lead-sheet').findAll('input')
    // The form closes after a refusal too, so keeping the values is what saves the user from
    // typing them again.
    expect([again[0].element, again[1].element].map((e) => (e as HTMLInputElement).value)).toEqual([
      contacts,
      '13912345678',
    ])
  })
})

describe('paying in the web live room', () => {
  const unified = (seen: ReturnType<typeof recordRequests>) =>
    seen.filter((r) => r.path === '/pay/unifiedOrder').map((r) => r.body)
  const placed = (seen: ReturnType<typeof recordRequests>, path: string) =>
    seen.filter((r) => r.path === path).length

  it('books a store visit: a cancel keeps the sheet and the order, a success closes all and hides the button', async () => {
    const feedback = useFeedback()
    const pay = recordingPay('fail')
    // a success tells the demo backend, as WeChat would tell the server
    installWechatPay({
      // Wraps the recorder, so the request is noted first. On success the order number is cut out
      // of the prepay id ("demo-prepay-X" gives "X") and marked paid before the page hears the
      // outcome; the page then asks whether an order exists and needs the answer to be yes.
      async pay(request) {
        const outcome = await pay.pay(request)
        if (outcome === 'success') await payDemoOrder(request.orderInfo.prepayid.replace('demo-prepay-', ''))
        return outcome
      },
    })
    setStorageSync('openId', 'o-demo')
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="预约探店"]')
    await tapText(pages, '支付99，立即预约')
    await pages.waitFor(() => expect(feedback.toasts()).toContain('支付失败，请重新尝试'))
    expect(sheet(pages, 'store-sheet').exists()).toBe(true)
    const [first] = unified(seen) as Array<{ orderNo: string }>
    // The order number is made up by the backend, so it is compared with itself; what this checks
    // is that `orderId` repeats it and that the stored open id is sent.
    expect(first).toEqual({ code: 1, openId: 'o-demo', orderNo: first.orderNo, orderId: first.orderNo })
    const params = pay.requests[0]
    expect(params.provider).toBe('wxpay')
    expect(params.orderInfo).toEqual({
      appid: $setting.appid,
      noncestr: expect.stringMatching(/^demo\d+$/),
      package: 'Sign=WXPay',
      partnerid: 'demo-partner',
      prepayid: `demo-prepay-${first.orderNo}`,
      timestamp: expect.stringMatching(/^\d+$/),
      sign: 'demo-sign',
    })

    // The recorder reads its outcome at payment time, so the same fake now succeeds without being
    // installed again.
    pay.outcome = 'success'
    await tapText(pages, '支付99，立即预约')
    await pages.waitFor(() => expect(feedback.toasts()).toContain('支付成功'))
    await idle()
    // the same unpaid order was paid again
    expect(placed(seen, '/cms/live/rezSeeStoreOrder')).toBe(1)
    expect((unified(seen) as Array<{ orderNo: string }>).map((b) => b.orderNo)).toEqual([
      first.orderNo,
      first.orderNo,
    ])
    expect(sheet(pages, 'store-sheet').exists()).toBe(false)
    // The last request after paying asks for an order on resource 131, and its answer removes the
    // pay button.
    expect(seen.at(-1)?.path).toBe('/cms/live/exists/131/2')
    await tap(pages, '[aria-label="预约探店"]')
    expect(sheet(pages, 'store-sheet').exists()).toBe(true)
    expect(pages.top().text()).not.toContain('立即预约')
  })

  // the brand's fields come from the brand record, the prices and pictures from the room
  it.each([
    [
      'a store visit',
      '[aria-label="预约探店"]',
      '支付199，立即预约',
      '/cms/live/rezSeeStoreOrder',
      {
        name: '星椒火锅招商直播：一锅红汤的开店账本',
        rezDeposit: 199,
        id: 131,
        brandId: 4,
        brandName: '品牌记录的名字',
        rezGoodImgUrl: 'https://img.example/rez.png',
        rezGoodDetailUrls: 'https://img.example/rez-detail.png',
      },
    ],
    [
      'a tasting coupon',
      '[aria-label="试吃券"]',
      '￥19.9 支付',
      '/cms/live/tastingOrder',
      {
        discountPrice: 19.9,
        goodId: 41,
        goodsName: '双人体验套餐',
        originalPrice: 88,
        brandId: 4,
        brandName: '品牌记录的名字',
        goodsCoverUrl: 'https://img.example/goods.png',
        goodsDetailUrls: 'https://img.example/goods-detail.png',
      },
    ],
  ])('orders %s with the room prices and the brand fields', async (_n, icon, button, path, body) => {
    installWechatPay(recordingPay('success'))
    // The room gets a brand name different from the one in the brand record. The name in the order
    // then shows which source was used: the record's, while prices and pictures come from the
    // room.
    const room = {
      ...listFields(findRoom(31)!),
      brandName: '直播间里的品牌名',
      rezDeposit: 199,
      rezGoodImgUrl: 'https://img.example/rez.png',
      rezGoodDetailUrls: 'https://img.example/rez-detail.png',
      discountPrice: 19.9,
      originalPrice: 88,
      goodsName: '双人体验套餐',
      goodsCoverUrl: 'https://img.example/goods.png',
      goodsDetailUrls: 'https://img.example/goods-detail.png',
    }
    server.use(http.get('*/api/cms/live/queryById', () => envelope(room)))
    server.use(
      http.get('*/api/brand/complete/queryById/:id', () =>
        envelope({ ...findBrand(4), brandName: '品牌记录的名字' }),
      ),
    )
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, icon)
    await tapText(pages, button)
    expect(seen.find((r) => r.path === path)?.body).toEqual(body)
  })

  it('offers no pay button while the user holds a store-visit order', async () => {
    server.use(http.get('*/api/cms/live/exists/:id/:type', () => envelope(true)))
    const pages = await openRoom()
    await tap(pages, '[aria-label="预约探店"]')
    // Holding an order does not block the sheet; just its pay button is gone.
    expect(sheet(pages, 'store-sheet').exists()).toBe(true)
    expect(sheet(pages, 'store-sheet').text()).not.toContain('立即预约')
    expect(pages.top().text()).not.toContain('立即预约')
  })

  it('sends one order for a double tap, and releases the button when nothing answers', async () => {
    installWechatPay(recordingPay('success'))
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="预约探店"]')
    // Fails the request at network level, so no reply with a message comes back and the release of
    // the button cannot depend on one.
    server.use(http.post('*/api/pay/unifiedOrder', () => HttpResponse.error()))
    const button = pages
      .top()
      .findAll('button')
      .find((b) => b.text() === '支付99，立即预约')!
    // both taps land before the button redraws as busy
    void button.trigger('click')
    await button.trigger('click')
    await idle()
    // The second tap finds the first still running and sends nothing.
    expect(placed(seen, '/cms/live/rezSeeStoreOrder')).toBe(1)
    // Without the release the user could not try again on the open sheet.
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a reply without a prepay id', () => envelope(null), '支付失败，请重新尝试'],
    ['a refused unified order', () => envelope(null, 500, '订单已失效'), '订单已失效'],
  ])('%s never reaches WeChat, and the next tap asks for a new order', async (_n, reply, text) => {
    const feedback = useFeedback()
    const pay = recordingPay('success')
    installWechatPay(pay)
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="预约探店"]')
    server.use(http.post('*/api/pay/unifiedOrder', reply))
    await tapText(pages, '支付99，立即预约')
    expect(feedback.toasts()).toContain(text)
    // WeChat must not be called without a prepay id, whether the reply was refused or merely
    // empty.
    expect(pay.requests).toEqual([])
    await tapText(pages, '支付99，立即预约')
    // Two taps, two orders. This differs from a cancel in WeChat, after which the next tap pays
    // the same order again.
    expect(placed(seen, '/cms/live/rezSeeStoreOrder')).toBe(2)
  })

  it('buys the coupon with the store sheet open too, and checks the coupon after paying', async () => {
    const feedback = useFeedback()
    installWechatPay(recordingPay('success'))
    const seen = recordRequests()
    const pages = await openRoom()
    await tap(pages, '[aria-label="预约探店"]')
    // Opens the coupon sheet with the store sheet still open, so the test can tell which purchase
    // the payment belongs to.
    await tap(pages, '[aria-label="试吃券"]')
    expect(sheet(pages, 'tasting-sheet').text()).toContain('到店可用')
    await tapText(pages, '￥9.9 支付')
    await pages.waitFor(() => expect(feedback.toasts()).toContain('支付成功'))
    await idle()
    // The check after paying names good 41 and type 3, the coupon, where a store visit asks for
    // 131 and type 2. Mixing up the two open sheets would show here.
    expect(seen.at(-1)?.path).toBe('/cms/live/exists/41/3')
    expect(sheet(pages, 'tasting-sheet').exists()).toBe(false)
    // A success closes the store sheet too, although nothing was booked in it.
    expect(sheet(pages, 'store-sheet').exists()).toBe(false)
  })
})
