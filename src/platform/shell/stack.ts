/**
 * The page stack. Non-tab pages are stacked above the current tab page (or
 * above the page the app was relaunched on); tab pages, once opened, stay alive
 * for the rest of the run. Every operation resolves once the stack has changed
 * and rejects, changing nothing, when the platform would refuse it.
 */
import { nextTick, reactive, shallowReactive } from 'vue'
import type { HookMap, HookName, PageConfig, PageInstance, PageQuery } from './types'
import { buildPageUrl, parsePageUrl } from './url'

export interface NavigationError {
  errMsg: string
}

interface ShellState {
  pages: PageConfig[]
  /** The stack, bottom first; the last entry is the page shown. */
  stack: PageInstance[]
  /** Tab pages opened so far, kept alive while another tab is shown. */
  tabs: PageInstance[]
}

export const shell: ShellState = shallowReactive({ pages: [], stack: [], tabs: [] })

let nextId = 1
type Listener = (change: 'push' | 'replace' | 'reset' | 'back') => void
const listeners = new Set<Listener>()

export function onStackChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(change: 'push' | 'replace' | 'reset' | 'back'): void {
  shell.stack = [...shell.stack]
  shell.tabs = [...shell.tabs]
  refreshVisibility()
  for (const listener of listeners) listener(change)
}

export function registerPages(pages: PageConfig[]): void {
  shell.pages = pages
}

export function findPage(path: string): PageConfig | undefined {
  const clean = path.replace(/^\/+/, '')
  return shell.pages.find((p) => p.path === clean)
}

function createInstance(config: PageConfig, query: PageQuery): PageInstance {
  const hooks = {} as PageInstance['hooks']
  for (const name of HOOK_NAMES) (hooks as Record<string, unknown[]>)[name] = []
  return reactive({
    id: nextId++,
    path: config.path,
    query,
    config,
    hooks,
    mounted: false,
    shown: false,
    refreshing: false,
    scroller: null,
  }) as PageInstance
}

const HOOK_NAMES: HookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPageScroll',
  'onReachBottom',
  'onPullDownRefresh',
  'onBackPress',
  'onShareAppMessage',
]

