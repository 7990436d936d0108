import { describe, expect, it, vi } from 'vitest'
import { resetStore, store } from '@/store'
import { initialTabs, type MenuRoom } from '@/store/modules/tabbar'

const room = (rank: MenuRoom['rank'], title: string): MenuRoom => ({
  rank,
  title,
  linkUrl: `/pages/x/${title}`,
  iconUrl: `${title}.png`,
  activeIconUrl: `${title}-on.png`,
})

describe('changeMenuParams', () => {
  it.each<[string, MenuRoom[], string[]]>([
    ['an empty list keeps the built-in items', [], ['首页', '看点', 'Ostrel峰会', '服务', '我的']],
    [
      'ranks "2" and 2 both address the watch tab; the later wins',
      [room('2', 'A'), room(2, 'B')],
      ['首页', 'B', 'Ostrel峰会', '服务', '我的'],
    ],
    [
      'ranks 0 and 6 change nothing',
      [room(0, 'A'), room(6, 'B')],
      ['首页', '看点', 'Ostrel峰会', '服务', '我的'],
    ],
    [
      'ranks that are no whole number change nothing',
      [room('1.5', 'A'), room('x', 'B')],
      ['首页', '看点', 'Ostrel峰会', '服务', '我的'],
    ],
    ['rank 5 replaces the mine tab', [room(5, 'M')], ['首页', '看点', 'Ostrel峰会', '服务', 'M']],
  ])('%s', async (_name, rooms, texts) => {
    await store.dispatch('changeMenuParams', rooms)
    expect(store.state.tabbar.tabbar.map((t) => t.text)).toEqual(texts)
  })

  it('writes all four fields as they come, missing ones included', async () => {
    await store.dispatch('changeMenuParams', [{ rank: 1, title: '新首页' }])
    expect(store.state.tabbar.tabbar[0]).toEqual({
      pagePath: undefined,
      iconPath: undefined,
      selectedIconPath: undefined,
      text: '新首页',
    })
    expect(store.state.tabbar.tabbar[1]).toEqual(initialTabs()[1])
  })
})

describe('store modules', () => {
  it('starts with content hidden and empty records', () => {
    const { state } = store
    expect(state.video).toEqual({
      arraignedStatus: true,
      arraignedHeard: false,
      videoItem: {},
      brandAttentionStatus: {},
    })
    expect(state.advertise.advertiseList).toEqual([])
    expect(state.banner.params).toEqual({})
  })

  it.each([
    ['changeArraignedStatus', 'video', 'arraignedStatus', false],
    ['changeVideoItem', 'video', 'videoItem', { id: 3 }],
    ['changeBrandAttentionStatus', 'video', 'brandAttentionStatus', { brandId: 7, isAttention: true }],
    ['changeAdvertiseParams', 'advertise', 'advertiseList', [{ positionCode: 'p', positionRank: 1 }]],
    ['changeLikeStatus', 'topic', 'likeStatus', { id: 9, index: 2 }],
    ['changeParams', 'banner', 'params', { id: '12' }],
  ])('%s writes %s.%s', async (action, module, field, value) => {
    await store.dispatch(action, value)
    expect((store.state as unknown as Record<string, Record<string, unknown>>)[module][field]).toEqual(value)
  })
})

describe('the one store', () => {
  it('throws on a state change made outside a mutation', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => {
      store.state.banner.params = { id: '1' }
    }).toThrow()
    expect(warn).toHaveBeenCalled()
  })

  it('comes back to its first state on reset', async () => {
    await store.dispatch('changeMenuParams', [room(1, 'A')])
    await store.dispatch('changeParams', { id: '12' })
    resetStore()
    expect(store.state.tabbar.tabbar).toEqual(initialTabs())
    expect(store.state.banner.params).toEqual({})
  })
})
