/**
 * The Android back key: it presses the shell's back (the top page's onBackPress
 * first); on the last page the app goes to the background, as phones do.
 */
import { pressBack } from '@/platform/shell'

export interface BackKeyPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove: () => Promise<void> }>
  minimizeApp(): Promise<void>
}

export function installBackKey(app: BackKeyPlugin, press: () => boolean = pressBack) {
  return app.addListener('backButton', () => {
    if (!press()) void app.minimizeApp()
  })
}
