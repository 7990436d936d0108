/**
 * Copying text. As on the phone platform, `setClipboardData` tells the user
 * itself: "内容已复制" or "复制失败". The browser form uses the Clipboard API
 * and falls back to a hidden text area where that API is missing or refused
 * (an insecure origin, a web view without the permission).
 */
import { showToast } from './feedback'

export interface Clipboard {
  /** Resolves true once the text is on the clipboard, false when it could not be put there. */
  write(text: string): Promise<boolean>
}

function copyThroughTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.focus()
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const browserClipboard: Clipboard = {
  async write(text) {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return true
      } catch {
        // refused: the text area may still work
      }
    }
    return copyThroughTextArea(text)
  },
}

let impl: Clipboard = browserClipboard

export function installClipboard(next: Clipboard | null): void {
  impl = next ?? browserClipboard
}

/** Copies without a word to the user; for callers that say something of their own. */
export function copyText(text: string): Promise<boolean> {
  return impl.write(text).catch(() => false)
}

export async function setClipboardData(text: string): Promise<boolean> {
  const copied = await copyText(text)
  showToast({ title: copied ? '内容已复制' : '复制失败', icon: 'none' })
  return copied
}

/** A double that keeps what was copied; with `fail` nothing can be copied. */
export function recordingClipboard(options: { fail?: boolean } = {}) {
  const copied: string[] = []
  const fake: Clipboard & { copied: string[] } = {
    copied,
    async write(text) {
      if (options.fail) return false
      copied.push(text)
      return true
    },
  }
  return fake
}
