/** Copying inside the app, through the clipboard plugin; the module tells the user. */
import type { Clipboard } from '@/platform/clipboard'

export interface ClipboardPluginLike {
  write(options: { string: string }): Promise<void>
}

export function nativeClipboard(plugin: ClipboardPluginLike): Clipboard {
  return {
    async write(text) {
      try {
        await plugin.write({ string: text })
        return true
      } catch {
        return false
      }
    },
  }
}
