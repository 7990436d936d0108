/*
 * Takes the notice from online to offline and back by a faked `navigator.onLine` and window
 * events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import noNetwork from './noNetwork.vue'

afterEach(() => vi.restoreAllMocks())

it('shows its notice while the phone is offline', async () => {
  const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
  const wrapper = mount(noNetwork)
  expect(wrapper.text()).toBe('')
  // The property changes before the event goes out, so both agree whichever one the component
  // reads.
  online.mockReturnValue(false)
  window.dispatchEvent(new Event('offline'))
  await wrapper.vm.$nextTick()
  expect(wrapper.text()).toBe('网络连接已断开，请检查网络设置')
  online.mockReturnValue(true)
  window.dispatchEvent(new Event('online'))
  await wrapper.vm.$nextTick()
  expect(wrapper.text()).toBe('')
  wrapper.unmount()
})
