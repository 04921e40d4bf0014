import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoWebFrontEnd } from './scripts/vite-demo-web.ts'
import { firstPagePreload } from './scripts/vite-first-page.ts'
import { appVersion } from './scripts/app-version.mjs'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

const src = fileURLToPath(new URL('./src', import.meta.url))
const mock = fileURLToPath(new URL('./mock', import.meta.url))

// Sizes in the designs are given in rpx: 1/750 of the phone column (the
// window on a phone, at most 480 px elsewhere; src/styles/layout.css sets
// --rpx). Converted at build time so every stylesheet can use them as written.
function rpxToColumn(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-column',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${+Number(n).toFixed(5)} * var(--rpx))`)
      }
    },
  }
}

// Every `import dayjs from 'dayjs'` in our own code gets the app's configured
// instance (extensions and Chinese locale set once, src/utils/dayjs.ts), so
// no start-up step has to run before a page formats a date.
function configuredDates(): Plugin {
  const configured = resolve(src, 'utils/dayjs.ts')
  return {
    name: 'configured-dates',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'dayjs' || !importer) return null
      const from = importer.split('?')[0]
      if (from === configured || !(from.startsWith(src) || from.startsWith(mock))) return null
      return configured
    },
  }
}

// A build with a service address ships no stand-in service: the worker
// script that public/ holds for `npm start` is removed from the output.
function dropMockWorker(): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// The chunks of the first screen (see build.rolldownOptions): what every
// start runs (the framework, the platform layer with its stores, the launch
// page and what they import), and the login page with the form controls it
// shares with most forms after it. Each is one request instead of a
// waterfall of small ones; a start with a stored session loads the first only.
// The styles of the login page and its controls go with the first chunk: one
// stylesheet for the first screen, so the login page adds no second sheet
// that makes the browser match every rule of the page again.
const LOGIN_CONTROLS = 'button|field|cell|cell-group|checkbox|checkbox-group|tab|tabs|swipe|swipe-item|sticky|popup|overlay'
const FIRST_SCREEN_MODULES = [
  /[\\/]node_modules[\\/]@vue[\\/]/,
  /[\\/]node_modules[\\/]vue[\\/]/,
  /[\\/]vant[\\/]es[\\/](index\.mjs$|style|icon|badge|loading|locale|utils|composables|config-provider|lazyload)/,
  /[\\/]node_modules[\\/]@vant[\\/]use[\\/]/,
  /preload-helper/,
  /export-helper/,
  /[\\/]src[\\/]styles[\\/]/,
  /[\\/]src[\\/]platform[\\/]stack[\\/]events\.ts$/,
  /[\\/]src[\\/]utils[\\/](httpClient|answers)\.ts$/,
  /[\\/]src[\\/]api[\\/]wflow\.ts$/,
  /[\\/]src[\\/]pages[\\/]loading[\\/]loading\.vue/,
  /[\\/]static[\\/]img[\\/]common[\\/]logo\.png$/,
  new RegExp(`[\\\\/]vant[\\\\/]es[\\\\/](${LOGIN_CONTROLS})[\\\\/](style[\\\\/]|index\\.css$)`),
  /[\\/]src[\\/]pages[\\/]login[\\/]login\.vue\?vue&type=style/,
  // the styles of the app root and its page host, and the workbench's styles,
  // timers and per-account choices: a start with a stored session asks for
  // no file of the workbench's but its script
  /[\\/]src[\\/]platform[\\/](stack|webview)[\\/][^\\/]+\.vue\?vue&type=style/,
  /[\\/]vant[\\/]es[\\/]pull-refresh[\\/](style[\\/]|index\.css$)/,
  /[\\/]src[\\/]pages[\\/]workbench[\\/](workbench\.vue|components[\\/]MenuEntry\.vue)\?vue&type=style/,
  /[\\/]src[\\/]utils[\\/](timers|accountChoices)\.ts$/,
  // the route to the web view, which the workbench's menus build
  /[\\/]src[\\/]kits[\\/]workflow[\\/]links\.ts$/,
]
const LOGIN_SCREEN_MODULES = [
  new RegExp(`[\\\\/]vant[\\\\/]es[\\\\/](${LOGIN_CONTROLS})[\\\\/]`),
  /[\\/]src[\\/]utils[\\/]validators\.ts$/,
  /[\\/]src[\\/]pages[\\/]login[\\/]/,
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const mocked = !env.VITE_API_URL
  const version = appVersion()
  const plugins: Plugin[] = [vue(), configuredDates(), firstPagePreload()]
  if (!mocked) plugins.push(dropMockWorker())
  if (mocked) plugins.push(demoWebFrontEnd())
  return {
    plugins,
    resolve: {
      alias: [
        { find: /^@\//, replacement: `${src}/` },
        { find: /^~mock\//, replacement: `${mock}/` },
        // Build only: unit tests in node keep the package (it is not bundled there).
        ...(process.env.VITEST ? [] : [{ find: /^side-channel$/, replacement: fileURLToPath(new URL('./scripts/shims/side-channel.cjs', import.meta.url)) }]),
      ],
    },
    css: { postcss: { plugins: [rpxToColumn() as never] } },
    define: {
      __MOCKED__: JSON.stringify(mocked),
      __APP_VERSION__: JSON.stringify(version.version),
      __APP_VERSION_CODE__: JSON.stringify(version.versionCode),
      // Every component is written with <script setup> (Vant's with setup()):
      // the framework's options API is never used, so it is left out.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    server: { host: '127.0.0.1', port: 5173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'first-screen', test: (id: string) => FIRST_SCREEN_MODULES.some((re) => re.test(id)) },
              { name: 'form-controls', test: (id: string) => LOGIN_SCREEN_MODULES.some((re) => re.test(id)) },
            ],
          },
        },
        onLog(level, log, handler) {
          // The first screen reaches the HTTP client and the plugin runtime
          // through dynamic imports while pages import them as usual: each is
          // a chunk of its own either way, so the bundler's note is no fault.
          if (
            log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
            /(src\/utils\/http\.ts is dynamically imported by src\/utils\/httpClient\.ts|@capacitor\/core\/dist\/index\.js is dynamically imported by src\/platform\/device\/secure\.ts) but/.test(log.message)
          )
            return
          handler(level, log)
        },
      },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
      setupFiles: ['tests/setup.ts'],
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      // one kit, as in the build: a bare "vant" would load the kit's CommonJS
      // copy beside the ES modules the overlays load, each counting its own
      // z-index, so a page's popup and a sheet would stack apart
      alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
      // the styles of these pages are applied in tests that check what the user sees of them
      css: { include: [/src\/pagesB\/pages\/attendancestatistics\//] },
      testTimeout: 15000,
      pool: 'threads',
    },
  }
})
