/**
 * A replay's password. The server sends it as a number or a text; 0 and "0"
 * are passwords like any other, and only a missing or empty value means none.
 * What the user typed matches when it is the same digits: the empty text never
 * matches, whatever the password.
 */
const passwordText = (value: unknown): string =>
  typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : ''

export const hasPassword = (value: unknown): boolean => passwordText(value) !== ''

export function passwordMatches(typed: unknown, password: unknown): boolean {
  const want = passwordText(password)
  return want !== '' && passwordText(typed) === want
}
