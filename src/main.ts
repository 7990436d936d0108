import { createApp } from 'vue'
import App from './App.vue'
import { store, storeKey } from '@/store'
import { installMembers } from '@/common/members'
import { $mRouter } from '@/common/router'
import { entryUrl, navigationGuard } from '@/common/router/guard'
import { launch } from '@/common/launch'
import { filters } from '@/filters'
import { pages } from '@/config/pages'
import { startShell } from '@/platform/shell'
import { isNativePlatform } from '@/platform/native/detect'
import { registerGlobalComponents } from '@/components/global'
import { $setting } from '@/config/setting'
import { showModal } from '@/platform/feedback'
import { parsePageUrl } from '@/platform/shell'
import { askHomeDocumentEarly } from '@/pages/screenPage/components/homeDocument'
import './styles.css'

async function startDemoBackend(): Promise<void> {
  // Only a build without an API server carries the demo backend.
  const { startDemoWorker } = await import('../mock/browser')
  // Without service workers (a private window, a test that answers requests
  // itself) the app still starts; its requests then go to the page's host.
  await startDemoWorker().catch((err: unknown) => console.warn('demo backend not started', err))
  // The demo backend knows this WeChat code: it signs in as the demo account.
  const { installWechat, demoWechat, installSubscribe, demoSubscribe, installWechatPay } =
    await import('@/platform/wechat')
  installWechat(demoWechat('bound'))
  installSubscribe(demoSubscribe(showModal))
  // Payment is a dialog that confirms or refuses, and tells the demo backend.
  const { demoWechatPay } = await import('@/platform/demoPay')
  installWechatPay(demoWechatPay($setting.baseURL))
  // The room chat talks to the demo chat service the backend serves.
  const [{ installIm }, { demoIm }, { DEMO_IM_URL }] = await Promise.all([
    import('@/platform/im'),
    import('@/platform/imDemo'),
    import('../mock/im/room'),
  ])
  installIm(demoIm(DEMO_IM_URL))
}

async function start(): Promise<void> {
  // Inside the Android or iOS app the native platform forms go in before anything reads
  // them; a browser loads none of that code.
  const platformReady = isNativePlatform()
    ? await import('@/platform/start').then((start) => start.startPlatform())
    : undefined
  // Read here, not through a setting, so a build with an API address drops the
  // demo backend as dead code.
  if (!import.meta.env.VITE_API_BASE_URL) await startDemoBackend()
  const entry = entryUrl(location.hash.replace(/^#/, ''), pages)
  // the home tab's first screen waits on its document: ask for it before the tab's code has loaded
  const entryPath = parsePageUrl(entry).path.replace(/^\/+/, '')
  if (!entryPath || entryPath === pages[0]?.path) askHomeDocumentEarly()
  const app = createApp(App)
  app.use(store, storeKey)
  installMembers(app)
  registerGlobalComponents(app)
  $mRouter.beforeEach(navigationGuard)
  Object.assign(app.config.globalProperties, filters)
  app.mount('#app')
  launch(store)
  await startShell(pages, entry)
  platformReady?.()
}

void start()
