/*
 * Drives the page shell through its public operations on a mounted ShellView and compares the
 * order of hook calls, the routes left on the stack and the address bar. The page components push
 * their hook calls into one shared log, which a test compares whole or empties before the step it
 * is about. A few flags make a page keep itself, fail to load or delay the end of its refresh.
 * run() waits for the pages to settle after each operation, so the calls of two steps do not mix.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ShellView,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pressBack,
  reLaunch,
  redirectTo,
  registerPages,
  resetShell,
  startShell,
  stopPullDownRefresh,
  switchTab,
  type PageConfig,
} from '@/platform/shell'
import { hideNavigationBarLoading, showNavigationBarLoading } from '@/platform/feedback'

/** Every hook call of every page, as "page:hook". */
const events: string[] = []
/** Pages whose back-key hook keeps them. */
const keeping = new Set<string>()
/** Whether page c shows its inner part, which has hooks of its own. */
const innerShown = ref(true)
/** Page loads that fail before one succeeds. */
let failingLoads = 0
/** Whether the pull-down hook leaves the stop to a later reply. */
let slowRefresh = false

/**
 * Its hooks register on the page it is rendered in, so they run along with page c's own and leave
 * the page's lists when this part unmounts.
 */
const inner = defineComponent({
  setup() {
    onShow(() => events.push('inner:show'))
    onReachBottom(() => events.push('inner:bottom'))
    return () => h('p', 'inner')
  },
})

/**
 * Builds a page that logs its hooks under the given name. The query is added as JSON only when it
 * has keys: /p/a logs "a:load", /p/b?id=7 logs 'b:load {"id":"7"}'.
 */
function view(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(Object.keys(q).length ? `${name}:load ${JSON.stringify(q)}` : `${name}:load`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress((e) => {
        events.push(`${name}:back ${e.from}`)
        // true tells the shell that the page stays, so nothing is closed.
        return keeping.has(name)
      })
      onPageScroll((e) => events.push(`${name}:scroll ${e.scrollTop}`))
      onReachBottom(() => events.push(`${name}:bottom`))
      onPullDownRefresh(() => {
        events.push(`${name}:refresh`)
        // With slowRefresh set the refresh stays open until the test itself calls
        // stopPullDownRefresh.
        if (!slowRefresh) stopPullDownRefresh()
      })
      // innerShown is read while rendering, so changing it adds or removes the inner part of a
      // page c that is already open.
      return () =>
        h('div', { class: `view-${name}` }, [name, name === 'c' && innerShown.value ? h(inner) : null])
    },
  })
}

/**
 * The component is built once per entry, so repeated loads give the same one. extra is spread last
 * and can replace the empty style.
 */
function page(path: string, name: string, extra: Partial<PageConfig> = {}): PageConfig {
  const component = view(name)
  return { path, style: {}, load: async () => ({ default: component }), ...extra }
}

/**
 * The first entry matters: startShell takes it as the entry page and opens a deep link above it.
 */
const table: PageConfig[] = [
  page('tab/one', 'one', { tab: true, style: { enablePullDownRefresh: true } }),
  page('tab/two', 'two', { tab: true }),
  page('p/a', 'a'),
  page('p/b', 'b'),
  page('p/c', 'c'),
  page('p/plain', 'plain', { style: { navigationStyle: 'default', navigationBarTitleText: '设置' } }),
  {
    path: 'p/broken',
    style: {},
    // With failingLoads at 1 the first call compares 1 > 0 and rejects, the second compares 0 > 0
    // and resolves. The counter falls on successful calls too, so it can go below zero until
    // beforeEach resets it.
    load: () =>
      failingLoads-- > 0 ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: view('x') }),
  },
]

let wrapper: VueWrapper

/** Waits until every live page has drawn its view (or its failure) and its ready step ran. */
async function settle(): Promise<void> {
  // Throwing is what makes waitFor try again. Hidden pages are checked as well, since a deep link
  // also draws the tab beneath its page.
  await vi.waitFor(() => {
    for (const host of wrapper.findAll('.page-host'))
      if (!host.find('.page-host__scroll').element.children.length) throw new Error('a page is still loading')
  })
  await nextTick()
}

