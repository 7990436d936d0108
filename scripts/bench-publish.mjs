// Times the publish page's mount step as a production build runs it (its
// diagnostic log writes nowhere there): node scripts/bench-publish.mjs [runs]
// Other scripts can import measurePublishMount() and print the figure themselves.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the mount log module in production mode and loads it. */
async function loadProductionBuild(outDir) {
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
      lib: { entry: join(root, 'src/pages/webView/publishLog.ts'), formats: ['es'], fileName: 'publishLog' },
    },
  })
  return import(pathToFileURL(join(outDir, 'publishLog.js')).href)
}

/**
 * Runs the mount step `runs` times; `first` is the cold run a user opening the
 * page meets, `median` and `max` are over all runs, in milliseconds.
 */
export async function measurePublishMount({ runs = 20 } = {}) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-publish-'))
  try {
    const { writeMountLog } = await loadProductionBuild(outDir)
    const times = []
    for (let i = 0; i < runs; i++) {
      const start = performance.now()
      writeMountLog()
      times.push(performance.now() - start)
    }
    const sorted = [...times].sort((a, b) => a - b)
    return { first: times[0], median: sorted[Math.floor(runs / 2)], max: sorted[runs - 1] }
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const runs = Number(process.argv[2] ?? 20)
  const { first, median, max } = await measurePublishMount({ runs })
  const ms = (value) => value.toFixed(2) + ' ms'
  console.log(`publish page mount step: ${ms(first)} first, ${ms(median)} median, ${ms(max)} max of ${runs}`)
}
