/**
 * Native plugins word their failures in their own way. The app's callers test
 * the phone's usual messages ("<api>:fail auth deny", "<api>:fail cancel"), so
 * every native form turns a plugin's rejection into one of those.
 */
export interface PlatformFailure {
  errMsg: string
}

// Camera: "User denied access to camera|photos"; media: code "accessDenied",
// "Access to photos not allowed by user"; geolocation: "Location permission
// request was denied.", code OS-PLUG-GLOC-0003.
const DENIED = /denied|not allowed|permission/i
const DENIED_CODES = new Set(['accessDenied', 'OS-PLUG-GLOC-0003'])
// Camera: "User cancelled photos app", "No image picked"; share: "Share canceled".
const CANCELLED = /cancel|no image picked/i

function parts(err: unknown): { message: string; code: string } {
  if (err && typeof err === 'object') {
    const { message, code, errorMessage } = err as Record<string, unknown>
    return { message: String(message ?? errorMessage ?? ''), code: String(code ?? '') }
  }
  return { message: String(err ?? ''), code: '' }
}

export function platformFailure(api: string, err: unknown): PlatformFailure {
  const { message, code } = parts(err)
  if (DENIED_CODES.has(code) || DENIED.test(message)) return { errMsg: `${api}:fail auth deny` }
  if (CANCELLED.test(message)) return { errMsg: `${api}:fail cancel` }
  return { errMsg: `${api}:fail ${message || code || 'unknown error'}` }
}
