// The yardstick of the start-up bench: a bare login page (tabs, two fields,
// a button) written with Vue and Vant as any small app would, with
// per-component imports, built by Vite with the project's own versions. It is
// written and built in the system temp folder, never in the source tree.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { root } from '../scripts/serve-build.mjs'

const INDEX = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>登录</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`

const MAIN = `import { createApp } from 'vue'
import App from './App.vue'
createApp(App).mount('#app')
`

const APP = `<script setup lang="ts">
import { ref } from 'vue'
import { Button, Field, Tab, Tabs } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'
import 'vant/es/tab/style'
import 'vant/es/tabs/style'
const active = ref(0)
const account = ref('')
const password = ref('')
</script>

<template>
  <div class="login">
    <h1>登录</h1>
    <Tabs v-model:active="active">
      <Tab title="账号登录" />
      <Tab title="手机登录" />
    </Tabs>
    <Field v-model="account" placeholder="输入账号" clearable />
    <Field v-model="password" type="password" placeholder="输入密码" />
    <Button type="primary" block>登录</Button>
  </div>
</template>

<style>
.login { padding: 24px; }
</style>
`

/** Writes and builds the page; resolves with the built folder (the caller serves and removes it). */
export async function buildYardstick() {
  const dir = mkdtempSync(join(tmpdir(), 'helan-yardstick-'))
  const src = join(dir, 'src')
  mkdirSync(src)
  writeFileSync(join(src, 'index.html'), INDEX)
  writeFileSync(join(src, 'main.ts'), MAIN)
  writeFileSync(join(src, 'App.vue'), APP)
  // the page resolves vue and vant from the project's own installation
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  const outDir = join(dir, 'dist')
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  return { outDir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
