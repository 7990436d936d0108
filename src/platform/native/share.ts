/**
 * Sharing inside the app: the system share sheet through the share plugin. The
 * link points at the app's public web address (VITE_SHARE_BASE_URL), since the
 * app's own address inside the phone opens nowhere else; without that setting
 * only the title is shared.
 */
import { appLink, copyLink, type Sharer } from '@/platform/share'
import { platformFailure } from './failure'

export interface SharePluginLike {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>
}

const configuredBase = (import.meta.env.VITE_SHARE_BASE_URL as string | undefined) ?? ''

export function nativeShare(plugin: SharePluginLike, base = configuredBase): Sharer {
  return {
    async share({ title, path }) {
      const url = base ? appLink(path, base) : ''
      try {
        await plugin.share({ title, text: title, ...(url ? { url } : {}), dialogTitle: '分享到' })
        return 'shared'
      } catch (err) {
        // Closing the share sheet is the user's choice, not a failure to report.
        if (!url || platformFailure('share', err).errMsg === 'share:fail cancel') return 'failed'
        // The sheet could not open: the link still gets out.
        return copyLink(url)
      }
    },
  }
}
