// The browser suite: runs against the built app served by `vite preview`
// (scripts/e2e.mjs starts it and passes its address in E2E_BASE_URL).
import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    setupFiles: [],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
})
