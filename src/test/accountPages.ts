/** Helpers of the account page tests: the real shell and page table, and a signed-in demo user. */
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, type HttpHandler } from 'msw'
import { afterEach, vi } from 'vitest'
import { server } from '@mock/node'
import { findUserByMobile, startSession } from '@mock/db/users'
import { DEMO_PHONE } from '@mock/data/users'
import { store, storeKey } from '@/store'
import { registerGlobalComponents } from '@/components/global'
import {
  ShellView,
  findPage,
  getCurrentPages,
  navigateTo,
  reLaunch,
  shell,
  switchTab,
} from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'
import { flush, useShell } from './helpers'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** Lets lazy page loads, lifecycle hooks and demo-backend replies run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await flush()
  // the request client keeps the bar indicator on while any request is out
  for (let i = 0; i < 200 && feedbackState.navigationBarLoading; i++) await flush()
  for (let i = 0; i < rounds; i++) await flush()
}

/** Waits until the page shown has loaded its view and run its first hooks. */
export async function pageReady(): Promise<void> {
  // a page's first load can take a while when many test files transform at once
  const deadline = Date.now() + 5000
  while (!shell.stack.at(-1)?.mounted && Date.now() < deadline) await flush()
  await settle()
}

/** Opens the pages in order (the first as a tab or by relaunch) and returns the shell. */
export async function openPages(...urls: string[]): Promise<VueWrapper> {
  useShell()
  wrapper = mount(ShellView, {
    global: { plugins: [[store, storeKey], { install: registerGlobalComponents }] },
    attachTo: document.body,
  })
  const [first, ...rest] = urls
  await (findPage(first.split('?')[0])?.tab ? switchTab(first) : reLaunch(first))
  await pageReady()
  for (const url of rest) {
    await navigateTo(url)
    await pageReady()
  }
  return wrapper
}

/** The element of the page shown now. */
export function activePage(shell: VueWrapper) {
  return shell.get('.page-host--active')
}

export const stack = () => getCurrentPages().map((page) => page.route)

/** Signs the demo account in directly, as a finished sign-in would leave storage. */
export function signInAsDemo(isStaff: unknown = 1): string {
  const { token, userId } = startSession(findUserByMobile(DEMO_PHONE)!)
  setStorageSync('token', token)
  setStorageSync('userId', userId)
  setStorageSync('isStaff', isStaff)
  return token
}

/** Records every request to the API that matches `path` (method and path, query and JSON body). */
export function recordRequests(): Array<{ method: string; path: string; query: string; body: unknown }> {
  const seen: Array<{ method: string; path: string; query: string; body: unknown }> = []
  const recorder: HttpHandler = http.all('*', async ({ request }) => {
    const url = new URL(request.url)
    let body: unknown = undefined
    if (request.method !== 'GET')
      body = await request
        .clone()
        .json()
        .catch(() => undefined)
    seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), query: url.search, body })
    return undefined
  })
  server.use(recorder)
  return seen
}

/** Types into the field with this label and leaves it (change, then blur). */
export async function fill(page: ReturnType<typeof activePage>, label: string, value: string): Promise<void> {
  const field = page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error(`no field "${label}"`)
  const input = field.get('input')
  await input.setValue(value)
  await input.trigger('blur')
  await settle()
}

export function fieldError(page: ReturnType<typeof activePage>, label: string): string {
  const field = page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  return field?.find('.van-field__error-message').exists()
    ? field.get('.van-field__error-message').text()
    : ''
}

export function button(page: ReturnType<typeof activePage>, text: string) {
  const found = page.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
