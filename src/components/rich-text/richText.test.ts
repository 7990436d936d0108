// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pages } from '@/config/pages'
import { getCurrentPages, registerPages, resetShell, switchTab } from '@/platform/shell'
import richText from './richText.vue'

describe('links in server text', () => {
  beforeEach(async () => {
    // The pages are registered before the switch so that the shell knows the home page. Home is
    // then the single entry on the page stack, which the tests for ignored links compare against.
    registerPages(pages)
    await switchTab('/pages/screenPage/homePage')
  })
  afterEach(() => resetShell())

  // Mounts a text with one link, clicks the link and waits for any navigation to finish.
  // `followed` tells whether the browser would still have acted on the click; `top` is the page
  // then on top of the stack.
  async function tap(href: string) {
    const view = mount(richText, {
      props: { html: `<p>见<a href="${href}" style="position:fixed;inset:0">这里</a></p>` },
      attachTo: document.body,
    })
    // The event must be cancelable, otherwise `preventDefault` has no effect and `followed` would
    // be true for every link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.get('a').element.dispatchEvent(event)
    await flushPromises()
    view.unmount()
    return { followed: !event.defaultPrevented, top: getCurrentPages().at(-1)! }
  }

  // The scheme is recognised in any mix of capitals and reaches the viewer in lower case. An
  // address written with backslashes is passed on unchanged.
  it.each([
    ['https://evil.example/x', 'https://evil.example/x'],
    ['HTTPS://evil.example/x', 'https://evil.example/x'],
    ['Http://evil.example/x', 'https://evil.example/x'],
    ['https:\\\\evil.example\\x', 'https:\\\\evil.example\\x'],
  ])('%s opens in the web-page viewer, over the app', async (href, url) => {
    const { followed, top } = await tap(href)
    expect(followed).toBe(false)
    expect(top).toMatchObject({ route: 'pages/webView/webView', options: { url } })
  })

  it.each([['//evil.example/x'], ['\\\\evil.example\\x'], ['/\\evil.example'], ['#top']])(
    '%s is not followed and opens nothing',
    async (href) => {
      const { followed } = await tap(href)
      expect(followed).toBe(false)
      // Matching against a list of one also checks its length, so a page opened above home would
      // fail here.
      expect(getCurrentPages()).toMatchObject([{ route: 'pages/screenPage/homePage' }])
    },
  )

  it('opens a page of the app that the link names', async () => {
    const { top } = await tap('/pages/personalCenter/orderList?from=tip')
    // The query is split off the route and arrives as options: `from=tip` becomes `{ from: 'tip'
    // }`.
    expect(top).toMatchObject({ route: 'pages/personalCenter/orderList', options: { from: 'tip' } })
  })

  it('shows the text sanitised and leaves taps outside links alone', async () => {
    const view = mount(richText, { props: { html: '<p style="position:fixed">a</p><style>*{}</style>' } })
    expect(view.html()).not.toMatch(/position|<style/)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.get('p').element.dispatchEvent(event)
    // A tap with no surrounding link must keep its default action, as `followRichLink` returns
    // before `preventDefault` in that case.
    expect(event.defaultPrevented).toBe(false)
  })
})
