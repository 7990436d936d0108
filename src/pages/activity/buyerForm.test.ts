/*
 * Runs the buyer form checks directly on hand-built forms and visibility maps, with no page
 * opened. One test fills an empty form step by step and compares the whole run of messages; the
 * document tests start from a form that passes with everything shown and change just the type, the
 * number or the visibility.
 */
import { describe, expect, it } from 'vitest'
import { checkBuyerForm, emptyBuyerForm, hiddenFields, type BuyerForm, type Visibility } from './buyerForm'

const allShown: Visibility = Object.fromEntries(
  Object.keys(hiddenFields()).map((k) => [k, true]),
) as Visibility
const complete: BuyerForm = {
  identity: '创业者',
  username: '陈一',
  mobile: '13900000001',
  certificationName: '身份证',
  certificationType: 0,
  credentialsNum: '11010519491231002X',
  companyName: '示例餐饮',
  position: '店长',
}

describe('buyer form checks', () => {
  it('stops at the first empty or bad field, in form order', () => {
    const form = emptyBuyerForm()
    const messages: string[] = []
    const fill: Array<Partial<BuyerForm>> = [
      { identity: '创业者' },
      { username: '  ' },
      { mobile: ' 13900000001' },
      { mobile: '13900000001' },
      { certificationType: 0 },
      { credentialsNum: '110105194912310021' },
      { companyName: '示例餐饮' },
      { position: '店长' },
      { credentialsNum: '11010519491231002X' },
    ]
    // The message is read before the step is applied, so the expected entry at index i belongs to
    // the form after i steps, and the call after the loop covers the last one. Two spaces pass as
    // a name because the check compares with the empty string. The wrong card number goes in at
    // the sixth step but is reported only after company and position are filled, since the
    // document test runs last.
    for (const step of fill) {
      messages.push(checkBuyerForm(form, allShown))
      Object.assign(form, step)
    }
    messages.push(checkBuyerForm(form, allShown))
    expect(messages).toEqual([
      '请选择身份类型',
      '请输入姓名!',
      '手机号码格式错误!',
      '手机号码格式错误!',
      '请选择证件类型',
      '请输入证件号!',
      '请输入公司名称!',
      '请输入职位!',
      '你输入的身份证号有误',
      '',
    ])
  })

  it.each([
    ['港澳通行证 H and 8 digits', 1, 'H12345678', ''],
    ['港澳通行证 H and 7 digits', 1, 'H1234567', '你输入的证件号长度或格式错误'],
    ['台湾通行证 8 digits', 2, '12345678', ''],
    ['护照 of 8 characters', 3, 'E1234567', '你输入的证件号长度或格式错误'],
    ['其他 of anything', 4, '随便 写-1', ''],
  ])('%s: %j', (_name, type, number, message) => {
    expect(checkBuyerForm({ ...complete, certificationType: type, credentialsNum: number }, allShown)).toBe(
      message,
    )
  })

  // `Number('')` is 0, so an empty type picks the identity card test: "H12345678" fails it, while
  // the card number from `complete` passes.
  it('tests the number as an identity card while the document type is hidden', () => {
    const shown = { ...allShown, credentialsType: false }
    const form = { ...complete, certificationType: '' as const }
    expect(checkBuyerForm({ ...form, credentialsNum: 'H12345678' }, shown)).toBe(
      '你输入的身份证长度或格式错误',
    )
    expect(checkBuyerForm(form, shown)).toBe('')
  })

  it('checks nothing of hidden fields', () => {
    expect(checkBuyerForm(emptyBuyerForm(), hiddenFields())).toBe('')
  })
})
