/**
 * The page-test harness: pages are tested through the real App shell, on the
 * app's one store (reset before each test by ./setup), with the demo backend
 * answering.
 *
 * - `openPages(...urls)` mounts App as start-up does (store, members, global
 *   components, filters, navigation guard, real page table) and opens the urls
 *   in order: a tab url is switched to, the first other url relaunched onto,
 *   the rest navigated to. Each step waits for its page to be shown and quiet.
 *   The shell is unmounted after the test.
 * - `PageHarness.top()` is the shown page's element; `topPath()` / `topQuery()`
 *   read the stack as pages do (getCurrentPages).
 * - `open(url)` navigates (or switches tab) and waits for the page.
 * - `reachBottom()` scrolls the shown page to its end through the DOM,
 *   `pullDown()` starts the page's pull-down refresh, as the pull gesture does,
 *   and waits until the page stops the indicator (fails if it never does),
 *   `pressBack()` presses the system back key; each then waits for `idle()`.
 *   The same three are exported as functions acting on the pages opened last.
 * - `waitFor(check)` retries `check` until it stops throwing (vi.waitFor) and
 *   fails with the check's own error; `waitForText(text)` waits for the shown
 *   page to show `text`.
 * - `idle()` lets zero-delay timers and promise callbacks run and waits until no
 *   request is out (fails loudly if one stays out).
 * - `fill(page, label, value)`, `fieldError(page, label)`, `button(page, text)`:
 *   the account forms' fields and buttons by their visible texts;
 *   `pickFirst(page, label)` opens a picker field and confirms its first entry.
 * - `mountComponent(component, options)` mounts one component on the same store
 *   with the global components, for component tests; `appPlugin` is what
 *   start-up installs, for a test that mounts the shell by itself.
 */
import {
  flushPromises,
  mount,
  type ComponentMountingOptions,
  type DOMWrapper,
  type VueWrapper,
} from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { nextTick, type App as VueApp, type Component } from 'vue'
import App from '@/App.vue'
import { store, storeKey } from '@/store'
import { installMembers } from '@/common/members'
import { registerGlobalComponents } from '@/components/global'
import { filters } from '@/filters'
import { feedbackState } from '@/platform/feedback'
import {
  findPage,
  getCurrentPages,
  navigateTo,
  pressBack as pressBackKey,
  reLaunch,
  startPullDownRefresh,
  switchTab,
} from '@/platform/shell'
import { flush, useShell } from './helpers'

export interface PageHarness {
  wrapper: VueWrapper
  top(): DOMWrapper<Element>
  topPath(): string
  topQuery(): Record<string, string>
  open(url: string): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  pressBack(): Promise<void>
  waitFor<T>(check: () => T): Promise<T>
  waitForText(text: string): Promise<void>
}

const WAIT = { timeout: 5000, interval: 10 }

let mounted: VueWrapper | null = null
let current: PageHarness | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  current = null
})

function opened(): PageHarness {
  if (!current) throw new Error('no pages are open: call openPages first')
  return current
}

/** The same as the methods of the pages opened last. */
export const reachBottom = () => opened().reachBottom()
export const pullDown = () => opened().pullDown()
export const pressBack = () => opened().pressBack()

/** What start-up installs on the app: members, global components and `v-press`, filters. */
export const appPlugin = {
  install(app: VueApp) {
    installMembers(app)
    registerGlobalComponents(app)
    Object.assign(app.config.globalProperties, filters)
  },
}

/** Retries `check` until it stops throwing; fails with its last error. */
export function waitFor<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, WAIT)
}

/** Lets pending timers of zero delay and promise callbacks run, then waits until no request is out. */
export async function idle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flush()
  await waitFor(() => {
    if (feedbackState.navigationBarLoading) throw new Error('a request is still out')
  })
  for (let i = 0; i < 4; i++) await flush()
  await flushPromises()
}

function topRoute() {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) throw new Error('no page is open')
  return top
}

