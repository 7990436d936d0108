import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { PagedResult, ReplyEnvelope } from '@/common/request'
import { pages } from '@/config/pages'
import { registerPages, startPullDownRefresh } from '@/platform/shell'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useLog } from '@/test/helpers'
import { idle, openPages } from '@/test/harness'
import pagedList from './pagedList.vue'

interface Row {
  id: number
  name: string
}

/** The replies of the list's fetch, released by the test. */
let calls: Array<{
  query: PageRequest
  answer: (reply: ReplyEnvelope<PagedResult<Row>>) => void
  fail: () => void
}>
const fetchRows = (query: PageRequest) =>
  new Promise<ReplyEnvelope<PagedResult<Row>>>((answer, fail) =>
    calls.push({ query, answer, fail: () => fail({ status: 0, errMsg: 'request:fail' }) }),
  )
const rows = (ids: number[]): Row[] => ids.map((id) => ({ id, name: `第${id}条` }))
const reply = (ids: number[], total: number) => ({
  code: 200,
  message: '',
  success: true,
  timestamp: 0,
  result: { records: rows(ids), total, pages: 0 },
})

/** A page that holds nothing but a paged list, with pull-down on. */
const ListPage = defineComponent({
  setup() {
    const list = usePagedList(fetchRows)
    return () =>
      h(
        pagedList as unknown as Component,
        { list, emptyText: '暂无记录~' },
        {
          item: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name),
        },
      )
  },
})

async function openListPage() {
  const shell = await openPages('/pages/screenPage/myPage')
  registerPages([
    ...pages,
    {
      path: 'pages/test/list',
      style: { enablePullDownRefresh: true },
      load: async () => ({ default: ListPage }),
    },
  ])
  await shell.open('/pages/test/list')
  return shell.top()
}

const names = (page: Awaited<ReturnType<typeof openListPage>>) => page.findAll('.row').map((r) => r.text())

beforeEach(() => {
  calls = []
  useLog()
})

describe('paged-list', () => {
  it('shows the loading line, then the rows, then the end text', async () => {
    const page = await openListPage()
    expect(page.text()).toContain('加载中...')
    calls[0].answer(reply([1, 2], 2))
    await idle()
    expect(names(page)).toEqual(['第1条', '第2条'])
    expect(page.text()).not.toContain('加载中...')
    expect(page.text()).toContain('暂无更多数据~')
  })

  it('shows its own empty text for an empty list, never the end text', async () => {
    const page = await openListPage()
    calls[0].answer(reply([], 0))
    await idle()
    expect(page.text()).toContain('暂无记录~')
    expect(page.text()).not.toContain('暂无更多数据~')
  })

  it('offers a retry after a failed first page, which asks page 1 again', async () => {
    const page = await openListPage()
    calls[0].fail()
    await idle()
    expect(page.text()).not.toContain('暂无记录~')
    await page.get('.paged-list__retry').trigger('click')
    calls[1].answer(reply([1], 1))
    await idle()
    expect(calls.map((c) => c.query.pageNo)).toEqual([1, 1])
    expect(names(page)).toEqual(['第1条'])
    expect(page.find('.paged-list__retry').exists()).toBe(false)
  })

  it('on pull-down keeps the rows until page 1 arrives, then stops the indicator', async () => {
    const page = await openListPage()
    calls[0].answer(reply([1, 2], 4))
    await idle()
    const second = page.findAll('.row')[1].element
    startPullDownRefresh()
    await idle()
    expect(names(page)).toEqual(['第1条', '第2条'])
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)
    calls[1].answer(reply([9, 1, 2], 4))
    await idle()
    expect(names(page)).toEqual(['第9条', '第1条', '第2条'])
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
    // rows are keyed by id: the row of record 2 is the same element, now third
    expect(page.findAll('.row')[2].element).toBe(second)
  })

  it('keeps rows of a record listed twice apart', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openListPage()
    calls[0].answer(reply([1, 2, 3], 4))
    await idle()
    startPullDownRefresh()
    calls[1].answer(reply([3, 1, 1, 2], 4))
    await idle()
    expect(names(page)).toEqual(['第3条', '第1条', '第1条', '第2条'])
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Duplicate keys')
    warn.mockRestore()
  })
})
