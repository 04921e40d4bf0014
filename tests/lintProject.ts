// Runs the project's own lint configuration, as `npm run lint` does (its own process), on a small
// project in a temporary folder: the files given (path under the folder -> text), a tsconfig.json with
// the `@/` paths and the project's node_modules. Lint rules whose reach depends on resolvers, parsers
// or file patterns are tested through it, so a configuration that stops reaching a file shows.
import { afterAll } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'

const project = resolve(__dirname, '..')
const made: string[] = []
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** The messages of one rule, counted by file (its path under the folder). */
export function lintProject(files: Record<string, string>, ruleId: string, paths: string[] = ['.']): Record<string, number> {
  const dir = mkdtempSync(join(tmpdir(), 'helan-lint-'))
  made.push(dir)
  symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'), 'dir')
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', baseUrl: '.', paths: { '@/*': ['src/*'] } }, include: ['src/**/*.ts', 'src/**/*.vue'] }),
  )
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  const run = spawnSync(process.execPath, [join(project, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--config', join(project, 'eslint.config.js'), '--format', 'json', ...paths], { cwd: dir, encoding: 'utf8' })
  const results: { filePath: string; messages: { ruleId: string | null }[] }[] = JSON.parse(run.stdout)
  const found: Record<string, number> = {}
  for (const r of results) {
    const n = r.messages.filter((m) => m.ruleId === ruleId).length
    if (n) found[r.filePath.slice(dir.length + 1)] = n
  }
  return found
}
