/** Helpers of the component tests, beside the shared ones in ./helpers. */
import type { Store } from 'vuex'
import { shell } from '@/platform/shell'
import { createAppStore, storeKey, type RootState } from '@/store'
import { registerGlobalComponents } from '@/components/global'

/** Mounting options for one component: a store of its own and the global components. */
export function appGlobal(store: Store<RootState> = createAppStore()) {
  return {
    plugins: [[store, storeKey] as [typeof store, typeof storeKey], { install: registerGlobalComponents }],
  }
}

/** The page on top of the stack: its path and query. */
export function topPage(): { path?: string; query?: Record<string, string> } {
  const top = shell.stack[shell.stack.length - 1]
  return { path: top?.path, query: top ? { ...top.query } : undefined }
}
