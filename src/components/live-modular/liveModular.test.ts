/*
 * Mounts the live card with one room and taps it, once signed in for a table of statuses and once
 * signed out. The home page is opened before the card, so the top of the page stack after the tap
 * shows where the card led.
 */
import { describe, expect, it } from 'vitest'
import { signIn, stack } from '@/test/helpers'
import { idle, mountComponent, openPages } from '@/test/harness'
import liveModular from './liveModular.vue'

/**
 * The cast changes only the type: '0' still reaches the card as a text, so both forms of a status
 * are tried.
 */
const card = (status: unknown) =>
  mountComponent(liveModular, {
    props: { item: { id: 7, status: status as number, watchNum: 12, name: '房间', brandName: '品牌' } },
  })

describe('the live card', () => {
  // Status 3 counts viewers and opens the live page because `countWord` and `openRoom` single out
  // only 0.
  it.each([
    ['0', '待开始', '12关注', 'pages/multiMedia/noBroadcast'],
    [0, '待开始', '12关注', 'pages/multiMedia/noBroadcast'],
    [1, '招商中', '12观看', 'pages/multiMedia/live'],
    ['2', '回放', '12观看', 'pages/multiMedia/live'],
    [3, '未知', '12观看', 'pages/multiMedia/live'],
  ])('with status %j reads "%s", "%s" and opens %s with the id', async (status, text, count, path) => {
    signIn()
    const pages = await openPages('/pages/screenPage/homePage')
    const wrapper = card(status)
    expect(wrapper.get('.live-modular__badge').text()).toBe(text)
    expect(wrapper.get('.live-modular__count').text()).toBe(count)
    expect(wrapper.find('.live-modular__icon').exists()).toBe(text === '招商中')
    await wrapper.trigger('click')
    await idle()
    expect(stack().at(-1)).toBe(path)
    expect(pages.topQuery()).toEqual({ id: '7' })
    wrapper.unmount()
  })

  it('signed out, opens the login page instead', async () => {
    await openPages('/pages/screenPage/homePage')
    const wrapper = card(1)
    await wrapper.trigger('click')
    await idle()
    expect(stack().at(-1)).toBe('pages/login/login')
    wrapper.unmount()
  })
})
