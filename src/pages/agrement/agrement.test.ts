import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, activePage, waitForPage } from '@/test/shellHarness'
import { shell } from '@/platform/shell'
import { webLinks } from '@/config/webLinks'

describe('agreement centre', () => {
  let unmount = () => {}
  afterEach(() => unmount())

  it.each([
    [0, '隐私协议', `${webLinks.webBaseURL}/protocol/PrivacyAgreement.html`],
    [1, '用户协议', `${webLinks.webBaseURL}/protocol/UserAgreement.html`],
  ])('row %i "%s" opens the viewer on the plain agreement address', async (index, text, address) => {
    const { wrapper } = await mountApp('/pages/agrement/agrement')
    unmount = () => wrapper.unmount()
    const page = activePage(wrapper)
    expect(page.find('.cu-bar').text()).toContain('协议中心')
    const row = page.findAll('.agrement__row')[index]
    expect(row.text()).toBe(text)
    await row.trigger('click')
    await waitForPage(wrapper, 'pages/webView/webView')
    const top = shell.stack[shell.stack.length - 1]
    expect(top.query).toEqual({ url: address, status: 'false' })
    expect(activePage(wrapper).find('iframe').attributes('src')).toBe(address)
  })
})
