/**
 * Opening a URL inside the app: the system hands it to the app that handles its
 * scheme (a map app, the browser) and says whether one took it.
 */
import type { ExternalUrlOpener } from '@/platform/externalUrl'

export interface AppLauncherPluginLike {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

// Script and local-content schemes never leave the app through this door.
const REFUSED = /^\s*(javascript|data|file|blob|content|intent|vbscript):/i

export function nativeExternalUrl(launcher: AppLauncherPluginLike): ExternalUrlOpener {
  return {
    open(url, { success, fail }) {
      if (REFUSED.test(url)) {
        fail?.({ errMsg: `openURL:fail scheme not allowed` })
        return
      }
      launcher.openUrl({ url }).then(
        ({ completed }) =>
          completed ? success?.() : fail?.({ errMsg: 'openURL:fail no app handles the url' }),
        (err: unknown) => fail?.({ errMsg: `openURL:fail ${(err as Error)?.message ?? String(err)}` }),
      )
    },
  }
}
