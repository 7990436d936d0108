import { defineConfig, devices } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 4179)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // per port, as the build below: two runs side by side must not clear each other's results
  outputDir: `test-results/e2e-${port}`,
  // every page a test opens is also checked with axe-core, a second or two each
  timeout: 60_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON ?? 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' },
    trace: 'off',
    locale: 'zh-CN',
  },
  webServer: {
    // the demo build, served as a deployment would serve it; one build per port, so that a second run
    // on another port does not rebuild the files the first one is serving
    command: `node node_modules/vite/bin/vite.js build --outDir dist-e2e/${port} && node node_modules/vite/bin/vite.js preview --outDir dist-e2e/${port} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
