// Builds the web part as a deployment ships it and copies it into the Android
// and iOS projects (npx cap sync). The app inside a phone has no demo backend,
// so the API address is required.
import { execFileSync } from 'node:child_process'

const api = process.env.VITE_API_BASE_URL
if (!api) {
  console.error(
    'VITE_API_BASE_URL is required: the app inside the Android and iOS projects calls a real API server.\n' +
      'For example: VITE_API_BASE_URL=https://api.example.com/api npm run cap:sync',
  )
  process.exit(1)
}
const run = (args) => execFileSync(process.execPath, args, { stdio: 'inherit', env: process.env })
run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'])
run(['node_modules/@capacitor/cli/bin/capacitor', 'sync', ...process.argv.slice(2)])
