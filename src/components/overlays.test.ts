/*
 * Covers two overlays: the intro video, which only asks its parent to close it, and the settlement
 * banner, which folds into a corner picture by a timer. The banner tests run on a fake clock and a
 * test shell, so the fold can be timed to the millisecond and the page a tap opens can be read
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountComponent } from '@/test/harness'
import { topPage, useShell } from '@/test/helpers'
import { setStorageSync } from '@/platform/storage'
import { introVideoLink, settledPageLink } from '@/config/webLinks'
import setted from './setted/setted.vue'
import videoModel from './video-model/videoModel.vue'

describe('intro video overlay', () => {
  it('draws nothing while closed', () => {
    expect(mount(videoModel).find('video').exists()).toBe(false)
  })

  it('plays the intro video; a tap beside it asks to close, a tap on it does not', async () => {
    const wrapper = mount(videoModel, { props: { isVideoAlert: true } })
    expect(wrapper.find('video').attributes('src')).toBe(introVideoLink)
    expect(wrapper.find('video').attributes()).toHaveProperty('controls')
    // A click bubbles, so the lack of an event shows that a tap on the box is not taken for one
    // beside it.
    await wrapper.find('.video-model__box').trigger('click')
    expect(wrapper.emitted('hideVideo')).toBeUndefined()
    await wrapper.find('.video-model').trigger('click')
    expect(wrapper.emitted('hideVideo')).toHaveLength(1)
  })
})

describe('settlement banner', () => {
  beforeEach(() => {
    useShell()
    // The fake clock must be in place before the banner mounts, or its timer would run in real
    // time.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('stands above the tab bar for 3.5 s, then leaves only the corner picture', async () => {
    const wrapper = mountComponent(setted, { props: { bottom: 59 } })
    expect(wrapper.find('.setted').attributes('style')).toContain('bottom: 59px')
    await vi.advanceTimersByTimeAsync(3499)
    expect(wrapper.find('.setted__corner').exists()).toBe(false)
    // 3499 + 1 = 3500 ms: the two steps pin the fold to that exact moment.
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.setted__corner').exists()).toBe(true)
    expect(wrapper.find('.setted').classes()).toContain('setted--folded')
  })

  it('clears its timer when it goes away', () => {
    const wrapper = mountComponent(setted)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['signed out, through the sign-in page', '', 'pages/login/login', {}],
    ['signed in', 'token-1', 'pages/webView/webViewSetted', { url: settledPageLink }],
  ])('leads to brand settlement %s', async (_name, token, path, query) => {
    setStorageSync('token', token)
    const wrapper = mountComponent(setted)
    // The corner picture does not exist until the fold, so the clock has to run before the tap.
    await vi.advanceTimersByTimeAsync(3500)
    await wrapper.find('.setted__corner').trigger('click')
    await flushPromises()
    expect(topPage().path).toBe(path)
    expect(topPage().query).toEqual(query)
  })
})
