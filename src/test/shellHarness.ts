/**
 * Mounts the app's shell with the real page table for page and component
 * tests, and reads where the navigation went.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { navigateTo, registerPages, resetShell, shell, ShellView, switchTab } from '@/platform/shell'
import { pages } from '@/config/pages'
import { createAppStore, storeKey, type RootState } from '@/store'
import { registerGlobalComponents } from '@/components/global'
import { $mRouter } from '@/common/router'
import { navigationGuard } from '@/common/router/guard'
import type { Store } from 'vuex'

/** A fresh page stack on the real page table, with the guard installed. */
export function freshShell(): void {
  resetShell()
  registerPages(pages)
  $mRouter.beforeEach(navigationGuard)
}

/** The path of the page on top of the stack. */
export function topPath(): string | undefined {
  return shell.stack[shell.stack.length - 1]?.path
}

export function appGlobal(store: Store<RootState> = createAppStore()) {
  return {
    plugins: [[store, storeKey] as [typeof store, typeof storeKey], { install: registerGlobalComponents }],
  }
}

/** The shell on the home tab, then `url` opened over it, with its page drawn. */
export async function mountApp(
  url?: string,
  store: Store<RootState> = createAppStore(),
): Promise<{ wrapper: VueWrapper; store: Store<RootState> }> {
  freshShell()
  const wrapper = mount(ShellView, { global: appGlobal(store), attachTo: document.body })
  await switchTab('/pages/screenPage/homePage')
  if (url) await navigateTo(url)
  await waitForPage(wrapper, topPath()!)
  return { wrapper, store }
}

/** Waits until the page at `path` is mounted and shown. */
export async function waitForPage(wrapper: VueWrapper, path: string): Promise<void> {
  await vi.waitFor(() => {
    const top = shell.stack[shell.stack.length - 1]
    expect(top?.path).toBe(path)
    expect(top?.mounted && top.shown).toBe(true)
  })
  await flushPromises()
  void wrapper
}

/** The shown page's element. */
export function activePage(wrapper: VueWrapper) {
  return wrapper.find('.page-host--active')
}
