// Builds the app as a deployment does (an API address set) and checks that the
// build calls that address, carries no demo backend, carries no variable of the
// build environment that the app does not read, and that its index.html holds
// the Content-Security-Policy, whose connect-src names the app's own hosts and
// no more (no bare "https:"), and the stream and upload hosts a deployment lists
// in VITE_MEDIA_CONNECT_SRC when it does. Exits non-zero if not.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'

const OUT = 'dist-check'
const API = 'http://127.0.0.1:8080/api'
const IM = 'wss://im.check.example/socket'
const MEDIA = 'https://cdn.check.example https://upload.check.example'
// A variable no code reads: its value must not reach the bundle.
const UNREAD = 'unread-build-variable-4f7c1e'

function build(outDir, env) {
  rmSync(outDir, { recursive: true, force: true })
  const settings = { ...process.env, VITE_API_BASE_URL: API, VITE_IM_SOCKET_URL: IM, ...env }
  // a setting of the machine running the check is no part of the case checked
  if (!('VITE_MEDIA_CONNECT_SRC' in env)) delete settings.VITE_MEDIA_CONNECT_SRC
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'],
    { stdio: 'inherit', env: settings },
  )
}

/** The policy of a built index.html, or null. */
const policyOf = (html) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replaceAll('&#39;', "'") ??
  null
/** The sources of one directive of a policy. */
const directive = (policy, name) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? []

build(OUT, { VITE_NOT_READ_BY_APP: UNREAD })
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
if (text.includes(UNREAD))
  problems.push(
    'the bundle carries a build variable the app does not read (read settings as import.meta.env.VITE_NAME)',
  )
const html = readFileSync(join(OUT, 'index.html'), 'utf8')
const policy = policyOf(html)
// connect-src: what a script of the page may reach; every other host is refused
const OWN = ["'self'", 'blob:', new URL(API).origin, 'wss://im.check.example']
if (!policy) problems.push('index.html carries no Content-Security-Policy')
else {
  if (directive(policy, 'script-src').join(' ') !== "'self'")
    problems.push(`scripts not limited to the app: ${directive(policy, 'script-src').join(' ')}`)
  const connect = directive(policy, 'connect-src')
  if (connect.join(' ') !== OWN.join(' '))
    problems.push(`connect-src is not the app's own hosts (${OWN.join(' ')}): ${connect.join(' ')}`)
  if (directive(policy, 'frame-src').join(' ') !== 'https:')
    problems.push(`frames not https only: ${directive(policy, 'frame-src').join(' ')}`)
}
// the same build with the stream and upload hosts listed
const LISTED = `${OUT}-media`
build(LISTED, { VITE_MEDIA_CONNECT_SRC: MEDIA })
const listed = directive(policyOf(readFileSync(join(LISTED, 'index.html'), 'utf8')) ?? '', 'connect-src')
rmSync(LISTED, { recursive: true, force: true })
if (listed.join(' ') !== [...OWN, ...MEDIA.split(' ')].join(' '))
  problems.push(`with VITE_MEDIA_CONNECT_SRC="${MEDIA}", connect-src is ${listed.join(' ')}`)

// The native forms and their plugins are in the build, but only as chunks that
// the app loads inside the Android or iOS app: never what a browser loads first.
const NATIVE = /isPluginAvailable|registerPlugin|[`"'](AppLauncher|SplashScreen|backButton)[`"']/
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
  `deployment build calls ${API}, carries no demo backend nor unread variables, has its policy (connect-src its own hosts, and the listed media hosts when set), and loads its native forms only inside the app`,
)
