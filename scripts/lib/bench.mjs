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
