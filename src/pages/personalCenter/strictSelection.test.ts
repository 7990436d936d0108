/*
 * Opens the certification report for a brand and reads title, colours, rows and facts from the
 * rendered page. Brand replies are mocked per test, mostly through brandAtLevel, and have to be in
 * place before openPages, because the report asks for its brand while opening. The remaining tests
 * cover the tracking event sent after loading, the failure view with its retry, and the single
 * message after a refusal.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { api, ok, refuse } from '@mock/reply'
import { findBrand } from '@mock/data/brands'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, type PageHarness } from '@/test/harness'

const REPORT = '/pages/personalCenter/strictSelection?brandId=9'

/**
 * Builds on a complete mock brand so that the facts have values. The order of the spreads matters:
 * brandId and level replace the brand's own, and extra comes last so that a test can override any
 * field.
 */
function brandAtLevel(level: unknown, extra: object = {}) {
  server.use(
    http.get(api('/brand/complete/queryById/:id'), () =>
      ok({ ...findBrand(2)!, brandId: 9, certificationLevel: level, ...extra }),
    ),
  )
}

let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  signIn()
})

const rowNames = (page: ReturnType<PageHarness['top']>) =>
  page.findAll('.check-row__name').map((r) => r.text())
/**
 * Keeps only the file name, so the folder does not matter: '/static/my/chufa_red_icon.png' gives
 * 'chufa_red_icon.png'.
 */
const icons = (page: ReturnType<PageHarness['top']>) =>
  page.findAll('.check-row__icon').map((r) => r.attributes('src')?.split('/').pop())

const ALL_ROWS = ['renzheng', 'shangbiao', 'gongshang', 'chufa', 'kaoca']

describe('certification report', () => {
  // Level 7 stands for any unknown level: it shares its title with level 2 but has all five rows,
  // the red icons and no header picture.
  it.each([
    [0, '严选认证', ALL_ROWS, '', '#C26B00', 'strict_header_0.svg'],
    [1, '优选认证', ALL_ROWS, '_red', '#FF483B', 'strict_header_1.svg'],
    [2, '信息收录', ['renzheng', 'gongshang', 'chufa'], '_gray', '#34C759', 'strict_header_2.svg'],
    [7, '信息收录', ALL_ROWS, '_red', '#FF483B', undefined],
  ])(
    'level %s: "%s", rows %j drawn in icons "%s", colours of the level',
    async (level, title, drawings, variant, colour, header) => {
      brandAtLevel(level)
      const page = (await openPages(REPORT)).top()
      expect(page.get('.cu-bar__content').text()).toBe(title)
      // every row in the level's own drawing, not only the first
      expect(icons(page)).toEqual(drawings.map((d) => `${d}${variant}_icon.png`))
      const style = page.get('.report').attributes('style')
      expect(style).toContain(`--level: ${colour}`)
      const picture = page.find('.report__header')
      expect(picture.exists() ? picture.attributes('src')?.split('/').pop() : undefined).toBe(header)
    },
  )

  it('on level 2 leaves out the trademark check and the field visit', async () => {
    brandAtLevel(2)
    const page = (await openPages(REPORT)).top()
    expect(rowNames(page)).toEqual(['企业信息真实性认证', '企业工商违法诉讼', '企业行政处罚审查'])
  })

  it('shows the company facts with "暂无" for the area, and a trademark row per entry', async () => {
    // An undefined field is dropped when the reply is turned into JSON, so the page receives no
    // trademark list and must still draw the table's headings.
    brandAtLevel(0, { trademarkList: undefined })
    const page = (await openPages(REPORT)).top()
    const facts = page.findAll('.report__fact').map((f) => f.text())
    expect(facts[0]).toBe('企业名称成都云汀茶研所示例餐饮管理有限公司')
    // The facts are read by position, so their order counts; index 7 is the area, which shows "暂无"
    // whatever the brand holds.
    expect(facts[7]).toBe('所在地区暂无')
    expect(page.findAll('.report__table tbody tr')).toHaveLength(0)
    expect(page.findAll('.report__table th').map((t) => t.text())).toEqual(['商标', '商标名称', '商标分类'])
  })

  it('tracks kind 3 once the record has arrived', async () => {
    brandAtLevel(1)
    const requests = recordRequests()
    await openPages(REPORT)
    const tracked = requests.filter((r) => r.path === '/tracking/trackingEventLog').map((r) => r.body)
    // The brand id is text in both places, as it comes from the page's address. The event includes
    // the reply's code 200, so it can only be sent after the record has arrived.
    expect(tracked).toEqual([
      expect.objectContaining({
        eventName: 3,
        queryParameters: '{"brandId":"9"}',
        reqUrl: '/brand/complete/queryById',
        resourceId: '9',
        page: 'pages/personalCenter/strictSelection',
        eventVariable: expect.stringContaining('"code":200'),
      }),
    ])
  })

  it.each([
    ['a refusal', () => refuse('服务繁忙')],
    ['a 200 without a record', () => ok(null)],
  ])('after %s: only the bar and "重新加载", never finished checks; the retry loads it', async (_name, first) => {
    let answers = 1
    // The counter lets only the first request fail. Later ones return undefined, which makes msw
    // pass on to the next matching handler, so the retry gets the default brand.
    server.use(http.get(api('/brand/complete/queryById/:id'), () => (answers-- > 0 ? first() : undefined)))
    const page = (await openPages('/pages/screenPage/homePage', '/pages/personalCenter/strictSelection?brandId=2')).top()
    expect(page.text()).not.toContain('已完成')
    expect(page.find('.cu-custom [aria-label="返回"]').exists()).toBe(true)
    await page.get('.load-failed button').trigger('click')
    await idle()
    // All five rows after the retry show that the failed state was replaced by the full report.
    expect(page.findAll('.check-row')).toHaveLength(5)
  })

  it('a refusal is told once', async () => {
    server.use(http.get(api('/brand/complete/queryById/:id'), () => refuse('服务繁忙')))
    await openPages('/pages/personalCenter/strictSelection?brandId=2')
    // Compares the complete list of toasts, so a second message from the page on top of the
    // general one would fail here.
    expect(feedback.toasts()).toEqual(['服务繁忙'])
  })
})
