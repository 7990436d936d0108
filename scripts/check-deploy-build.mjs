// Builds the app as a deployment does (an API address set) and checks that the
// build calls that address and carries no demo backend. Exits non-zero if not.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'

const OUT = 'dist-check'
const API = 'http://127.0.0.1:8080/api'
rmSync(OUT, { recursive: true, force: true })
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--logLevel', 'error'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: API },
  },
)
const files = (dir) =>
  readdirSync(dir).flatMap((n) =>
    statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)],
  )
const all = files(OUT)
const text = all
  .filter((f) => /\.(js|html)$/.test(f))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n')
const problems = []
if (!text.includes(API)) problems.push(`the build does not call ${API}`)
for (const mark of ['setupWorker', 'mockServiceWorker', 'kov-demo-db'])
  if (text.includes(mark)) problems.push(`the build carries the demo backend (${mark})`)
if (all.some((f) => f.includes(join('static', 'demo')))) problems.push('the build ships the demo pictures')
rmSync(OUT, { recursive: true, force: true })
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log(`deployment build calls ${API} and carries no demo backend`)
