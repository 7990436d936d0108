// Times making the admission codes of a paid 10-ticket order in headless
// Chromium, as the order detail makes them (each on its own canvas, 240 px,
// level H, PNG): node scripts/bench-qrcode.mjs [runs]
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildModule, chrome, isMain, summarize } from './lib/bench.mjs'

const TICKETS = 10

/** The QR module of the app, built for production as one script. */
async function buildEncoder(outDir) {
  await buildModule(outDir, 'src/platform/qrcode.ts', { formats: ['iife'], name: 'qr', fileName: 'qrcode' })
  return readFile(join(outDir, 'qrcode.iife.js'), 'utf8')
}

/** Milliseconds per run to make all the codes; `first` is the cold run. */
export async function measureTicketCodes({ runs = 10 } = {}) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-qrcode-'))
  const browser = await chromium.launch({ executablePath: chrome })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.setContent('<!doctype html><body></body>')
    await page.addScriptTag({ content: await buildEncoder(outDir) })
    const times = await page.evaluate(
      async ({ runs, tickets }) => {
        const out = []
        for (let run = 0; run < runs; run++) {
          const ids = Array.from({ length: tickets }, (_, i) => `T2025${run}${String(i).padStart(5, '0')}`)
          const start = performance.now()
          await Promise.all(ids.map((id) => window.qr.makeQrCode(id)))
          out.push(performance.now() - start)
        }
        return out
      },
      { runs, tickets: TICKETS },
    )
    return summarize(times)
  } finally {
    await browser.close()
    await rm(outDir, { recursive: true, force: true })
  }
}

if (isMain(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 10)
  const { first, median, max } = await measureTicketCodes({ runs })
  const ms = (value) => value.toFixed(1) + ' ms'
  console.log(
    `admission codes of a ${TICKETS}-ticket order: ${ms(first)} first, ${ms(median)} median, ${ms(max)} max of ${runs} (budget 200 ms)`,
  )
}
