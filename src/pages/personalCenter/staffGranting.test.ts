/*
 * Walks staff through granting tickets: choosing one of the tickets, filling in the form, reading
 * the batch's record and saving its QR picture. Pages are opened through the harness over mocked
 * replies, while toasts, dialogs and album calls are recorded and compared as lists, so an extra
 * or missing call fails a test. Handlers given to server.use take precedence over the default
 * ones, and tests without them rely on the seeded data. The album and the feedback recorder are
 * shared by the whole file, so the hooks set them up or clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { envelope, ok, page as pageOf } from '@mock/reply'
import { SEEDED_GRANT_ID } from '@mock/db/seed'
import { ALBUM_AUTH_DENIED, installAlbum, recordingAlbum } from '@/platform/album'
import { getCurrentPages } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { recordRequests, signIn, useFeedback } from '@/test/helpers'
import { idle, openPages, reachBottom, waitFor } from '@/test/harness'

const MINE = '/pages/screenPage/myPage'
const MANAGEMENT = '/pages/personalCenter/activityManagement'
const GRANTING = '/pages/personalCenter/distributionRecord'
/**
 * The id ends up in the address as text, so RECORD(42) and RECORD('42') open the same page.
 */
const RECORD = (id: number | string) => `/pages/personalCenter/releaseInformationCheck?id=${id}`

/**
 * Filled again before each test, so calls recorded by one test are never counted in the next.
 */
let feedback: ReturnType<typeof useFeedback>
beforeEach(() => {
  feedback = useFeedback()
  signIn()
})
afterEach(() => installAlbum(null))

/**
 * A function, so that it sees the calls made up to the moment it is asked. It keeps whole option
 * objects, which lets tests compare icon and duration along with the title.
 */
const toasts = () => feedback.calls.filter((c) => c.kind === 'toast').map((c) => c.options)
/**
 * Index 0 is the tickets tab, index 1 the records tab. It does not wait for the reply, so callers
 * that read the records await idle() afterwards.
 */
const tab = (page: ReturnType<Awaited<ReturnType<typeof openPages>>['top']>, index: number) =>
  page.findAll('[role="tab"]')[index].trigger('click')

/**
 * Smallest batch the list can show; the name carries the id, so the tests can tell the rows and
 * their order by title.
 */
const record = (id: number) => ({
  id,
  ticketCover: '',
  ticketName: `批次${id}`,
  totalNum: 5,
  sellNum: 1,
  remark: '',
})
/**
 * Page numbers of the record queries in sending order, as text. An empty list proves that no
 * record query went out at all.
 */
const recordPages = (requests: ReturnType<typeof recordRequests>) =>
  requests
    .filter((r) => r.path === '/activity/ticket/grantTicketList')
    .map((r) => new URLSearchParams(r.query).get('pageNo'))