function shownHost(wrapper: VueWrapper): DOMWrapper<Element> {
  const path = topRoute().route
  const host = wrapper.find(`.page-host--active[data-page="${path}"]`)
  if (!host.exists()) throw new Error(`${path} is not shown`)
  return host
}

/** A page's first load compiles it (and Vant) on the spot: on a busy machine that takes seconds. */
const PAGE_LOAD_WAIT = { timeout: 15000, interval: 10 }

async function pageShown(wrapper: VueWrapper): Promise<void> {
  await vi.waitFor(() => {
    const host = shownHost(wrapper)
    if (host.find('.page-host__failed').exists()) return
    if (host.get('.page-host__scroll').element.children.length === 0)
      throw new Error(`${topRoute().route} not loaded`)
  }, PAGE_LOAD_WAIT)
  await idle()
}

function go(url: string, first: boolean): Promise<void> {
  if (findPage(url.split('?')[0])?.tab) return switchTab(url)
  return first ? reLaunch(url) : navigateTo(url)
}

/** Mounts the app shell and opens `urls` in order; see the top of this file. */
export async function openPages(...urls: string[]): Promise<PageHarness> {
  mounted?.unmount()
  useShell()
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [[store, storeKey], appPlugin] } })
  mounted = wrapper

  const harness: PageHarness = {
    wrapper,
    top: () => shownHost(wrapper),
    topPath: () => topRoute().route,
    topQuery: () => ({ ...topRoute().options }),
    async open(url) {
      await go(url, false)
      await pageShown(wrapper)
    },
    async reachBottom() {
      const scroller = shownHost(wrapper).get('.page-host__scroll').element as HTMLElement
      // the test DOM lays nothing out: give the page a height to scroll through
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 6000 })
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
      scroller.scrollTop = 5400
      scroller.dispatchEvent(new Event('scroll'))
      await idle()
    },
    async pullDown() {
      startPullDownRefresh()
      // the indicator is drawn on the next update: checked before it, a stuck one would pass
      await nextTick()
      await waitFor(() => {
        if (shownHost(wrapper).find('.van-pull-refresh__head .van-loading').exists())
          throw new Error('the pull-down indicator is still on')
      })
      await idle()
    },
    async pressBack() {
      pressBackKey()
      await pageShown(wrapper)
    },
    waitFor,
    async waitForText(text) {
      await waitFor(() => {
        if (!shownHost(wrapper).text().includes(text)) throw new Error(`the shown page lacks "${text}"`)
      })
    },
  }

  for (const [i, url] of urls.entries()) {
    await go(url, i === 0)
    await pageShown(wrapper)
  }
  current = harness
  return harness
}

/** Mounts one component on the app's store, with the global components. */
export function mountComponent<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
) {
  const global = {
    ...options.global,
    plugins: [[store, storeKey], appPlugin, ...(options.global?.plugins ?? [])],
  }
  return mount(component, { ...options, global } as ComponentMountingOptions<C>)
}

type Page = DOMWrapper<Element>

function field(page: Page, label: string) {
  return page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
}

/** Types into the field with this label and leaves it (change, then blur). */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  const found = field(page, label)
  if (!found) throw new Error(`no field "${label}"`)
  const input = found.get('input')
  await input.setValue(value)
  await input.trigger('blur')
  await idle()
}

export function fieldError(page: Page, label: string): string {
  const found = field(page, label)
  return found?.find('.van-field__error-message').exists()
    ? found.get('.van-field__error-message').text()
    : ''
}

/** Opens a picker field by its label and confirms the entry the picker opens on. */
export async function pickFirst(page: Page, label: string): Promise<void> {
  const found = field(page, label)
  if (!found) throw new Error(`no field "${label}"`)
  await found.trigger('click')
  await idle()
  const confirm = [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((popup) => popup.style.display !== 'none')
    .map((popup) => popup.querySelector<HTMLElement>('.van-picker__confirm'))
    .find(Boolean)
  if (!confirm) throw new Error(`no picker opened for "${label}"`)
  confirm.click()
  await idle()
}

export function button(page: Page, text: string) {
  const found = page.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
