/**
 * Phone calls. The browser form follows a `tel:` link, which hands the number
 * to whatever dials on the device; the phone's own form reports a call that
 * cannot start (no permission, no dialler) through `fail`.
 */
export interface PhoneCallOptions {
  phoneNumber: string
  fail?: (error: { errMsg: string }) => void
}

export interface PhonePlatform {
  makePhoneCall(options: PhoneCallOptions): void
}

/** Only digits, "+" and "-" reach the dialler, so a number cannot carry anything else into the link. */
export function dialable(number: unknown): string {
  return String(number ?? '').replace(/[^\d+-]/g, '')
}

const browserPhone: PhonePlatform = {
  makePhoneCall({ phoneNumber, fail }) {
    if (typeof document === 'undefined') return fail?.({ errMsg: 'makePhoneCall:fail no dialler' })
    const link = document.createElement('a')
    link.href = `tel:${phoneNumber}`
    link.rel = 'noopener'
    link.click()
  },
}

let impl: PhonePlatform = browserPhone

export function installPhone(next: PhonePlatform | null): void {
  impl = next ?? browserPhone
}

export function makePhoneCall({ phoneNumber, fail }: PhoneCallOptions): void {
  const number = dialable(phoneNumber)
  if (!/\d/.test(number)) return fail?.({ errMsg: 'makePhoneCall:fail no number' })
  impl.makePhoneCall({ phoneNumber: number, fail })
}

/** A double that records the numbers dialled; with `fail` every call is refused. */
export function recordingPhone(options: { fail?: boolean } = {}) {
  const numbers: string[] = []
  const fake: PhonePlatform & { numbers: string[] } = {
    numbers,
    makePhoneCall({ phoneNumber, fail }) {
      numbers.push(phoneNumber)
      if (options.fail) fail?.({ errMsg: 'makePhoneCall:fail permission denied' })
    },
  }
  return fake
}
