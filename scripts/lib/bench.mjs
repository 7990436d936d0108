// What the bench-*.mjs scripts share: building one app module for production
// on its own, the Chromium they launch, and summing up timed runs.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const chrome = process.env.CHROME_PATH || '/usr/bin/chromium'

/** Builds `entry` (a path below the repo) minified, as production runs it, into outDir. */
export async function buildModule(outDir, entry, lib) {
  await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: join(root, entry), ...lib },
    },
  })
}

/** `first` is the cold run; median and max over all runs. */
export function summarize(times) {
  const sorted = [...times].sort((a, b) => a - b)
  return { first: times[0], median: sorted[Math.floor(times.length / 2)], max: sorted[times.length - 1] }
}

/** True when the module at `url` is the script node was started with. */
export const isMain = (url) => Boolean(process.argv[1]) && fileURLToPath(url) === process.argv[1]

/** One page of `total` records made by `make(index)`, as the list APIs answer. */
export function pagedReply(url, total, make, defaultSize = 10) {
  const pageNo = Number(url.searchParams.get('pageNo')) || 1
  const pageSize = Number(url.searchParams.get('pageSize')) || defaultSize
  const records = Array.from({ length: pageSize }, (_, k) => (pageNo - 1) * pageSize + k)
    .filter((i) => i < total)
    .map(make)
  return { records, total, pages: Math.ceil(total / pageSize) }
}

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'disabled-by-default-v8.gc',
]

/**
 * Runs `run` while Chromium traces `page`, and answers the top-level tasks of
 * the page's main thread (the trace's RunTask events): the longest, and how
 * many took over 50 ms. Unlike the Long Tasks API, a trace also sees the
 * tasks of the engine's own, such as a major garbage collection.
 */
export async function traceTasks(page, run) {
  const browser = page.context().browser()
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  let trace
  try {
    await run()
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString())
  }
  const events = trace.traceEvents ?? trace
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  // the page's own renderer is the main thread that worked the most
  const byThread = new Map()
  for (const e of events) {
    if (e.ph !== 'X' || !(e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')) continue
    const thread = `${e.pid}:${e.tid}`
    if (!mains.has(thread)) continue
    if (!byThread.has(thread)) byThread.set(thread, [])
    byThread.get(thread).push((e.dur ?? 0) / 1000)
  }
  const sum = (list) => list.reduce((a, b) => a + b, 0)
  const tasks = [...byThread.values()].sort((a, b) => sum(b) - sum(a))[0] ?? []
  return { longest: tasks.reduce((a, b) => Math.max(a, b), 0), over50: tasks.filter((d) => d > 50).length }
}

/** How many elements the page holds. */
export const elementCount = (page) => page.evaluate(() => document.getElementsByTagName('*').length)
