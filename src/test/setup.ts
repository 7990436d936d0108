import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@mock/node'
import { installStorage, memoryStorage } from '@/platform/storage'
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { installLogSink, recordingSink } from '@/platform/logger'
import { resetRequestClient } from '@/common/request'
import { resetDemoDb } from '@mock/db'
import { resetStore } from '@/store'

interface FrameSettings {
  enableIframePageLoading: boolean
  fetch: {
    interceptor: { beforeAsyncRequest(context: { window: unknown }): Promise<Response | void> } | null
  }
}

// The web-page viewer frames outside sites. Tests reach no outside site: a framed page
// is answered with an empty document, as the demo backend answers the API.
const dom = (globalThis as { happyDOM?: { settings: FrameSettings } }).happyDOM
if (dom) {
  dom.settings.enableIframePageLoading = true
  dom.settings.fetch.interceptor = {
    async beforeAsyncRequest({ window: from }) {
      if (from !== window)
        return new Response('<!doctype html><title></title>', { headers: { 'Content-Type': 'text/html' } })
    },
  }
}

// Vant's tab bar measures itself on timers it never clears (100 to 300 ms after it
// mounts). Those of a file's last tests would fire after the file's DOM is gone; so
// the timers a file leaves pending are cleared when it ends.
const baseSetTimeout = globalThis.setTimeout
const baseClearTimeout = globalThis.clearTimeout
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = baseSetTimeout(() => {
    pendingTimers.delete(id)
    run(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  baseClearTimeout(id)
}) as typeof clearTimeout

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  installStorage(memoryStorage())
  installFeedback(recordingFeedback())
  installLogSink(recordingSink())
  resetRequestClient()
  resetDemoDb()
  resetStore()
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})
afterAll(() => {
  server.close()
  for (const id of pendingTimers) baseClearTimeout(id)
  pendingTimers.clear()
  globalThis.setTimeout = baseSetTimeout
  globalThis.clearTimeout = baseClearTimeout
})
