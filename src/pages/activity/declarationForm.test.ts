/*
 * Tests the declaration form's two pure steps: turning an activity's field entries into visibility
 * flags, and checking a form against such flags. The check tests start from a filled form with all
 * flags on and change single values or flags.
 */
import { describe, expect, it } from 'vitest'
import type { FormMetaField } from '@/api/types'
import {
  checkDeclaration,
  declarationFlags,
  emptyDeclaration,
  type DeclarationFlags,
} from './declarationForm'

const all: DeclarationFlags = {
  userRealName: true,
  mobile: true,
  brandName: true,
  corporationName: true,
  jobTitle: true,
}
const filled = {
  username: '张三',
  phoneNum: '13900000002',
  brandName: '品牌',
  corporationName: '公司',
  position: '经理',
}

describe('the declaration checks', () => {
  // The rows break the phone rule in its length of eleven, its second digit, where 0 to 2 are
  // refused, or its digits-only form.
  it.each([
    ['ten digits', '1390000000'],
    ['twelve digits', '139000000021'],
    ['second digit 0', '10900000002'],
    ['second digit 1', '11900000002'],
    ['second digit 2', '12900000002'],
    ['a space', '139 00000002'],
    ['a country prefix', '+8613900000002'],
    ['nothing', ''],
  ])('refuses a phone with %s', (_case, phoneNum) => {
    expect(checkDeclaration({ ...filled, phoneNum }, all)).toBe('手机号码格式错误!')
  })

  it('does not check a hidden phone', () => {
    expect(checkDeclaration({ ...filled, phoneNum: '123' }, { ...all, mobile: false })).toBe('')
  })

  // Brand name is reported before position when both are empty. Values are not trimmed, so spaces
  // count as filled in.
  it('reports only the first failing field, and lets blanks pass', () => {
    expect(checkDeclaration({ ...filled, username: '', phoneNum: '1' }, all)).toBe('请输入用户名称!')
    expect(checkDeclaration({ ...filled, brandName: '', position: '' }, all)).toBe('请输入品牌名称!')
    expect(checkDeclaration({ ...filled, username: '  ', position: ' ' }, all)).toBe('')
  })
})

describe('the declaration fields an activity switches on', () => {
  const entry = (title: string, isVisible: number | boolean, type: number | string = 1) =>
    ({ type, title, isVisible }) as FormMetaField

  // `mobile` goes from 1 to 0 and ends hidden, `brandName` from 0 to true and ends shown. The type
  // "1" counts like 1, while `jobTitle` with type 0 belongs to the buyer form and stays off, as
  // does `corporationName`, which has no entry.
  it('counts the type as a number, lets the later of two entries decide, and ignores the buyer form', () => {
    const flags = declarationFlags([
      entry('userRealName', 1, '1'),
      entry('mobile', 1),
      entry('mobile', 0),
      entry('brandName', 0),
      entry('brandName', true),
      entry('jobTitle', 1, 0),
      entry('identities', 1),
    ])
    expect(flags).toEqual({
      userRealName: true,
      mobile: false,
      brandName: true,
      corporationName: false,
      jobTitle: false,
    })
  })

  it('shows no field without entries, so nothing is checked', () => {
    const none = declarationFlags(undefined)
    expect(Object.values(none).some(Boolean)).toBe(false)
    expect(checkDeclaration(emptyDeclaration(), none)).toBe('')
  })
})
