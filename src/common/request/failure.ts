/**
 * The text a log line gives a failed call: the platform's `errMsg`, an error's
 * `message`, or the value as text. Objects are never serialised whole, so the
 * headers a failure may carry stay out of the log, and a bearer token or a
 * token parameter that slipped into a message is masked.
 */
export function describeFailure(err: unknown): string {
  return mask(pick(err))
}

function pick(err: unknown): string {
  if (err && typeof err === 'object') {
    const { errMsg, message, code } = err as { errMsg?: unknown; message?: unknown; code?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return code == null ? message : `${message} (${String(code)})`
    if (code != null) return `code ${String(code)}`
  }
  return String(err)
}

function mask(text: string): string {
  return text
    .replace(/\b(Bearer)\s+[^\s"',;]+/gi, '$1 ***')
    .replace(/([?&](?:access_)?token=)[^&#\s"']*/gi, '$1***')
}
