/*
 * Runs the exhibitor form's checks directly, without mounting a form: document numbers by type
 * index, the code rule taken from the built rule set, and the brand id cut from a supplier link.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { FieldRule } from 'vant'
import { server } from '@mock/node'
import { api, envelope } from '@mock/reply'
import { documentCheck, exhibitorRules } from './exhibitorForm'
import { supplierBrandId } from './useCheckIn'

describe('the document number check', () => {
  // The second column is an index into `EXHIBITOR_DOCUMENTS`: 3 is the passport, and 4 is "其他",
  // whose check returns an empty text and so accepts anything.
  it.each([
    ['no type chosen', null, 'E12345678', '请选择证件类型'],
    ['a passport', 3, 'E12345678', true],
    ['a short passport', 3, 'E1234', '你输入的证件号长度或格式错误'],
    ['"其他" with anything', 4, '随便-1', true],
    [
      'an identity card with a wrong check character',
      0,
      '11010519491231002Y',
      '你输入的身份证长度或格式错误',
    ],
  ])('%s', (_case, type, number, verdict) => {
    expect(documentCheck(type, number)).toBe(verdict)
  })
})

describe('the code check', () => {
  // Position 1 is the server check, after the required rule; a rule inserted before it would shift
  // this index.
  const codeRule = (mobile: string): FieldRule =>
    exhibitorRules({ activityId: () => '1', mobile: () => mobile, typeIndex: () => null }).code[1]
  const run = (rule: FieldRule, code: string) => Promise.resolve(rule.validator!(code, rule))

  // An undefined reply keeps the default mock. With an empty phone the rule passes before any
  // request is made.
  it.each([
    ['passes while no phone is typed', '', undefined, true],
    ['passes the right code', '13900000002', undefined, true],
    ['refuses a wrong one', '13900000002', () => envelope(200, '', 0), '验证码不正确'],
    [
      'says so when the server refuses',
      '13900000002',
      () => envelope(500, '忙', null),
      '验证码校验失败，请重试',
    ],
    ['says so without a reply', '13900000002', () => HttpResponse.error(), '验证码校验失败，请重试'],
  ])('%s', async (_case, mobile, reply, verdict) => {
    if (reply) server.use(http.post(api('/sms/verifyCode'), reply))
    expect(await run(codeRule(mobile), '123456')).toBe(verdict)
  })
})

describe('supplier links', () => {
  // Only the first "=" separates, so "brandId=7=8" keeps "7=8", and a link without one is the id
  // itself.
  it.each([
    ['/pages/details/brandDetail?brandId=12', '12'],
    ['brandId=7=8', '7=8'],
    ['15', '15'],
  ])('%s opens brand %s', (link, brandId) => {
    expect(supplierBrandId(link)).toBe(brandId)
  })
})
