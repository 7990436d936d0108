/*
 * Checks that numbers are filtered before they reach the installed phone, that failures arrive
 * through fail, and that the browser form clicks a tel: link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, installPhone, makePhoneCall, recordingPhone } from './phone'

afterEach(() => installPhone(null))

describe('phone calls', () => {
  // Filtering drops characters, not the tail: the 1 of alert(1) survives and joins 400 as 4001.
  it.each([
    ['400-000-0002', '400-000-0002'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['400;javascript:alert(1)', '4001'],
    ['0571-1234?x=1#y', '0571-12341'],
  ])('dials %j as %j', (number, expected) => {
    expect(dialable(number)).toBe(expected)
    const phone = recordingPhone()
    installPhone(phone)
    makePhoneCall({ phoneNumber: number })
    expect(phone.numbers).toEqual([expected])
  })

  it('reports a refused call, and a number without digits, through fail', () => {
    const fail = vi.fn()
    installPhone(recordingPhone({ fail: true }))
    makePhoneCall({ phoneNumber: '400-1', fail })
    const phone = recordingPhone()
    installPhone(phone)
    makePhoneCall({ phoneNumber: 'call us', fail })
    // One call is the double's refusal, the other comes from makePhoneCall itself, which stops
    // before reaching the second double.
    expect(fail).toHaveBeenCalledTimes(2)
    expect(phone.numbers).toEqual([])
  })

  it('follows a tel: link in the browser', () => {
    const clicked: string[] = []
    // The stub keeps the click from navigating; it is a plain function because it needs the link
    // as this.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href)
    })
    makePhoneCall({ phoneNumber: '400 000 0002' })
    expect(clicked).toEqual(['tel:4000000002'])
    spy.mockRestore()
  })
})
