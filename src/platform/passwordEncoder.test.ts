/*
 * Pins both directions of each password encoding, the choice of encoding from the deployment
 * setting, and the replaceable encoder behind encode().
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  configuredEncoding,
  decodePassword,
  encode,
  encoderFor,
  installPasswordEncoder,
} from './passwordEncoder'

describe('password encoder', () => {
  // The installed encoder is module state, so the plain one a test installs would otherwise stay
  // for the tests after it.
  afterEach(() => installPasswordEncoder(encoderFor(configuredEncoding())))

  // 密码1 is 3 + 3 + 1 = 7 UTF-8 bytes, hence 12 base64 characters; btoa on the raw text would
  // throw.
  it.each([
    ['base64', 'demo1234', 'ZGVtbzEyMzQ='],
    ['base64', '密码1', '5a+G56CBMQ=='],
    ['base64', '', ''],
    ['plain', 'demo1234', 'demo1234'],
  ] as const)('%s encodes %j as %j, and the server decodes it back', (encoding, text, sent) => {
    expect(encoderFor(encoding).encode(text)).toBe(sent)
    expect(decodePassword(sent, encoding)).toBe(text)
  })

  it.each([
    [undefined, 'base64'],
    ['base64', 'base64'],
    ['plain', 'plain'],
    ['rot13', 'base64'],
  ])('the setting %j selects %s', (setting, encoding) => {
    expect(configuredEncoding(setting)).toBe(encoding)
  })

  it('encodes with the configured encoder until another is installed', () => {
    expect(encode('demo1234')).toBe('ZGVtbzEyMzQ=')
    installPasswordEncoder(encoderFor('plain'))
    expect(encode('demo1234')).toBe('demo1234')
  })

  it('refuses to decode text that is not base64', () => {
    expect(() => decodePassword('not base64!', 'base64')).toThrow()
  })
})
