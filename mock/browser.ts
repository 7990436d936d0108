import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { persistDemoDb } from './db'

export async function startDemoWorker(): Promise<void> {
  // The demo's state survives a reload of the page.
  persistDemoDb()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
