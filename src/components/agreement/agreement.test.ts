/*
 * Tests the privacy policy from both ends: the modal as a reader sees it, and `parsePolicy`, which
 * turns the raw text into a date and blocks of lines. The modal tests read the app's real policy
 * text, while the parser tests use short strings of their own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import agreement from './agreement.vue'
import { privacyContact } from '@/config/webLinks'
import { parsePolicy } from './policyText'

describe('privacy-policy modal', () => {
  // Despite its name, a true `closestatus` at mount is what opens the modal.
  it('opens when mounted with closestatus and closes with "我知道了"', async () => {
    const wrapper = mount(agreement, { props: { closestatus: true } })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.agreement__title').text()).toBe('Quorvane个人信息保护政策')
    expect(wrapper.find('.agreement__date').text()).toBe('2021年11月5日更新')
    expect(wrapper.findAll('.agreement__heading')[0].text()).toBe('引言')
    expect(wrapper.findAll('strong').length).toBe(5)
    await wrapper.find('.agreement__button').trigger('click')
    expect(wrapper.find('.agreement').exists()).toBe(false)
  })

  it("names the deployment's service telephone, customer-service WeChat and postal address", async () => {
    const wrapper = mount(agreement, { props: { closestatus: true } })
    await wrapper.vm.$nextTick()
    const headings = wrapper.findAll('.agreement__heading').map((h) => h.text())
    expect(headings).toContain('十、如何联系我们')
    const text = wrapper.find('.agreement__panel').text()
    // `fill` leaves a placeholder it has no value for as it stands, so a misspelt name in the
    // policy would show up here as braces.
    expect(text).not.toContain('{{')
    for (const value of Object.values(privacyContact)) expect(text).toContain(value)
  })

  it('a later change of closestatus neither shows nor hides it', async () => {
    const wrapper = mount(agreement)
    await wrapper.setProps({ closestatus: true })
    expect(wrapper.find('.agreement').exists()).toBe(false)
  })
})

describe('policy text', () => {
  it('puts the values in as plain text, markup and all', () => {
    // The leading "d" is taken as the date line, which makes the telephone line block 0. The line
    // is split at ** before values go in, so the asterisks of the value stay text.
    const doc = parsePolicy('d\n\n电话：{{servicePhone}}，{{unknown}}', { servicePhone: '**400**' })
    expect(doc.blocks[0].lines[0]).toEqual([{ text: '电话：**400**，{{unknown}}', strong: false }])
  })

  it('reads the date line, headings, line breaks and highlighted names', () => {
    // Splitting the first line at ** gives three pieces, and the odd index 1 is the highlighted
    // one. The final newline is trimmed, so it adds no empty line.
    const doc = parsePolicy('2021年1月1日更新\n\n## 引言\n\n欢迎使用**Quorvane**。\n第二行\n')
    expect(doc.date).toBe('2021年1月1日更新')
    expect(doc.blocks).toEqual([
      { heading: true, lines: [[{ text: '引言', strong: false }]] },
      {
        heading: false,
        lines: [
          [
            { text: '欢迎使用', strong: false },
            { text: 'Quorvane', strong: true },
            { text: '。', strong: false },
          ],
          [{ text: '第二行', strong: false }],
        ],
      },
    ])
  })
})
