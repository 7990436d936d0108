import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

describe('v-press', () => {
  function row(onClick: () => void) {
    const Row = defineComponent(
      () => () => withDirectives(h('div', { role: 'button', onClick }, [h('input')]), [[vPress]]),
    )
    return mount(Row, { attachTo: document.body })
  }

  it('makes the element a tab stop', () => {
    expect(
      row(() => undefined)
        .get('[role="button"]')
        .attributes('tabindex'),
    ).toBe('0')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('taps the element on %j (%i taps)', async (key, taps) => {
    const tapped = vi.fn()
    await row(tapped).get('[role="button"]').trigger('keydown', { key })
    expect(tapped).toHaveBeenCalledTimes(taps)
  })

  it('leaves a real button to the browser', async () => {
    const tapped = vi.fn()
    const Button = defineComponent(
      () => () => withDirectives(h('button', { type: 'button', onClick: tapped }), [[vPress]]),
    )
    const view = mount(Button)
    // A dispatched `keydown` makes no click by itself, so a count of 0 shows the directive added
    // none.
    await view.get('button').trigger('keydown', { key: 'Enter' })
    expect([view.attributes('tabindex'), tapped.mock.calls.length]).toEqual([undefined, 0])
  })

  it('leaves keys typed into a control inside it alone', async () => {
    const tapped = vi.fn()
    // The event bubbles to the row with the input as its `target`, so `onKey` returns before
    // `preventDefault` and the space can still be typed.
    await row(tapped).get('input').trigger('keydown', { key: ' ' })
    expect(tapped).not.toHaveBeenCalled()
  })
})
