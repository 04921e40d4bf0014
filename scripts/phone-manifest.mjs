#!/usr/bin/env node
// Applies the phone builds' manifest (phone/manifest.yml) to the native
// projects that `npx cap add android` and `npx cap add ios` generated:
// version and version code from package.json, permissions, usage texts and
// the status bar. Run after `cap add` (and again after any `cap add`):
//
//   npm run phone:manifest [-- --root <dir>] [--android] [--ios]
//
// --root names the folder that holds android/ and ios/ (default: this project).
// Only the platforms whose folder exists are configured.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appVersion } from './app-version.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const project = resolve(here, '..')
const args = process.argv.slice(2)
const rootArg = args.indexOf('--root')
const root = rootArg >= 0 ? resolve(args[rootArg + 1]) : project

const android = join(root, 'android')
const ios = join(root, 'ios', 'App')
const platforms = []
if (existsSync(android) && !args.includes('--ios')) platforms.push('--android')
if (existsSync(ios) && !args.includes('--android')) platforms.push('--ios')
if (!platforms.length) {
  console.error(`phone:manifest: neither ${android} nor ${ios} exists; run \`npx cap add android\` or \`npx cap add ios\` first`)
  process.exit(1)
}

// What an earlier run injected into the Android manifest goes first, so a
// second run leaves the same manifest.
const androidManifest = join(android, 'app', 'src', 'main', 'AndroidManifest.xml')
if (platforms.includes('--android') && existsSync(androidManifest)) {
  const xml = readFileSync(androidManifest, 'utf8')
  const cleaned = xml.replace(/\n?[ \t]*<!-- app-manifest:start -->[\s\S]*?<!-- app-manifest:end -->/g, '')
  if (cleaned !== xml) writeFileSync(androidManifest, cleaned)
}

const { version, versionCode } = appVersion()
const trapeze = join(project, 'node_modules', '@trapezedev', 'configure', 'bin', 'trapeze')
for (const platform of platforms) {
  const r = spawnSync(
    process.execPath,
    [trapeze, 'run', join(project, 'phone', 'manifest.yml'), '-y', '--quiet', platform,
      '--project-root', root, '--android-project', 'android', '--ios-project', 'ios/App'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VERSION: version, VERSION_CODE: String(versionCode) } },
  )
  if (r.status !== 0) process.exit(r.status ?? 1)
}
console.log(`phone:manifest: ${platforms.map((p) => p.slice(2)).join(' and ')} set to ${version} (${versionCode})`)
