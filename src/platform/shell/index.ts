/**
 * The page shell: page table, stack, lifecycle and address bar. Pages import
 * the operations and hooks from here.
 */
import { installHistory } from './history'
import { parsePageUrl } from './url'
import { findPage, navigateTo, reLaunch, registerPages, shell, switchTab } from './stack'
import type { PageConfig } from './types'

export * from './types'
export * from './lifecycle'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  pressBack,
  findPage,
  shell,
  resetShell,
  registerPages,
  setTitleFallback,
  setPageTitle,
  setBarTitle,
  documentTitle,
} from './stack'
export { parsePageUrl, buildPageUrl } from './url'
export { default as ShellView } from './ShellView.vue'

/**
 * Opens the first stack: the page a deep link names over the entry tab, the tab
 * it names, or the entry page alone.
 */
export async function startShell(pages: PageConfig[], initialUrl = ''): Promise<void> {
  registerPages(pages)
  const entry = pages[0]
  const { path } = parsePageUrl(initialUrl)
  const target = path ? findPage(path) : undefined
  if (target?.tab) await switchTab(initialUrl)
  else {
    await (entry.tab ? switchTab('/' + entry.path) : reLaunch('/' + entry.path))
    if (target && target !== entry) await navigateTo(initialUrl).catch(() => undefined)
  }
  installHistory()
}

export function isShellStarted(): boolean {
  return shell.stack.length > 0
}
