/**
 * The encoder applied to passwords before they are sent. Which encoding it
 * applies is a deployment setting (VITE_PASSWORD_ENCODING) that the server must
 * match; no key lives in the app.
 */
export type PasswordEncoding = 'base64' | 'plain'

export interface PasswordEncoder {
  encode(text: string): string
}

function toBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): string {
  const binary = atob(text)
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
}

const codecs: Record<PasswordEncoding, { encode(text: string): string; decode(text: string): string }> = {
  base64: { encode: toBase64, decode: fromBase64 },
  plain: { encode: (text) => text, decode: (text) => text },
}

/** The configured encoding; base64 unless the deployment names another. */
export function configuredEncoding(
  value: string | undefined = import.meta.env.VITE_PASSWORD_ENCODING,
): PasswordEncoding {
  return value === 'plain' ? 'plain' : 'base64'
}

export function encoderFor(encoding: PasswordEncoding): PasswordEncoder {
  return { encode: codecs[encoding].encode }
}

/** The server's side of the encoding; the demo backend uses it. Throws on text that is not encoded. */
export function decodePassword(text: string, encoding: PasswordEncoding = configuredEncoding()): string {
  return codecs[encoding].decode(text)
}

let impl: PasswordEncoder = encoderFor(configuredEncoding())

export function installPasswordEncoder(next: PasswordEncoder): void {
  impl = next
}

export function encode(text: string): string {
  return impl.encode(text)
}
