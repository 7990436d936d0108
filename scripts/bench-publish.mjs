// Times the publish page's mount step as a production build runs it (its
// diagnostic log writes nowhere there): node scripts/bench-publish.mjs [runs]
// Other scripts can import measurePublishMount() and print the figure themselves.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { buildModule, isMain, summarize } from './lib/bench.mjs'

/** Builds the mount log module in production mode and loads it. */
async function loadProductionBuild(outDir) {
  await buildModule(outDir, 'src/pages/webView/publishLog.ts', { formats: ['es'], fileName: 'publishLog' })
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
    return summarize(times)
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

if (isMain(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 20)
  const { first, median, max } = await measurePublishMount({ runs })
  const ms = (value) => value.toFixed(2) + ' ms'
  console.log(`publish page mount step: ${ms(first)} first, ${ms(median)} median, ${ms(max)} max of ${runs}`)
}
