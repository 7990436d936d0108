/*
 * Mounts the news cards with hand-made articles and checks what they show, where a tap leads, and
 * when a like made elsewhere is passed up to the parent. The like arrives through the store as an
 * article id with, at times, the position it was opened from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { mountComponent } from '@/test/harness'
import { topPage, useShell } from '@/test/helpers'
import consulting from './consulting.vue'

/**
 * Ids run from 10 while positions run from 0, so mixing up the two can't pass unnoticed.
 */
const articles = [10, 11, 12, 13].map((id) => ({
  id,
  title: `资讯${id}`,
  imgUrl: `https://img.example/${id}.png`,
  likeNum: id,
  createTime: '2021-09-01',
}))

function mountNews(props: Record<string, unknown>) {
  return { wrapper: mountComponent(consulting, { props }), store }
}

beforeEach(() => useShell())

describe('news cards', () => {
  it('an empty list shows the empty picture and no end line', () => {
    const { wrapper } = mountNews({ informationData: [], loaded: true })
    // Comparing the whole text also rules out the end line.
    expect(wrapper.text()).toBe('暂无资源~')
  })

  it('a list at its end closes with the end line', () => {
    const { wrapper } = mountNews({ informationData: articles, loaded: true })
    expect(wrapper.findAll('.consulting__row')).toHaveLength(4)
    expect(wrapper.find('.consulting__end').text()).toBe('暂无更多数据~')
  })

  it('a tap opens the article with its position', async () => {
    const { wrapper } = mountNews({ informationData: articles })
    await wrapper.findAll('.consulting__row')[2].trigger('click')
    // Position 2 holds id 12; both come back as strings because they travel in the page's query.
    await flushPromises()
    expect(topPage().path).toBe('pages/multiMedia/topicDetailInfor')
    expect(topPage().query).toEqual({ id: '12', index: '2' })
  })

  it.each([
    ['opened from this list at position 3', { id: 13, index: 3 }, 1],
    ['opened from a shared link', { id: 13 }, 0],
    ['whose position now holds another article', { id: 99, index: 3 }, 0],
  ])('a like on an article %s raises updateInfor %i time(s)', async (_name, status, count) => {
    const { wrapper, store } = mountNews({ informationData: articles })
    // The like counts only if the article at the given index has the given id. Position 3 holds id
    // 13, so the first case matches, id 99 does not, and the shared link gives no position to look
    // at.
    await store.dispatch('changeLikeStatus', status)
    await flushPromises()
    const emitted = wrapper.emitted('updateInfor') ?? []
    expect(emitted).toHaveLength(count)
    if (count) expect(emitted[0]).toEqual([{ data: status }])
  })
})
