/*
 * Checks the star rating and the countdown at two levels: the pure functions `starsFor` and
 * `splitSeconds` with tables of values, and the mounted components that draw such results. The
 * countdown tests run on fake timers, so seconds pass only when a test advances them, and the
 * number of pending timers shows whether the component has stopped its clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import uniRate from './uni-rate/uniRate.vue'
import uniCountdown from './uni-countdown/uniCountdown.vue'
import { starsFor } from './uni-rate/stars'
import { splitSeconds } from './uni-countdown/remaining'

describe('star rating', () => {
  it.each([
    [0, ['', '', '', '', '']],
    [3, ['100%', '100%', '100%', '', '']],
    [3.5, ['100%', '100%', '100%', '50%', '']],
    ['4.2', ['100%', '100%', '100%', '100%', '']],
    [9, ['100%', '100%', '100%', '100%', '100%']],
    [null, ['', '', '', '', '']],
  ])('a score of %j', (value, widths) => {
    // For 3.5 the fourth star needs 4 to be full but only 3.5 to be half, so it gets 50%. The text
    // '4.2' is read as a number and misses the 4.5 that the fifth star's half needs. 9 is cut to
    // 5, and null counts as 0.
    expect(starsFor(value).map((s) => s.activeWitch)).toEqual(widths)
  })

  it('draws full, half and empty star pictures; a read-only score does not change on a tap', async () => {
    const wrapper = mount(uniRate, { props: { value: 2.5, readonly: true } })
    const on = wrapper.findAll('.uni-rate__img--on').map((i) => i.attributes('src'))
    expect(on.map((src) => src?.split('/').pop())).toEqual([
      'list_index_full_icon.png',
      'list_index_full_icon.png',
      'list_index_half_icon.png',
    ])
    expect(wrapper.findAll('.uni-rate__star')).toHaveLength(5)
    // Index 4 is the fifth star, empty at a score of 2.5, so an accepted tap would change the
    // number of lit pictures.
    await wrapper.findAll('.uni-rate__star')[4].trigger('click')
    expect(wrapper.findAll('.uni-rate__img--on')).toHaveLength(3)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('countdown', () => {
  // The fake clock has to be in place before a test mounts the countdown, or its timer would run
  // in real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [3725, false, { d: '00', h: '01', i: '02', s: '05' }],
    [90061, false, { d: '01', h: '25', i: '01', s: '01' }],
    [90061, true, { d: '01', h: '01', i: '01', s: '01' }],
    [-5, false, { d: '00', h: '00', i: '00', s: '00' }],
  ])('%i seconds, with days %s', (seconds, withDays, parts) => {
    // 90061 is 86400 + 3600 + 60 + 1. With days the hours are 1; without them the hours are 25,
    // although `d` still reads '01'. Negative input is raised to 0.
    expect(splitSeconds(seconds, withDays)).toEqual(parts)
  })

  const orderList = { showColon: false, showDay: false, color: '#dc2d20', 'splitor-color': '#dc2d20' }

  it('shows an order’s hours and minutes with their words, counts down and stops at zero', async () => {
    const wrapper = mount(uniCountdown, { props: { ...orderList, overtime: 62 } })
    expect(wrapper.text()).toBe('00小时01分钟02秒')
    expect(wrapper.find('.uni-countdown__splitor').attributes('style')).toContain('color: #dc2d20')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('00小时01分钟00秒')
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.text()).toBe('00小时00分钟00秒')
    // 62 seconds have passed in total, which is the whole `overtime`. The further five seconds
    // below must not raise the event again.
    expect(wrapper.emitted('timeup')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('timeup')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an order already run out shows zeros and raises nothing', async () => {
    const wrapper = mount(uniCountdown, { props: { ...orderList, overtime: 0 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('00小时00分钟00秒')
    // `timeup` marks the step from running to zero, so a countdown that starts at zero does not
    // raise it.
    expect(wrapper.emitted('timeup')).toBeUndefined()
  })

  it('with colons and days shows 天 and colons; it clears its timer when it goes away', () => {
    const wrapper = mount(uniCountdown, { props: { overtime: 90061 } })
    expect(wrapper.text()).toBe('01天01:01:01')
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
