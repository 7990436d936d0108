import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from '@/components/global'
import { topPage } from '@/platform/shell/stack'
import { openPages, settle, signInAsDemo, stack } from '@/test/accountPages'
import liveModular from './liveModular.vue'

const card = (status: unknown) =>
  mount(liveModular, {
    props: { item: { id: 7, status: status as number, watchNum: 12, name: '房间', brandName: '品牌' } },
    global: { plugins: [{ install: registerGlobalComponents }] },
  })

describe('the live card', () => {
  it.each([
    ['0', '待开始', '12关注', 'pages/multiMedia/noBroadcast'],
    [0, '待开始', '12关注', 'pages/multiMedia/noBroadcast'],
    [1, '招商中', '12观看', 'pages/multiMedia/live'],
    ['2', '回放', '12观看', 'pages/multiMedia/live'],
    [3, '未知', '12观看', 'pages/multiMedia/live'],
  ])('with status %j reads "%s", "%s" and opens %s with the id', async (status, text, count, path) => {
    signInAsDemo()
    await openPages('/pages/screenPage/homePage')
    const wrapper = card(status)
    expect(wrapper.get('.live-modular__badge').text()).toBe(text)
    expect(wrapper.get('.live-modular__count').text()).toBe(count)
    expect(wrapper.find('.live-modular__icon').exists()).toBe(text === '招商中')
    await wrapper.trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(path)
    expect(topPage()!.query).toEqual({ id: '7' })
    wrapper.unmount()
  })

  it('signed out, opens the login page instead', async () => {
    await openPages('/pages/screenPage/homePage')
    const wrapper = card(1)
    await wrapper.trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/login/login')
    wrapper.unmount()
  })
})