describe('ticket granting', () => {
  it('opens from the activity management card, lists the three tickets and hands the chosen one to the form', async () => {
    const pages = await openPages(MINE, MANAGEMENT)
    await pages.top().find('.activity-management__card').trigger('click')
    await idle()
    expect(pages.topPath()).toBe('pages/personalCenter/distributionRecord')
    // The cards are looked up again at each attempt, and the result is handed out only once three
    // are there.
    const cards = await waitFor(() => {
      const shown = pages.top().findAll('.grant-ticket')
      expect(shown).toHaveLength(3)
      return shown
    })
    const guest = cards.find((c) => c.text().includes('嘉宾赠票'))!
    expect(guest.text()).toContain('可发放余票')
    await guest.trigger('click')
    await waitFor(() => expect(pages.top().find('.staff-card__title').exists()).toBe(true))
    expect(pages.topPath()).toBe('pages/personalCenter/releaseInformation')
    // The chosen ticket travels to the form through storage under 'releaseData' instead of the
    // page's query, so it must be there when the form shows its title.
    expect(getStorageSync<{ name: string }>('releaseData')).toMatchObject({
      name: expect.stringContaining('嘉宾赠票'),
    })
    expect(pages.top().find('.staff-card__title').text()).toContain('嘉宾赠票')
  })

  it('shows "暂无数据" on both tabs when the lists are empty', async () => {
    // Both lists are overridden, because the seeded data holds tickets and one record.
    server.use(
      http.get('*/api/activity/ticket/getGrantTickets', () => ok([])),
      http.get('*/api/activity/ticket/grantTicketList', ({ request }) => ok(pageOf([], request.url))),
    )
    const pages = await openPages(MINE, GRANTING)
    expect(pages.top().find('.none-data').text()).toBe('暂无数据')
    await tab(pages.top(), 1)
    await idle()
    expect(pages.top().find('.none-data').text()).toBe('暂无数据')
  })

  it('pages the records by `pages`, only on the records tab, and starts again from page 1 at each tap on it', async () => {
    // 25 records in pages of 10 make three pages, the last with 5.
    const all = Array.from({ length: 25 }, (_, i) => record(i + 1))
    server.use(
      http.get('*/api/activity/ticket/grantTicketList', ({ request }) => ok(pageOf(all, request.url))),
    )
    const requests = recordRequests()
    const pages = await openPages(MINE, GRANTING)
    // The tickets tab is open here, so reaching the bottom must not ask for records.
    await reachBottom()
    expect(recordPages(requests)).toEqual([])
    await tab(pages.top(), 1)
    await idle()
    await reachBottom()
    expect(pages.top().findAll('.grant-record')).toHaveLength(20)
    await tab(pages.top(), 0)
    await reachBottom()
    // The scroll on the tickets tab added nothing: page 3 was still to come, yet only pages 1 and
    // 2 have been asked.
    expect(recordPages(requests)).toEqual(['1', '2'])
    await tab(pages.top(), 1)
    await idle()
    // The second tap on the records tab starts over, so the first ten titles stand alone and not
    // behind the twenty shown before.
    expect(
      pages
        .top()
        .findAll('.grant-record')
        .map((r) => r.find('.staff-card__title').text()),
    ).toEqual(all.slice(0, 10).map((r) => r.ticketName))
    // Three times on purpose: the first two load pages 2 and 3, and the third must send nothing,
    // as page 3 is the last.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(recordPages(requests)).toEqual(['1', '2', '1', '2', '3'])
    expect(pages.top().findAll('.grant-record')).toHaveLength(25)
    expect(pages.top().text()).not.toContain('暂无更多数据~')
  })

  it('opens the grant record of a tapped batch with its id', async () => {
    server.use(
      http.get('*/api/activity/ticket/grantTicketList', ({ request }) =>
        ok(pageOf([record(41), record(42)], request.url)),
      ),
    )
    const pages = await openPages(MINE, GRANTING)
    await tab(pages.top(), 1)
    await idle()
    // The second row is tapped, so a page that passed on the first batch's id would end with 41
    // instead of 42.
    await pages.top().findAll('.grant-record')[1].trigger('click')
    await waitFor(() => expect(pages.topPath()).toBe('pages/personalCenter/releaseInformationCheck'))
    expect(pages.topQuery()).toEqual({ id: '42' })
  })

  it('leaves the records as they were on a refused reply, though it carries a page', async () => {
    // Counts the refused replies. Without it the test would also pass if the second tap sent no
    // request, since the records would be unchanged then too.
    let refused = 0
    const pages = await openPages(MINE, GRANTING)
    await tab(pages.top(), 1)
    await idle()
    expect(pages.top().findAll('.grant-record')).toHaveLength(1)
    // Installed only after the first load, so the seeded record is already on screen when the
    // refusal comes.
    server.use(
      http.get('*/api/activity/ticket/grantTicketList', ({ request }) => {
        refused++
        // The refusal carries an empty page, so a page that read the data without looking at the
        // code would clear the list.
        return envelope(403, '仅限平台工作人员操作', pageOf([], request.url))
      }),
    )
    await tab(pages.top(), 1)
    await idle()
    expect(refused).toBe(1)
    expect(pages.top().findAll('.grant-record')).toHaveLength(1)
  })
})

