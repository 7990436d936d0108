import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // Node 20 has WebSocket only behind this flag; the demo chat service needs it.
      execArgv: ['--experimental-websocket'],
      // A file's first page test compiles the page, Vant and the demo backend; on a busy machine that
      // alone can pass Vitest's 5 s default, and the test would fail for the machine, not the code.
      testTimeout: 20000,
      hookTimeout: 20000,
      env: {
        VITE_API_BASE_URL: 'http://api.test/api',
        VITE_LIVE_START_TEMPLATE_ID: 'live-start-template',
        VITE_LEAD_NOTICE_TEMPLATE_ID: 'lead-notice-template',
      },
    },
  }),
)
