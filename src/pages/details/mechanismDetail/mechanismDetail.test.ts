/*
 * Opens the institution page on altered copies of one sample organization and checks what it draws
 * and what it asks the server for. The split of cases into columns is tested first, without a
 * page. The tab helpers search the top page anew on every call, so they follow its redraws and
 * page changes. The review flag lives in the shared store and not in the served record, so the
 * tests that look at cases set it before they open the page.
 */
import { http as mock } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { ok } from '@mock/reply'
import { organizations } from '@mock/data/college'
import type { Organization, OrganizationCase } from '@/api/types'
import { store } from '@/store'
import { openPages, type PageHarness } from '@/test/harness'
import { recordRequests, signIn } from '@/test/helpers'
import { caseColumns } from './useMechanismDetail'

const PAGE = '/pages/details/mechanismDetail/mechanismDetail?id=91'

/**
 * Answers whatever id is asked for. A key given as undefined still overwrites the sample's value,
 * which is how a missing field is served.
 */
function serveOrganization(change: Partial<Organization>) {
  server.use(mock.get('*/api/college/organization/queryById', () => ok({ ...organizations[0], ...change })))
}

let pages: PageHarness
const tabs = () => pages.top().findAll('.mechanism__tab')
/**
 * Matches the whole title. An absent tab comes back as undefined and fails the test at its first
 * use.
 */
const tab = (title: string) => tabs().find((t) => t.text() === title)!

/**
 * Ids start at 1, so position 0 holds id 1 and the left column of even positions shows odd ids.
 */
const cases = (n: number): OrganizationCase[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    type: '1',
    title: `案例${i + 1}`,
    coverUrl: `c${i + 1}.png`,
  }))

describe('case columns', () => {
  it('puts the first, third and fifth case left and the second and fourth right', () => {
    const [left, right] = caseColumns(cases(5))
    expect([left.map((c) => c.id), right.map((c) => c.id)]).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
  })
})

describe('institution page', () => {
  // Only an exactly empty text removes the tutor tab; a missing field keeps it.
  it.each([
    ['exactly empty', '', ['服务', '案例', '简介']],
    ['missing', undefined, ['服务', '案例', '导师介绍', '简介']],
    ['set', '<p>王老师，十年开店经验</p>', ['服务', '案例', '导师介绍', '简介']],
  ])('with tutorDetails %s shows its tabs, 导师介绍 with its text', async (_name, tutorDetails, titles) => {
    signIn()
    serveOrganization({ tutorDetails, details: '<p>机构简介正文</p>' })
    pages = await openPages(PAGE)
    expect(tabs().map((t) => t.text())).toEqual(titles)
    if (tutorDetails) {
      await tab('导师介绍').trigger('click')
      expect(pages.top().find('.mechanism__rich').text()).toBe('王老师，十年开店经验')
    }
    // With the tutor tab gone this is the third button, yet it keeps index 3 from the full list.
    // Going by the visible position would open the wrong content.
    await tab('简介').trigger('click')
    expect(pages.top().find('.mechanism__rich').text()).toBe('机构简介正文')
  })

  it('styles label chips by position and shows each course with its own labels', async () => {
    signIn()
    const [first, second] = organizations[0].courseServiceVOList!
    serveOrganization({
      labels: 'A,B,C,D',
      courseServiceVOList: [
        { ...first, labels: '甲,乙' },
        { ...second, labels: '' },
      ],
    })
    pages = await openPages(PAGE)
    const chips = pages.top().findAll('.mechanism__label')
    // There are three chip styles for four labels, so the fourth, at position 3, starts again at
    // 0.
    expect(chips.map((c) => c.classes().find((k) => k.startsWith('mechanism__label--')))).toEqual([
      'mechanism__label--0',
      'mechanism__label--1',
      'mechanism__label--2',
      'mechanism__label--0',
    ])
    const cards = pages.top().findAll('.course-card')
    expect(cards.map((c) => c.findAll('.course-card__tag').map((t) => t.text()))).toEqual([['甲', '乙'], []])
  })

  it('shows an empty 服务 tab for a record without its course list', async () => {
    signIn()
    // Without a list from the server the page must still draw the record, with no cards.
    serveOrganization({ courseServiceVOList: undefined })
    pages = await openPages(PAGE)
    expect(pages.top().find('.mechanism__name').text()).toBe('启明开店学院')
    expect(pages.top().findAll('.course-card')).toHaveLength(0)
  })

  // The flag may be a boolean or a number, and both false and 0 count as off. While it is on,
  // neither the case columns nor the banner video is drawn.
  it.each([
    ['off (false)', false, true],
    ['off (0)', 0, true],
    ['on', true, false],
  ])('with the review flag %s shows the cases: %s', async (_name, flag, shown) => {
    signIn()
    store.commit('setArraignedStatus', flag)
    serveOrganization({ caseVOList: cases(5) })
    pages = await openPages(PAGE)
    await tab('案例').trigger('click')
    const columns = pages.top().findAll('.mechanism__column')
    // Five cases split into 3 and 2. When hidden, the columns themselves are absent, not merely
    // empty, hence the empty list.
    expect(columns.map((c) => c.findAll('.feed-card').length)).toEqual(shown ? [3, 2] : [])
    expect(pages.top().find('.uni-swipers video').exists()).toBe(shown)
  })

  it('opens a course card’s detail', async () => {
    signIn()
    pages = await openPages(PAGE)
    await pages.top().find('.course-card').trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/details/curriculumDetail/curriculumDetail'))
    expect(pages.topQuery()).toEqual({ id: '81' })
  })

  it('keeps its tab on the way back from a case, asking for the record again', async () => {
    signIn()
    store.commit('setArraignedStatus', false)
    const seen = recordRequests()
    pages = await openPages(PAGE)
    await tab('案例').trigger('click')
    await pages.top().find('.feed-card').trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/multiMedia/topicDetailInfor'))
    await pages.pressBack()
    // One request comes from the opening and one from the return. The new record replaces the data
    // but leaves the chosen tab alone.
    expect(seen.filter((r) => r.path === '/college/organization/queryById')).toHaveLength(2)
    expect(pages.top().find('.mechanism__tab--on').text()).toBe('案例')
  })

  it('asks for no play addresses without a video', async () => {
    signIn()
    serveOrganization({ videoId: '' })
    // Started before the opening, so the first load is recorded as well.
    const seen = recordRequests()
    pages = await openPages(PAGE)
    expect(seen.some((r) => r.path === '/cms/vod/getPlayInfos')).toBe(false)
  })
})
