import type { CapacitorConfig } from '@capacitor/cli'

// The identity and the native shell of the Android and iOS apps. The web part is
// the deployment build in dist/ (npm run cap:sync builds it and copies it in).
const config: CapacitorConfig = {
  appId: 'com.quorvane.app',
  appName: 'Quorvane',
  webDir: 'dist',
  plugins: {
    // The splash stays up until the entry page has rendered; the app hides it.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#DC2D20',
      showSpinner: false,
    },
    // Pages draw under the status bar (immersive) and light text sits on the theme red.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#DC2D20',
    },
  },
}

export default config
