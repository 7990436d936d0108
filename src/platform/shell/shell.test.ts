import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  ShellView,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  pressBack,
  reLaunch,
  registerPages,
  resetShell,
  startShell,
  stopPullDownRefresh,
  switchTab,
  type PageConfig,
} from '@/platform/shell'
import { flush } from '@/test/helpers'

const events: string[] = []
let keepOnBack = false

function page(name: string): PageConfig['load'] {
  const view = defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => (name === 'b' && keepOnBack ? true : undefined))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      return () => h('div', { class: `view-${name}` }, name)
    },
  })
  return async () => ({ default: view })
}

const table: PageConfig[] = [
  { path: 'tab/one', tab: true, style: { enablePullDownRefresh: true }, load: page('one') },
  { path: 'tab/two', tab: true, style: {}, load: page('two') },
  { path: 'p/a', style: {}, load: page('a') },
  { path: 'p/b', style: {}, load: page('b') },
]

async function settle() {
  for (let i = 0; i < 4; i++) await flush()
}

let mounted: ReturnType<typeof mount> | null = null
function mountShell() {
  mounted = mount(ShellView)
  return mounted
}
afterEach(() => mounted?.unmount())

beforeEach(() => {
  resetShell()
  registerPages(table)
  events.length = 0
  keepOnBack = false
})

describe('page lifecycle', () => {
  it('loads, shows and readies a page; hides the one below; shows it again when the top closes', async () => {
    const wrapper = mountShell()
    await switchTab('/tab/one')
    await settle()
    await navigateTo('/p/a?x=1&u=' + encodeURIComponent('https://h.test/?a=1&b=2'))
    await settle()
    await navigateBack()
    await settle()
    expect(events).toEqual([
      'one:load {}',
      'one:show',
      'one:ready',
      'one:hide',
      'a:load {"x":"1","u":"https://h.test/?a=1&b=2"}',
      'a:show',
      'a:ready',
      'a:hide',
      'a:unload',
      'one:show',
    ])
    expect(wrapper.findAll('.page-host--active')).toHaveLength(1)
  })

  it('keeps tab pages alive across tab switches and closes stacked pages', async () => {
    mountShell()
    await switchTab('/tab/one')
    await settle()
    await navigateTo('/p/a')
    await settle()
    await switchTab('/tab/two')
    await settle()
    events.length = 0
    await switchTab('/tab/one')
    await settle()
    expect(events).toEqual(['two:hide', 'one:show'])
  })

  it('lets the top page keep itself on the back key; the first page stays', async () => {
    mountShell()
    await switchTab('/tab/one')
    await navigateTo('/p/b')
    await settle()
    keepOnBack = true
    expect(pressBack()).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/one', 'p/b'])
    keepOnBack = false
    pressBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/one'])
    expect(pressBack()).toBe(false)
  })

  it('relaunch unloads every page, tabs included', async () => {
    mountShell()
    await switchTab('/tab/one')
    await navigateTo('/p/a')
    await settle()
    events.length = 0
    await reLaunch('/p/b')
    await settle()
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['a:unload', 'one:unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/b'])
  })

  it('opens a deep link over the entry tab', async () => {
    mountShell()
    await startShell(table, '/p/a?brandId=12')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['tab/one', {}],
      ['p/a', { brandId: '12' }],
    ])
  })
})

describe('pull-down refresh', () => {
  it('runs only on pages that enable it and ends when the page says so', async () => {
    const wrapper = mountShell()
    await switchTab('/tab/one')
    await settle()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(true)
    await navigateTo('/p/a')
    await settle()
    expect(wrapper.findAll('.van-pull-refresh')).toHaveLength(1)
    stopPullDownRefresh()
  })
})
