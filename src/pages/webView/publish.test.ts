/*
 * Opens the publish page in a mounted shell and checks both the long run of log writes an opening
 * causes and the bare element it leaves on screen. `open` mounts the shared `shellView` on first
 * use and keeps it until `closeShell` drops it, which happens after each test. The first suite
 * opens the page once and keeps the log in `calls` and `lines`, so its table rows just read those
 * arrays. The second suite opens the page in each test and records with a sink of its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ShellView, navigateBack, navigateTo, resetShell, switchTab } from '@/platform/shell'
import { jumpUrl } from '@/utils/link'
import { store, storeKey } from '@/store'
import { useLog, useShell } from '@/test/helpers'
import { appPlugin } from '@/test/harness'

type Call = ReturnType<typeof useLog>['lines'][number]

const TAG = /^ at pages\/webView\/publish:(\d+)$/
/**
 * A tag of any other shape gives NaN, which fails the `Number.isInteger` row instead of passing
 * for a line number.
 */
const lineOf = (call: Call) => Number(TAG.exec(call.tag)?.[1] ?? NaN)

let shellView: VueWrapper | undefined

/** Opens a page through the shell and waits until the shell has made its view. */
async function open(url: string, how: (url: string) => Promise<void> = navigateTo): Promise<void> {
  // Later openings in the same test reuse the shell and its page stack, which going back depends
  // on.
  if (!shellView) {
    useShell()
    shellView = mount(ShellView, { attachTo: document.body, global: { plugins: [[store, storeKey], appPlugin] } })
  }
  await how(url)
  // The end of the navigation call is not taken as proof that the page is rendered, so this polls
  // until the active host has an element inside.
  await vi.waitFor(() => expect(shellView!.find('.page-host--active > div > *').exists()).toBe(true))
  await flushPromises()
}

/**
 * Can run twice in a row: `beforeAll` closes the shell itself, and `afterEach` then finds nothing
 * to unmount. Clearing the variable makes the next `open` mount a new one.
 */
function closeShell(): void {
  resetShell()
  shellView?.unmount()
  shellView = undefined
}

afterEach(closeShell)

describe('the mount log of one opening', () => {
  let calls: Call[] = []
  let lines: number[] = []
  const countOf = (line: number) => lines.filter((l) => l === line).length
  /** The source line of write `index` (from 1) and its place among that line's writes. */
  const writeAt = (index: number) => {
    const line = lines[index - 1]
    return `line ${line}, write ${lines.slice(0, index).filter((l) => l === line).length}`
  }

  beforeAll(async () => {
    // The sink has to be in place before the page opens, since the writes happen during the
    // opening.
    const sink = useLog()
    await open('/pages/webView/publish')
    calls = sink.lines
    lines = calls.map(lineOf)
    closeShell()
  })

  it.each<[string, () => unknown, unknown]>([
    ['writes 26,870 calls', () => calls.length, 26870],
    ['every level is "log"', () => calls.every((c) => c.level === 'log'), true],
    ['every message is the 18 letters a', () => calls.every((c) => c.message === 'aaaaaaaaaaaaaaaaaa'), true],
    ['every tag names a source line of the page', () => lines.every(Number.isInteger), true],
    ['starts at line 17 and ends at line 3620', () => [lines[0], lines.at(-1)], [17, 3620]],
    [
      'never falls back nor skips a line',
      () => lines.every((l, i) => i === 0 || [0, 1].includes(l - lines[i - 1])),
      true,
    ],
    ['line 68 writes ten', () => countOf(68), 10],
    ['line 668 writes five', () => countOf(668), 5],
    [
      'lines 825 to 830 write 10, 5, 5, 5, 5, 10',
      () => [825, 826, 827, 828, 829, 830].map(countOf),
      [10, 5, 5, 5, 5, 10],
    ],
    ['lines 1458 and 1459 write five and ten', () => [1458, 1459].map(countOf), [5, 10]],
    ['lines 1526 to 1529 write five each', () => [1526, 1527, 1528, 1529].map(countOf), [5, 5, 5, 5]],
    ['lines 2198 and 2199 write ten each', () => [2198, 2199].map(countOf), [10, 10]],
    ['lines 2245, 2277 and 2278 write ten each', () => [2245, 2277, 2278].map(countOf), [10, 10, 10]],
    ['line 3029 writes ten and line 3620 five', () => [3029, 3620].map(countOf), [10, 5]],
    [
      'writes 377 and 378 are the 7th and 8th of line 68',
      () => [writeAt(377), writeAt(378)],
      ['line 68, write 7', 'line 68, write 8'],
    ],
    [
      'writes 4,844 and 4,845 are the 4th and 5th of line 668',
      () => [writeAt(4844), writeAt(4845)],
      ['line 668, write 4', 'line 668, write 5'],
    ],
    [
      'writes 10,740 and 10,741 end line 1458 and begin line 1459',
      () => [writeAt(10740), writeAt(10741)],
      ['line 1458, write 5', 'line 1459, write 1'],
    ],
    [
      'writes 16,596 and 16,597 are the 1st and 2nd of line 2245',
      () => [writeAt(16596), writeAt(16597)],
      ['line 2245, write 1', 'line 2245, write 2'],
    ],
    [
      'writes 22,452 and 22,453 are the 2nd and 3rd of line 3029',
      () => [writeAt(22452), writeAt(22453)],
      ['line 3029, write 2', 'line 3029, write 3'],
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected)
  })
})

describe('the publish page', () => {
  it('opens from a server link over the home tab as one empty element, with no tab bar', async () => {
    const sink = useLog()
    await open('/pages/screenPage/homePage', switchTab)
    await open('/pages/webView/publish', jumpUrl)
    // Filtered by tag, so that anything the home page or the link handling logs does not count.
    expect(sink.lines.filter((call) => TAG.test(call.tag))).toHaveLength(26870)
    const host = shellView!.find('.page-host--active')
    expect(host.attributes('data-page')).toBe('pages/webView/publish')
    // The home page stays mounted underneath with its own tab bar, so the next check looks inside
    // the active host alone.
    expect(shellView!.find('[data-page="pages/screenPage/homePage"] .app-tabbar').exists()).toBe(true)
    expect(host.find('#tabbar').exists()).toBe(false)
    const scroll = host.find('.page-host__scroll').element
    expect(scroll.children).toHaveLength(1)
    const view = scroll.children[0]
    expect(view.tagName).toBe('DIV')
    // `childNodes` counts text and comment nodes too, which `children` would miss.
    expect(view.childNodes).toHaveLength(0)
    // the shell's own scope mark is the only attribute the element gets
    expect(view.getAttributeNames().filter((name) => !name.startsWith('data-v-'))).toEqual([])
  })

  it('writes the whole run again for each new opening, query or not, and nothing when shown again', async () => {
    const sink = useLog()
    await open('/pages/webView/publish')
    // A copy, because the sink's array goes on growing with the later openings.
    const first = sink.lines.slice()
    expect(first).toHaveLength(26870)

    await open('/pages/webView/webView')
    await navigateBack()
    await flushPromises()
    // The unchanged total covers both steps: the page opened on top logs nothing, and coming back
    // does not mount the publish page again.
    expect(sink.lines).toHaveLength(26870)

    await open('/pages/webView/publish?from=banner')
    // Comparing whole entries also shows that the query leaves no trace in the tags.
    expect(sink.lines.slice(26870)).toEqual(first)
  })
})
