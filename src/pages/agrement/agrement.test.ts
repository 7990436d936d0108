/*
 * Opens the agreement centre in the page harness, taps one of two rows and follows the tap into
 * the web viewer, checking both the query handed over and the address the iframe ends up with.
 */
import { describe, expect, it } from 'vitest'
import { openPages } from '@/test/harness'
import { webBaseURL } from '@/config/webLinks'

describe('agreement centre', () => {
  it.each([
    [0, '隐私协议', `${webBaseURL}/protocol/PrivacyAgreement.html`],
    [1, '用户协议', `${webBaseURL}/protocol/UserAgreement.html`],
  ])('row %i "%s" opens the viewer on the plain agreement address', async (index, text, address) => {
    const pages = await openPages('/pages/agrement/agrement')
    const page = pages.top()
    expect(page.find('.cu-bar').text()).toContain('协议中心')
    const row = page.findAll('.agrement__row')[index]
    expect(row.text()).toBe(text)
    await row.trigger('click')
    await pages.waitFor(() => expect(pages.topPath()).toBe('pages/webView/webView'))
    // Query values arrive as text, so the flag is compared with the string 'false'.
    expect(pages.topQuery()).toEqual({ url: address, status: 'false' })
    await pages.waitFor(() => expect(pages.top().find('iframe').attributes('src')).toBe(address))
  })
})
