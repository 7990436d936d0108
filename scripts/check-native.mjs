// Checks the Android and iOS projects without Android or iOS tools: `npm run
// cap:sync` (deployment build, then `cap sync`) succeeds, copies the web build
// into both projects, and leaves the committed native files as they were (they
// are in step with the plugins in package.json). Exits non-zero if not.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const generated = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
]
const before = new Map(generated.map((f) => [f, readFileSync(f, 'utf8')]))
const API = 'https://api.example.invalid/api'

execFileSync(process.execPath, ['scripts/cap-sync.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_BASE_URL: API },
})

const problems = []
// Without an API address the command refuses and says why.
const { VITE_API_BASE_URL: _unset, ...withoutApi } = process.env
const refused = spawnSync(process.execPath, ['scripts/cap-sync.mjs'], { env: withoutApi, encoding: 'utf8' })
if (refused.status === 0 || !refused.stderr.includes('VITE_API_BASE_URL is required'))
  problems.push('npm run cap:sync without VITE_API_BASE_URL does not refuse with a message')
const built = readFileSync('dist/index.html', 'utf8')
for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  const copy = `${dir}/index.html`
  if (!existsSync(copy) || readFileSync(copy, 'utf8') !== built) problems.push(`${copy} is not the web build`)
}
for (const file of [
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
]) {
  const config = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  if (
    config.appId !== 'com.quorvane.app' ||
    config.appName !== 'Quorvane' ||
    config.plugins?.SplashScreen?.launchAutoHide !== false
  )
    problems.push(`${file} does not carry the app's identity and splash setting`)
}
for (const [file, text] of before)
  if (readFileSync(file, 'utf8') !== text)
    problems.push(`${file} changed on sync: commit the synced native projects`)

if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log('cap sync copied the deployment build into the Android and iOS projects')
