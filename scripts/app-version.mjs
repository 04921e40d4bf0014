// The app's version, written once in package.json; the phone builds' version
// code follows from it (major * 100 + minor * 10 + patch: 1.2.9 -> 129).
import { readFileSync } from 'node:fs'

export function appVersion(root = new URL('..', import.meta.url)) {
  const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'))
  const m = /^(\d+)\.(\d)\.(\d)$/.exec(version)
  if (!m) throw new Error(`version ${version} must be major.minor.patch with one-digit minor and patch`)
  return { version, versionCode: Number(m[1]) * 100 + Number(m[2]) * 10 + Number(m[3]) }
}
