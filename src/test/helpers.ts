/** Small helpers the unit and page tests share. */
import { installFeedback, recordingFeedback } from '@/platform/feedback'
import { installLogSink, recordingSink } from '@/platform/logger'
import { registerPages, resetShell } from '@/platform/shell'
import { pages } from '@/config/pages'
import { $mRouter } from '@/common/router'
import { navigationGuard } from '@/common/router/guard'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { App as VueApp } from 'vue'
import type { Store } from 'vuex'
import App from '@/App.vue'
import { createAppStore, storeKey, type RootState } from '@/store'
import { installMembers } from '@/common/members'
import { registerGlobalComponents } from '@/components/global'
import { filters } from '@/filters'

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

/**
 * Mounts the app shell as start-up does (store, members, global components and
 * filters) over the real page table; a test then opens its page.
 */
export function mountApp(options: { store?: Store<RootState> } = {}) {
  useShell()
  const appStore = options.store ?? createAppStore()
  return mount(App, {
    attachTo: document.body,
    global: {
      plugins: [
        [appStore, storeKey],
        {
          install(app: VueApp) {
            installMembers(app)
            registerGlobalComponents(app)
            Object.assign(app.config.globalProperties, filters)
          },
        },
      ],
    },
  })
}

/** Waits until the page shown is `path` and has mounted; returns its element. */
export async function shownPage(wrapper: ReturnType<typeof mount>, path: string) {
  await vi.waitFor(() => {
    const host = wrapper.find(`.page-host--active[data-page="${path}"]`)
    if (!host.exists() || host.find('.page-host__scroll').element.children.length === 0)
      throw new Error(`${path} not shown`)
  })
  return wrapper.find(`.page-host--active[data-page="${path}"]`)
}
