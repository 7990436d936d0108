/**
 * Phone fields of the account forms take digits only: letters, blanks and
 * signs typed in are dropped as they come, so the check that follows sees the
 * number the user meant.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { idle, openPages } from '@/test/harness'

const LOGIN = '/pages/login/login'

describe('phone fields', () => {
  it.each([
    ['sign-in', [LOGIN]],
    ['reset', [LOGIN, '/pages/forget/forget']],
    ['binding', [LOGIN, '/pages/bindPhone/bindPhone?openId=demo-openid-newcomer']],
  ])('on the %s page keep the digits of "139a1234 56-78" typed key by key', async (_name, pages) => {
    setStorageSync('openId', 'demo-openid-newcomer')
    const page = (await openPages(...pages)).top()
    const input = page.get('input[name="phone"]')
    const element = input.element as HTMLInputElement
    for (const key of '139a1234 56-78') await input.setValue(element.value + key)
    await idle()
    expect(element.value).toBe('13912345678')
  })
})
