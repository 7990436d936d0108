import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative, extname } from 'node:path'
import { contentSecurityPolicy, type CspSettings } from './build/csp.ts'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const mime: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
  '.m2t': 'video/mp2t',
  '.flv': 'video/x-flv',
}

// Design units: styles are written in rpx (750 to the screen width), as on the phone.
const rpxPattern = /(-?\d*\.?\d+)rpx\b/g
const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpxPattern, 'calc($1 * var(--rpx))')
  },
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? walk(full) : [full]
  })
}

// Pictures of the app package are addressed as "/static/…" by the code and by server
// records alike, so src/static is served and shipped under that prefix.
function appStatic(demo: boolean): Plugin {
  return {
    name: 'app-static',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        if (!path.startsWith('/static/')) return next()
        const file = join(staticDir, path.slice('/static/'.length))
        if (!file.startsWith(staticDir) || !existsSync(file) || statSync(file).isDirectory()) return next()
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const file of walk(staticDir)) {
        // the demo data's pictures ship only with the demo backend
        if (!demo && relative(staticDir, file).startsWith('demo')) continue
        this.emitFile({
          type: 'asset',
          fileName: 'static/' + relative(staticDir, file),
          source: readFileSync(file),
        })
      }
    },
  }
}

// The UI kit's icon font is embedded in its style sheet as woff2, followed by a copy
// on the kit's own font host. Browsers still fetch that copy, which the policy refuses
// (a console error on every page) and which a user's network should never be asked
// for: the app draws its icons from the embedded font alone, shipped in its own CSS.
const REMOTE_ICON_FONT = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]+\)\s*format\(\s*["']woff["']\s*\)/g
function ownIconFont(): Plugin {
  return {
    name: 'own-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('@font-face')) return null
      return { code: code.replace(REMOTE_ICON_FONT, ''), map: null }
    },
  }
}

// The built index.html carries the policy; the dev server, which injects its own
// scripts for hot reload, goes without.
function securityPolicy(settings: CspSettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_API_BASE_URL
  return {
    base: './',
    // per checkout, so several checkouts can share one node_modules
    cacheDir: '.vite',
    // The service worker of the demo backend is only shipped when the app runs on it.
    publicDir: demo ? 'mock/public' : false,
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()] }),
      appStatic(demo),
      ownIconFont(),
      securityPolicy({
        apiBase: env.VITE_API_BASE_URL,
        imSocket: env.VITE_IM_SOCKET_URL,
        mapService: env.VITE_MAP_SERVICE_URL,
        mediaConnect: env.VITE_MEDIA_CONNECT_SRC,
        demo,
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  }
})
