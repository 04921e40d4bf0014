import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoWebFrontEnd } from './scripts/vite-demo-web.ts'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

// Sizes in the designs are given in rpx: 1/750 of the window width.
// Converted at build time so every stylesheet can use them as written.
function rpxToVw(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`)
      }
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const mocked = !env.VITE_API_URL
  const plugins: Plugin[] = [vue()]
  if (!mocked) plugins.push(dropMockWorker())
  if (mocked) plugins.push(demoWebFrontEnd())
  return {
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxToVw() as never] } },
    define: { __MOCKED__: JSON.stringify(mocked) },
    server: { host: '127.0.0.1', port: 5173 },
    build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
      setupFiles: ['tests/setup.ts'],
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      testTimeout: 15000,
      pool: 'threads',
    },
  }
})