export function callHook<K extends HookName>(
  inst: PageInstance,
  name: K,
  ...args: Parameters<HookMap[K]>
): Array<ReturnType<HookMap[K]>> {
  const out: Array<ReturnType<HookMap[K]>> = []
  for (const hook of inst.hooks[name]) {
    out.push((hook as (...a: Parameters<HookMap[K]>) => ReturnType<HookMap[K]>)(...args))
  }
  return out
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(inst: PageInstance): void {
  if (inst.mounted) return
  inst.mounted = true
  callHook(inst, 'onLoad', { ...inst.query })
  refreshVisibility()
  void nextTick(() => callHook(inst, 'onReady'))
}

function isAlive(inst: PageInstance): boolean {
  return shell.stack.includes(inst) || shell.tabs.includes(inst)
}

/** The title of pages whose window title is empty; the app installs one (route titles). */
let titleFallback: (path: string) => string = () => ''
/** The title of a page nothing else names (the app's name). */
let lastTitle = ''

export function setTitleFallback(fallback: (path: string) => string, last = ''): void {
  titleFallback = fallback
  lastTitle = last
}

/**
 * The document title of a page: the title it set itself, else its window
 * title, else the fallback's, else the text of the bar it draws, else the last
 * resort.
 */
export function documentTitle(inst: PageInstance): string {
  return (
    inst.title ||
    inst.config.style.navigationBarTitleText ||
    titleFallback(inst.path) ||
    inst.barTitle ||
    lastTitle
  )
}

function retitle(inst: PageInstance): void {
  if (inst === topPage()) showTitle(inst)
}

/** A page names itself (a web view after the page it shows). */
export function setPageTitle(inst: PageInstance, title: string): void {
  inst.title = title
  retitle(inst)
}

/** The bar a page draws reports its text: the title of a page no route entry names. */
export function setBarTitle(inst: PageInstance, text: string): void {
  if (inst.barTitle === text) return
  inst.barTitle = text
  retitle(inst)
}

export function showTitle(inst: PageInstance): void {
  if (typeof document !== 'undefined') document.title = documentTitle(inst)
}

function refreshVisibility(): void {
  const top = topPage()
  const live = [...new Set([...shell.tabs, ...shell.stack])]
  for (const inst of live) {
    if (inst !== top && inst.shown) {
      inst.shown = false
      // stopPullDownRefresh only reaches the page shown: a page left while its
      // refresh is out would find its indicator still turning on return.
      inst.refreshing = false
      callHook(inst, 'onHide')
    }
  }
  if (top && top.mounted && !top.shown) {
    top.shown = true
    showTitle(top)
    callHook(top, 'onShow')
  }
}

function unload(inst: PageInstance): void {
  if (inst.shown) {
    inst.shown = false
    callHook(inst, 'onHide')
  }
  if (inst.mounted) callHook(inst, 'onUnload')
  inst.mounted = false
}

function fail(op: string, reason: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${op}:fail ${reason}` } satisfies NavigationError)
}

function resolveTarget(op: string, url: string): { config: PageConfig; query: PageQuery } | NavigationError {
  const { path, query } = parsePageUrl(url)
  const config = findPage(path)
  if (!config) return { errMsg: `${op}:fail page "${path}" is not found` }
  return { config, query }
}

export function navigateTo(url: string): Promise<void> {
  const target = resolveTarget('navigateTo', url)
  if ('errMsg' in target) return Promise.reject(target)
  if (target.config.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
  shell.stack.push(createInstance(target.config, target.query))
  changed('push')
  return Promise.resolve()
}

export function redirectTo(url: string): Promise<void> {
  const target = resolveTarget('redirectTo', url)
  if ('errMsg' in target) return Promise.reject(target)
  if (target.config.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const top = topPage()
  // A tab page is never closed by a redirect: the new page goes on top of it.
  if (top && !top.config.tab) {
    shell.stack.pop()
    unload(top)
  }
  shell.stack.push(createInstance(target.config, target.query))
  changed('replace')
  return Promise.resolve()
}

export function switchTab(url: string): Promise<void> {
  const target = resolveTarget('switchTab', url)
  if ('errMsg' in target) return Promise.reject(target)
  if (!target.config.tab) return fail('switchTab', 'can not switch to no-tabBar page')
  for (const inst of [...shell.stack].reverse()) if (!inst.config.tab) unload(inst)
  let tab = shell.tabs.find((t) => t.path === target.config.path)
  if (!tab) {
    tab = createInstance(target.config, target.query)
    shell.tabs.push(tab)
  }
  shell.stack = [tab]
  changed('reset')
  return Promise.resolve()
}

export function reLaunch(url: string): Promise<void> {
  const target = resolveTarget('reLaunch', url)
  if ('errMsg' in target) return Promise.reject(target)
  for (const inst of [...new Set([...shell.stack].reverse().concat(shell.tabs))]) unload(inst)
  const inst = createInstance(target.config, target.query)
  shell.tabs = target.config.tab ? [inst] : []
  shell.stack = [inst]
  changed('reset')
  return Promise.resolve()
}

/** Goes back `delta` pages; the first page of the stack is never closed. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const count = Math.min(Math.max(options.delta ?? 1, 1), shell.stack.length - 1)
  if (count <= 0) return Promise.resolve()
  const top = topPage()!
  if (callHook(top, 'onBackPress', { from: 'navigateBack' }).some((kept) => kept === true)) {
    return Promise.resolve()
  }
  for (let i = 0; i < count; i++) {
    const inst = shell.stack.pop()!
    if (!inst.config.tab) unload(inst)
  }
  changed('back')
  return Promise.resolve()
}

/** The system back key: the top page may keep itself; a first page stays. */
export function pressBack(): boolean {
  const top = topPage()
  if (!top) return false
  if (callHook(top, 'onBackPress', { from: 'backbutton' }).some((kept) => kept === true)) return true
  if (shell.stack.length <= 1) return false
  const inst = shell.stack.pop()!
  unload(inst)
  changed('back')
  return true
}

export interface CurrentPage {
  route: string
  options: PageQuery
  $id: number
}

export function getCurrentPages(): CurrentPage[] {
  return shell.stack.map((inst) => ({ route: inst.path, options: { ...inst.query }, $id: inst.id }))
}

export function topPageUrl(): string {
  const top = topPage()
  return top ? buildPageUrl(top.path, top.query) : ''
}

export function isLive(inst: PageInstance): boolean {
  return isAlive(inst)
}

/** The page's own scroll container, for page scrolling. */
export function attachScroller(inst: PageInstance, el: HTMLElement | null): void {
  inst.scroller = el
}

export function setRefreshing(inst: PageInstance, value: boolean): void {
  inst.refreshing = value
}

/** Ends the pull-down refresh of the page shown. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && top.config.style.enablePullDownRefresh) {
    top.refreshing = true
    callHook(top, 'onPullDownRefresh')
  }
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = topPage()?.scroller
  if (!scroller) return
  scroller.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Drops every page; for tests that start the shell afresh. */
export function resetShell(): void {
  for (const inst of [...shell.stack, ...shell.tabs]) unload(inst)
  shell.stack = []
  shell.tabs = []
}
