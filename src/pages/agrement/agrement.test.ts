import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, shownPage } from '@/test/helpers'
import { topPage } from '@/test/componentHelpers'
import { reLaunch } from '@/platform/shell'
import { webBaseURL } from '@/config/webLinks'

describe('agreement centre', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it.each([
    [0, '隐私协议', `${webBaseURL}/protocol/PrivacyAgreement.html`],
    [1, '用户协议', `${webBaseURL}/protocol/UserAgreement.html`],
  ])('row %i "%s" opens the viewer on the plain agreement address', async (index, text, address) => {
    wrapper = mountApp()
    await reLaunch('/pages/agrement/agrement')
    const page = await shownPage(wrapper, 'pages/agrement/agrement')
    expect(page.find('.cu-bar').text()).toContain('协议中心')
    const row = page.findAll('.agrement__row')[index]
    expect(row.text()).toBe(text)
    await row.trigger('click')
    const viewer = await shownPage(wrapper, 'pages/webView/webView')
    expect(topPage().query).toEqual({ url: address, status: 'false' })
    expect(viewer.find('iframe').attributes('src')).toBe(address)
  })
})
