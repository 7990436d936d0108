/** Small helpers the unit and page tests share. */
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { installLogSink, recordingSink } from '@/platform/logger'
import { registerPages, resetShell } from '@/platform/shell'
import { pages } from '@/config/pages'
import { $mRouter } from '@/common/router'
import { navigationGuard } from '@/common/router/guard'

export function useFeedback(answers: { modal?: boolean; sheet?: number } = {}) {
  const fake = recordingFeedback(answers)
  installFeedback(fake)
  return fake
}

export function useLog() {
  const sink = recordingSink()
  installLogSink(sink)
  return sink
}

/** A fresh page stack over the real page table, with the guard installed. */
export function useShell(): void {
  resetShell()
  registerPages(pages)
  $mRouter.beforeEach(navigationGuard)
}

/** Lets pending promise callbacks and timers of zero delay run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
