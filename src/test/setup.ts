import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mock/node'
import { installStorage, memoryStorage } from '@/platform/storage'
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { installLogSink, recordingSink } from '@/platform/logger'
import { resetRequestClient } from '@/common/request'
import { resetDemoDb } from '@mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  installStorage(memoryStorage())
  installFeedback(recordingFeedback())
  installLogSink(recordingSink())
  resetRequestClient()
  resetDemoDb()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Vant's tab bar measures itself for a moment after it mounts; let those
  // timers run out before the DOM of this file is torn down.
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})