const shown = () => wrapper.find('.page-host--active')
/**
 * Routes from the bottom of the stack to the top, without leading slash or query.
 */
const stack = () => getCurrentPages().map((p) => p.route)

/**
 * One step of a test as data: the text is the url to open, the number a delta, and the boolean the
 * answer expected from pressBack.
 */
type Op =
  | ['navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'deepLink', string]
  | ['navigateBack', number?]
  | ['backKey', boolean]

/**
 * Carries out one step and waits for the pages it leaves. A missing delta becomes an empty object,
 * so navigateBack applies its own default. deepLink goes through startShell, which also installs
 * the history mirror; that happens once per module, and its popstate listener stays for the tests
 * that follow.
 */
async function run([op, arg]: Op): Promise<void> {
  if (op === 'navigateTo') await navigateTo(arg)
  else if (op === 'redirectTo') await redirectTo(arg)
  else if (op === 'switchTab') await switchTab(arg)
  else if (op === 'reLaunch') await reLaunch(arg)
  else if (op === 'deepLink') await startShell(table, arg)
  else if (op === 'navigateBack') await navigateBack(arg === undefined ? {} : { delta: arg })
  else expect(pressBack()).toBe(arg)
  await settle()
}

beforeEach(() => {
  // The shell's stack lives in its module and outlasts a test, so it is reset before a new view is
  // mounted on it.
  resetShell()
  registerPages(table)
  events.length = 0
  keeping.clear()
  innerShown.value = true
  failingLoads = 0
  slowRefresh = false
  wrapper = mount(ShellView, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  // The bar's loading indicator is switched on in one test and not switched off there.
  hideNavigationBarLoading()
})

/**
 * What tab one logs when it is opened afresh; it appears again in full after reLaunch has unloaded
 * the tab.
 */
const ONE = ['one:load', 'one:show', 'one:ready']

describe('page stack', () => {
  // Each row holds a name, the steps, the complete log and the routes left. The logs fix the
  // order: the old top page hides before the new one loads, and closed pages unload from the top
  // down. Only the top page is asked about going back: with a, b and c stacked, a delta of 2 logs
  // c:back, c:hide, c:unload, b:unload, then a:show. The following delta of 5 finds one page above
  // the first and closes just that one.
  it.each<[string, Op[], string[], string[]]>([
    [
      'navigateTo hides the page below; navigateBack unloads the top and shows it again',
      [
        ['switchTab', '/tab/one'],
        ['navigateTo', '/p/a?x=1&u=' + encodeURIComponent('https://h.test/?a=1&b=2')],
        ['navigateBack'],
      ],
      [
        ...ONE,
        'one:hide',
        'a:load {"x":"1","u":"https://h.test/?a=1&b=2"}',
        'a:show',
        'a:ready',
        'a:back navigateBack',
        'a:hide',
        'a:unload',
        'one:show',
      ],
      ['tab/one'],
    ],
    [
      'redirectTo closes the page it replaces',
      [
        ['switchTab', '/tab/one'],
        ['navigateTo', '/p/a'],
        ['redirectTo', '/p/b?id=7'],
      ],
      [
        ...ONE,
        'one:hide',
        'a:load',
        'a:show',
        'a:ready',
        'a:hide',
        'a:unload',
        'b:load {"id":"7"}',
        'b:show',
        'b:ready',
      ],
      ['tab/one', 'p/b'],
    ],
    [
      'redirectTo from a tab page puts the new page over the tab, which stays',
      [
        ['switchTab', '/tab/one'],
        ['redirectTo', '/p/a'],
      ],
      [...ONE, 'one:hide', 'a:load', 'a:show', 'a:ready'],
      ['tab/one', 'p/a'],
    ],
    [
      'switchTab unloads the pages above and keeps the tab it leaves alive',
      [
        ['switchTab', '/tab/one'],
        ['navigateTo', '/p/a'],
        ['navigateTo', '/p/b'],
        ['switchTab', '/tab/two'],
        ['switchTab', '/tab/one'],
      ],
      [
        ...ONE,
        'one:hide',
        'a:load',
        'a:show',
        'a:ready',
        'a:hide',
        'b:load',
        'b:show',
        'b:ready',
        'b:hide',
        'b:unload',
        'a:unload',
        'two:load',
        'two:show',
        'two:ready',
        'two:hide',
        'one:show',
      ],
      ['tab/one'],
    ],
    [
      'reLaunch unloads every page, tabs included',
      [
        ['switchTab', '/tab/one'],
        ['navigateTo', '/p/a'],
        ['reLaunch', '/p/b'],
      ],
      [
        ...ONE,
        'one:hide',
        'a:load',
        'a:show',
        'a:ready',
        'a:hide',
        'a:unload',
        'one:unload',
        'b:load',
        'b:show',
        'b:ready',
      ],
      ['p/b'],
    ],
    [
      'reLaunch onto a tab opens it afresh; the other tabs load again when next switched to',
      [
        ['switchTab', '/tab/one'],
        ['switchTab', '/tab/two'],
        ['navigateTo', '/p/a'],
        ['reLaunch', '/tab/two'],
        ['switchTab', '/tab/one'],
      ],
      [
        ...ONE,
        'one:hide',
        'two:load',
        'two:show',
        'two:ready',
        'two:hide',
        'a:load',
        'a:show',
        'a:ready',
        'a:hide',
        'a:unload',
        'two:unload',
        'one:unload',
        'two:load',
        'two:show',
        'two:ready',
        'two:hide',
        ...ONE,
      ],
      ['tab/one'],
    ],
    [
      'navigateBack with a delta closes that many pages and never the first',
      [
        ['switchTab', '/tab/one'],
        ['navigateTo', '/p/a'],
        ['navigateTo', '/p/b'],
        ['navigateTo', '/p/c'],
        ['navigateBack', 2],
        ['navigateBack', 5],
      ],
      [
        ...ONE,
        'one:hide',
        'a:load',
        'a:show',
        'a:ready',
        'a:hide',
        'b:load',
        'b:show',
        'b:ready',
        'b:hide',
        'c:load',
        'c:show',
        'inner:show',
        'c:ready',
        'c:back navigateBack',
        'c:hide',
        'c:unload',
        'b:unload',
        'a:show',
        'a:back navigateBack',
        'a:hide',
        'a:unload',
        'one:show',
      ],
      ['tab/one'],
    ],
    [
      'the back key closes the top page; on the first page it leaves the stack to the system',
      [
        ['switchTab', '/tab/one'],
        ['navigateTo', '/p/a'],
        ['backKey', true],
        ['backKey', false],
      ],
      [
        ...ONE,
        'one:hide',
        'a:load',
        'a:show',
        'a:ready',
        'a:back backbutton',
        'a:hide',
        'a:unload',
        'one:show',
        'one:back backbutton',
      ],
      ['tab/one'],
    ],
    [
      'a deep link opens its page over the entry tab',
      [['deepLink', '/p/a?brandId=12']],
      ['one:load', 'one:ready', 'a:load {"brandId":"12"}', 'a:show', 'a:ready'],
      ['tab/one', 'p/a'],
    ],
    [
      'a deep link to a tab opens that tab alone',
      [['deepLink', '/tab/two']],
      ['two:load', 'two:show', 'two:ready'],
      ['tab/two'],
    ],
  ])('%s', async (_name, ops, log, routes) => {
    for (const op of ops) await run(op)
    // The whole log is compared, so an extra, missing or reordered call fails the row. In the deep
    // link to /p/a tab one loads and gets ready but logs no show, because a covers it from the
    // start.
    expect(events).toEqual(log)
    expect(stack()).toEqual(routes)
    // Pages lower in the stack keep their hosts, so the active mark must be on one host only, that
    // of the last route.
    expect(wrapper.findAll('.page-host--active')).toHaveLength(1)
    expect(shown().attributes('data-page')).toBe(routes[routes.length - 1])
  })

  it('lets the top page keep itself on the back key and on navigateBack', async () => {
    for (const op of [
      ['switchTab', '/tab/one'],
      ['navigateTo', '/p/b'],
    ] as Op[])
      await run(op)
    keeping.add('b')
    events.length = 0
    // The key counts as handled although nothing closes, so pressBack answers true; on the first
    // page it answers false.
    await run(['backKey', true])
    await run(['navigateBack'])
    // Neither way back goes on to hide or unload, and navigateBack still resolves, since a
    // rejection would have ended the test in run().
    expect(events).toEqual(['b:back backbutton', 'b:back navigateBack'])
    expect(stack()).toEqual(['tab/one', 'p/b'])
  })

  // The operations are wrapped in functions so that they start only after tab one is open.
  it.each<[string, () => Promise<void>, string]>([
    ['navigateTo a tab', () => navigateTo('/tab/two'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo a tab', () => redirectTo('/tab/two'), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a page', () => switchTab('/p/a'), 'switchTab:fail can not switch to no-tabBar page'],
    ['an unknown page', () => navigateTo('/p/none'), 'navigateTo:fail page "p/none" is not found'],
  ])('refuses %s and changes nothing', async (_name, op, errMsg) => {
    await run(['switchTab', '/tab/one'])
    // The rejected value carries errMsg, whose text begins with the name of the refused operation.
    await expect(op()).rejects.toEqual({ errMsg })
    expect(stack()).toEqual(['tab/one'])
  })

  it('drops the hooks of a part that leaves its page', async () => {
    for (const op of [
      ['switchTab', '/tab/one'],
      ['navigateTo', '/p/c'],
      ['navigateTo', '/p/a'],
    ] as Op[])
      await run(op)
    // Page c lies under a at this point but is still mounted, so its inner part unmounts while the
    // page is hidden.
    innerShown.value = false
    await nextTick()
    events.length = 0
    await run(['navigateBack'])
    // When c was opened, inner:show followed c:show; its absence here shows that the hook was
    // taken off the page's list.
    expect(events).toEqual(['a:back navigateBack', 'a:hide', 'a:unload', 'c:show'])
  })
})

describe('page view', () => {
  /** Gives the shown page's scroll box a height and a content height, as a browser lays them out. */
  function scrollBox(content = 1000, box = 500) {
    const el = shown().find('.page-host__scroll').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: box })
    // The position is set and the event sent by hand. With a content of 1000 and a box of 500 the
    // bottom is at a scrollTop of 500.
    return (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
  }

  it('reports every scroll, and the bottom once per arrival there', async () => {
    await run(['navigateTo', '/p/c'])
    const scrollTo = scrollBox()
    // The distances left to the bottom are 400, 40, 20, 0, 300 and 30. The bottom is reported at
    // 40, not again at 20 and 0, which belong to the same arrival, and once more at 30 after the
    // page has moved 300 away.
    for (const top of [100, 460, 480, 500, 200, 470]) scrollTo(top)
    expect(events.filter((e) => /scroll|bottom/.test(e))).toEqual([
      'c:scroll 100',
      'c:scroll 460',
      'c:bottom',
      'inner:bottom',
      'c:scroll 480',
      'c:scroll 500',
      'c:scroll 200',
      'c:scroll 470',
      'c:bottom',
      'inner:bottom',
    ])
  })

  /** Pulls the shown page down past the refresh threshold and lets go. */
  async function pullDown(): Promise<void> {
    // Without style sheets the pull looks for the window's scroll, which happy-dom leaves undefined.
    vi.spyOn(window, 'scrollTop' as never, 'get').mockReturnValue(0 as never)
    const track = shown().find('.van-pull-refresh__track').element
    for (const [type, clientY] of [
      ['touchstart', 0],
      ['touchmove', 200],
      ['touchend', 200],
    ] as const) {
      const event = new Event(type, { bubbles: true, cancelable: true })
      // The pull reads the finger's position from touches, which a plain Event does not have.
      // clientX stays 0, so the move is straight down.
      Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] })
      track.dispatchEvent(event)
    }
    // Waits for page one by name, so this helper suits that page only, and only while the log
    // holds no earlier refresh.
    await vi.waitFor(() => expect(events).toContain('one:refresh'))
    await nextTick()
  }
  const turning = () => shown().find('.van-pull-refresh__head .van-loading').exists()

  it('runs the pull-down hook on a pull and stops the indicator when the page says so', async () => {
    await run(['switchTab', '/tab/one'])
    await pullDown()
    // The page's hook has already called stopPullDownRefresh by itself, as slowRefresh is off.
    expect(turning()).toBe(false)
    expect(shown().find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it('stops the indicator of a page left while its refresh was out', async () => {
    slowRefresh = true
    await run(['switchTab', '/tab/one'])
    await pullDown()
    expect(turning()).toBe(true)
    await run(['navigateTo', '/p/a'])
    // The stop arrives while a is on top, a page without pull-down, and must still end the refresh
    // of tab one beneath it.
    stopPullDownRefresh()
    await run(['navigateBack'])
    expect(turning()).toBe(false)
  })

  it('offers no pull-down on pages that do not enable it', async () => {
    await run(['switchTab', '/tab/one'])
    await run(['navigateTo', '/p/a'])
    // Tab one below does enable the pull-down, so this shows that the setting belongs to the page
    // and not to the whole shell.
    expect(shown().find('.van-pull-refresh').exists()).toBe(false)
  })

  it('says "页面加载失败" when a page cannot load, and loads it on retry', async () => {
    failingLoads = 1
    await run(['navigateTo', '/p/broken'])
    // The failed load does not reject navigateTo: the page is on the stack and shows the failure
    // in its own place, which settle() accepts as drawn.
    expect(shown().text()).toContain('页面加载失败')
    // The retry calls the loader a second time, when the counter has reached 0, so it succeeds.
    await shown().find('.page-host__failed button').trigger('click')
    await settle()
    expect(shown().find('.view-x').exists()).toBe(true)
    expect(shown().text()).not.toContain('页面加载失败')
  })

  it('draws the platform bar with the title and the loading indicator on pages without their own bar', async () => {
    await run(['switchTab', '/tab/one'])
    // Tab one sets no navigationStyle, while the plain page asks for "default", and only the
    // latter gets the bar.
    expect(shown().find('.page-host__bar').exists()).toBe(false)
    await run(['navigateTo', '/p/plain'])
    const bar = shown().find('.page-host__bar')
    expect(bar.text()).toBe('设置')
    expect(bar.find('.van-loading').exists()).toBe(false)
    showNavigationBarLoading()
    await nextTick()
    expect(bar.find('.van-loading').exists()).toBe(true)
  })
})

describe('address bar', () => {
  // Decoded, so the comparison does not depend on how the address bar escapes the query.
  const address = () => decodeURIComponent(location.hash)

  it('shows the top page, and the browser back button is the back key', async () => {
    // Opened by deepLink because startShell is what connects the stack to the browser history.
    await run(['deepLink', '/tab/one'])
    expect(address()).toBe('#/tab/one')
    await run(['navigateTo', '/p/a?x=1'])
    expect(address()).toBe('#/p/a?x=1')
    events.length = 0
    // The browser answers later with popstate, hence the wait. The handler marks the top entry as
    // left, calls pressBack, which closes a, and then writes the address of tab one into the base
    // entry.
    history.back()
    await vi.waitFor(() => expect(stack()).toEqual(['tab/one']))
    await settle()
    expect(events).toEqual(['a:back backbutton', 'a:hide', 'a:unload', 'one:show'])
    expect(address()).toBe('#/tab/one')
  })

  it('keeps the page whose back-key hook keeps it, and its address', async () => {
    await run(['deepLink', '/tab/one'])
    await run(['navigateTo', '/p/b'])
    keeping.add('b')
    events.length = 0
    history.back()
    await vi.waitFor(() => expect(events).toEqual(['b:back backbutton']))
    // The browser has already left b's entry when the hook refuses. As b is still on the stack,
    // lay() pushes an entry for it again, which brings the address back.
    await vi.waitFor(() => expect(address()).toBe('#/p/b'))
    expect(stack()).toEqual(['tab/one', 'p/b'])
    // the entry laid again still answers the next press
    keeping.clear()
    history.back()
    await vi.waitFor(() => expect(stack()).toEqual(['tab/one']))
  })
})