describe('grant form', () => {
  // Opens the form by way of the first ticket card, because the form takes its ticket from what
  // that tap stores. Returns once the form is drawn.
  async function openForm() {
    const pages = await openPages(MINE, GRANTING)
    await pages.top().findAll('.grant-ticket')[0].trigger('click')
    await waitFor(() => expect(pages.top().find('.release-form').exists()).toBe(true))
    return pages
  }
  // Bodies of the grants sent, so a test can check their number and their content with one list.
  const grants = (requests: ReturnType<typeof recordRequests>) =>
    requests.filter((r) => r.path === '/activity/ticket/grantTicket').map((r) => r.body)

  // The quantity is checked before the remark: with both empty only the message about the quantity
  // appears.
  it.each([
    ['both empty', '', '', '请输入发放数量!'],
    ['remark empty', '2', '', '请输入发放备注!'],
  ])('%s: "%s" and nothing sent', async (_name, count, remark, message) => {
    const requests = recordRequests()
    const pages = await openForm()
    await pages.top().find('input').setValue(count)
    await pages.top().find('textarea').setValue(remark)
    await pages.top().find('.release-form__submit').trigger('click')
    await idle()
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(grants(requests)).toEqual([])
  })

  // The form stops only empty fields. "0", "abc" and a remark of two blanks all go out unchanged,
  // and the server's refusal is shown instead.
  it.each(['0', 'abc'])('sends the quantity "%s" as typed and shows the refusal', async (count) => {
    const requests = recordRequests()
    const pages = await openForm()
    await pages.top().find('input').setValue(count)
    await pages.top().find('textarea').setValue('  ')
    await pages.top().find('.release-form__submit').trigger('click')
    await idle()
    // The quantity is still text in the body, exactly as it was typed.
    expect(grants(requests)).toEqual([{ remark: '  ', ticketId: 14, totalNum: count }])
    expect(toasts()).toContainEqual({ title: '请输入正确的发放数量', icon: 'none', duration: 1500 })
    expect(pages.topPath()).toBe('pages/personalCenter/releaseInformation')
  })

  it('sends one grant for two quick taps, opens the new record, and keeps the form filled behind it', async () => {
    const requests = recordRequests()
    const pages = await openForm()
    await pages.top().find('input').setValue('2')
    await pages.top().find('textarea').setValue('嘉宾')
    // The wrapper is kept for all three taps, so the later ones reach the same button without a
    // new search on a page that may have changed.
    const submit = pages.top().find('.release-form__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await idle()
    expect(grants(requests)).toHaveLength(1)
    expect(toasts()).toContainEqual({ title: '发放成功', icon: 'success', duration: 1500 })
    // A tap after the success message, before the record is known to be open, must not grant a
    // second time; the count is checked again below.
    await submit.trigger('click')
    await waitFor(() => expect(pages.topPath()).toBe('pages/personalCenter/releaseInformationCheck'))
    await pages.waitForText('发放数量：2')
    expect(grants(requests)).toHaveLength(1)
    await pages.pressBack()
    // Going back uncovers the form as it was left, with the 2 still in its field.
    expect((pages.top().find('input').element as HTMLInputElement).value).toBe('2')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/personalCenter/releaseInformation')
  })
})

describe('grant record', () => {
  it('shows the batch rows and its buyers; no buyer heading without buyers', async () => {
    // Declared with let because a second set of pages is opened further down for the batch without
    // buyers.
    let pages = await openPages(MINE, RECORD(SEEDED_GRANT_ID))
    const text = pages.top().text()
    expect(text).toContain('发放数量：10')
    expect(text).toContain('发放备注：合作伙伴嘉宾')
    // The date is matched by its shape alone, so the test does not depend on the day the seeded
    // batch carries.
    expect(text).toMatch(/有效期：\d{4}-\d{2}-\d{2}/)
    expect(text).toContain('购票信息')
    expect(pages.top().findAll('.grant-check__stub')).toHaveLength(2)
    expect(text).toContain('用户名称:周一')

    // This reply has no list of buyers, and its two times are the letters a and b, so "有效期：b"
    // shows that the line takes updateTime and prints text that is not a date as it stands.
    server.use(
      http.get('*/api/activity/ticket/grantRecordDetails', () =>
        ok({
          cover: '',
          ticketName: '嘉宾赠票',
          price: 0,
          qrcode: '',
          residueNum: 5,
          ticketGrantRecord: { totalNum: 5, remark: '', createTime: 'a', updateTime: 'b' },
        }),
      ),
    )
    pages = await openPages(MINE, RECORD(1))
    expect(pages.top().text()).not.toContain('购票信息')
    expect(pages.top().text()).toContain('有效期：b')
  })

  // Each row gives the album's behaviour, the answer to the permission dialog, the album calls
  // expected and the toasts expected. An undefined answer means that no dialog may appear. Opening
  // the settings does not save by itself: the calls end with 'settings', and the toast asks for
  // another tap.
  it.each<[string, Parameters<typeof recordingAlbum>[0], boolean | undefined, string[], string[]]>([
    ['saved', {}, undefined, ['download', 'save'], ['保存成功']],
    [
      'refused, settings opened',
      { saveError: ALBUM_AUTH_DENIED },
      true,
      ['download', 'save', 'settings'],
      ['请重新点击保存二维码'],
    ],
    [
      'refused, settings declined',
      { saveError: ALBUM_AUTH_DENIED },
      false,
      ['download', 'save'],
      ['拒绝访问相册权限'],
    ],
    [
      'another save failure',
      { saveError: 'saveImageToPhotosAlbum:fail' },
      undefined,
      ['download', 'save'],
      [],
    ],
    ['download status 404', { status: 404 }, undefined, ['download'], []],
    ['no download answer', { status: 0 }, undefined, ['download'], []],
  ])('saving the QR picture: %s', async (_name, options, confirm, calls, shown) => {
    const album = recordingAlbum(options)
    installAlbum(album)
    // Must be set before the tap, since the dialog is answered as soon as it is asked.
    if (confirm !== undefined) feedback.answers.modal = confirm
    const pages = await openPages(MINE, RECORD(SEEDED_GRANT_ID))
    await pages.top().find('.grant-check__save').trigger('click')
    await idle()
    expect(album.calls.map((c) => c.kind)).toEqual(calls)
    // The dialog belongs to a refused permission only; any other failed save or a failed download
    // ends without dialog or toast.
    expect(feedback.calls.filter((c) => c.kind === 'modal').map((c) => c.options)).toEqual(
      confirm === undefined ? [] : [expect.objectContaining({ content: '请授权保存图片或视频到你的相册' })],
    )
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(shown)
  })

  it("saves the record's own QR picture", async () => {
    const album = recordingAlbum()
    installAlbum(album)
    // Cover and QR code have different addresses, so saving the wrong picture would show in the
    // download call.
    server.use(
      http.get('*/api/activity/ticket/grantRecordDetails', () =>
        ok({
          cover: 'https://img.example/ticket-cover.png',
          ticketName: '嘉宾赠票',
          price: 0,
          qrcode: 'https://img.example/batch-42.png',
          residueNum: 5,
          ticketGrantRecord: { totalNum: 5, remark: '', createTime: 'a', updateTime: 'b' },
        }),
      ),
    )
    const pages = await openPages(MINE, RECORD(42))
    await pages.top().find('.grant-check__save').trigger('click')
    await idle()
    expect(album.calls[0]).toEqual({ kind: 'download', arg: 'https://img.example/batch-42.png' })
    expect(album.calls.map((c) => c.kind)).toEqual(['download', 'save'])
  })

  it('ignores a second save tap while one is running', async () => {
    const album = recordingAlbum()
    // Replaced when the download starts. Calling it then lets the download succeed at a moment the
    // test chooses.
    let finish: () => void = () => {}
    // Takes over the recording as well, because the replaced method no longer adds the call
    // itself.
    album.download = (url) => {
      album.calls.push({ kind: 'download', arg: url })
      return new Promise((resolve) => (finish = () => resolve({ statusCode: 200, tempFilePath: 'f' })))
    }
    installAlbum(album)
    const pages = await openPages(MINE, RECORD(SEEDED_GRANT_ID))
    const save = pages.top().find('.grant-check__save')
    await save.trigger('click')
    await save.trigger('click')
    // Called only after both taps, so the second one falls while the first save is waiting for its
    // picture. One download and one save in the end mean that it was dropped.
    finish()
    await idle()
    expect(album.calls.map((c) => c.kind)).toEqual(['download', 'save'])
  })
})
