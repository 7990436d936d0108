/*
 * Raises and lowers the loading indicator through the platform functions and watches a mounted bar
 * follow. The state lives outside the component, so no prop changes between the checks; a tick
 * must pass after each switch before the markup is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountComponent } from '@/test/harness'
import { hideNavigationBarLoading, showNavigationBarLoading } from '@/platform/feedback'
import cuCustom from './cuCustom.vue'

describe('navigation-bar loading indicator', () => {
  // Runs even when a check fails midway, so a raised indicator does not reach a later test.
  afterEach(() => hideNavigationBarLoading())

  it('turns beside the title while the indicator is up, and goes when it is hidden', async () => {
    const bar = mountComponent(cuCustom, {
      props: { bgColor: 'bg-tavel-color', isBack: true },
      slots: { content: '<span class="title">标题</span>' },
    })
    const content = () => bar.find('.cu-bar__content')
    expect(content().find('.cu-bar__loading').exists()).toBe(false)
    showNavigationBarLoading()
    await nextTick()
    const loading = content().find('.cu-bar__loading')
    expect(loading.exists()).toBe(true)
    expect(loading.element.nextElementSibling?.textContent).toBe('标题')
    hideNavigationBarLoading()
    await nextTick()
    expect(content().find('.cu-bar__loading').exists()).toBe(false)
    bar.unmount()
  })
})
