/*
 * Mounts two bottom sheets with the same slot content and checks which taps raise `hide`, then
 * checks the chat features of the scroll sheet. The sheets are driven from outside: properties and
 * slots go in, DOM events are triggered, and the raised events or drawn elements are read back.
 * The scrolling checks replace `scrollTo` on the element prototype, so they count calls instead of
 * measuring a position.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountComponent as mount } from '@/test/harness'
import { nextTick } from 'vue'
import popBottom from './pop-bottom/popBottom.vue'
import popScrollBottom from './pop-scroll-bottom/popScrollBottom.vue'

const slots = { title: '品牌信息', content: '<div id="pop-page"><p class="inside">内容</p></div>' }

describe('bottom sheets ask to be closed', () => {
  it.each([
    ['pop-bottom', popBottom],
    ['pop-scroll-bottom', popScrollBottom],
  ])(
    '%s: the dim layer and the close picture raise hide, the sheet itself does not',
    async (_name, sheet) => {
      // Taps inside the slot and on the title come first, while nothing has been raised yet. The
      // final count of two then belongs to the layer and the close picture, one event from each.
      const wrapper = mount(sheet, { slots })
      await wrapper.find('.inside').trigger('click')
      await wrapper.find('.pop-sheet__title').trigger('click')
      expect(wrapper.emitted('hide')).toBeUndefined()
      await wrapper.find('.pop-layer').trigger('click')
      await wrapper.find('.pop-sheet__close').trigger('click')
      expect(wrapper.emitted('hide')).toHaveLength(2)
      expect(wrapper.find('.pop-sheet__title').text()).toContain('品牌信息')
    },
  )

  it('a tap on the empty block above a scroll sheet closes it', async () => {
    const wrapper = mount(popScrollBottom, { slots })
    await wrapper.find('.pop-gap').trigger('click')
    // Exactly one event: the tap on the gap must not be counted a second time by the layer.
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })
})

describe('the chat panel', () => {
  // `showreplay` and `comment` hide the button when they are false. Leaving them out, as the first
  // row does, counts as allowed, but chat mode itself must be on.
  it.each([
    [{ isChatPop: true }, true],
    [{ isChatPop: true, showreplay: false }, false],
    [{ isChatPop: true, comment: false }, false],
    [{ isChatPop: false }, false],
  ])('%o shows "商务回复": %s', async (props, shown) => {
    const wrapper = mount(popScrollBottom, { props, slots })
    expect(wrapper.find('.pop-sheet__reply').exists()).toBe(shown)
    if (shown) {
      await wrapper.find('.pop-sheet__reply').trigger('click')
      expect(wrapper.emitted('businessReply')).toHaveLength(1)
    }
  })

  it.each([
    [true, 'live_business_open_icon.png'],
    [false, 'video_add_icon.png'],
  ])('bReply %s shows %s', (bReply, icon) => {
    const wrapper = mount(popScrollBottom, { props: { isChatPop: true, bReply }, slots })
    expect(wrapper.find('.pop-sheet__reply img').attributes('src')).toContain(`static/live/${icon}`)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('reaching the end raises tolower in chat mode %s', async (isChatPop, count) => {
    const wrapper = mount(popScrollBottom, { props: { isChatPop }, slots })
    await wrapper.find('.pop-sheet__scroll').trigger('scroll')
    // `emitted` gives undefined for an event that was not raised, hence the fallback to an empty
    // list.
    expect(wrapper.emitted('tolower') ?? []).toHaveLength(count)
  })

  it('follows new messages to the end, but not the first page', async () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const wrapper = mount(popScrollBottom, { props: { isChatPop: true, chatList: [] }, slots })
    await nextTick()
    expect(scrollTo).toHaveBeenCalledTimes(1) // on creation
    // Going from zero to one message is the first page arriving, so the count stays at the one
    // call made on creation. Going from one to two is a new message and adds the second call.
    await wrapper.setProps({ chatList: ['a'] })
    await nextTick()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ chatList: ['a', 'b'] })
    await nextTick()
    expect(scrollTo).toHaveBeenCalledTimes(2)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 2000, behavior: 'smooth' })
  })

  it('never moves the comments without animation allowed', async () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    // The list starts with one message, so the step to two would scroll if `noAni` were not false.
    // The call on creation must be absent as well.
    const wrapper = mount(popScrollBottom, {
      props: { isChatPop: true, noAni: false, chatList: ['a'] },
      slots,
    })
    await wrapper.setProps({ chatList: ['a', 'b'] })
    await nextTick()
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
