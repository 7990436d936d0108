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

// The native forms and their plugins are in the build, but only as chunks that
// the app loads inside the Android or iOS app: never what a browser loads first.
const NATIVE = /isPluginAvailable|registerPlugin|[`"'](AppLauncher|SplashScreen|backButton)[`"']/
const html = readFileSync(join(OUT, 'index.html'), 'utf8')
const firstLoad = new Set()
const visit = (file) => {
  if (firstLoad.has(file) || !file.endsWith('.js')) return
  firstLoad.add(file)
  const code = readFileSync(join(OUT, 'assets', file), 'utf8')
  // static imports only: `import{…}from"./x.js"` or `import"./x.js"`, never `import("./x.js")`
  for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?from\s*)?["'`]\.\/([^"'`]+)["'`]/g)) visit(m[1])
}
for (const m of html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)) visit(m[1])
const nativeChunks = all.filter((f) => f.endsWith('.js') && NATIVE.test(readFileSync(f, 'utf8')))
if (!nativeChunks.length) problems.push('the build carries no native forms')
for (const file of firstLoad)
  if (NATIVE.test(readFileSync(join(OUT, 'assets', file), 'utf8')))
    problems.push(`${file}, loaded at start in a browser, carries native forms or plugin code`)
rmSync(OUT, { recursive: true, force: true })
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log(
  `deployment build calls ${API}, carries no demo backend, and loads its native forms only inside the app`,
)
