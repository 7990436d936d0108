/** Checks and tokens the demo server shares across its endpoints. */

/** A mainland mobile number: 1, then 3–9, then nine digits. */
export const isMobile = (value: unknown) => /^1[3-9]\d{9}$/.test(String(value ?? ''))

/** Random hex text, for tokens the demo hands out. */
export const randomHex = (bytes: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
