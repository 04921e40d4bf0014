// The lint's limit of 600 lines a source file, run with the project's own lint configuration on a small
// project in a temporary folder, so a file pattern that stops reaching a kind of file (or starts
// reaching the tests) shows here.
import { describe, expect, it } from 'vitest'
import { lintProject } from './lintProject'

/** A module of `n` lines: each line a statement, a blank line or a comment. */
function lines(n: number, line: (i: number) => string): string {
  return Array.from({ length: n }, (_, i) => (i === 0 ? 'export const first = 0' : line(i))).join('\n') + '\n'
}
const code = (n: number) => lines(n, (i) => `export const v${i} = ${i}`)
const blank = (n: number) => lines(n, () => '')
const comments = (n: number) => lines(n, (i) => `// note ${i}`)
/** A page file of `n` lines: a script block and a template, all of it counted. */
const page = (n: number) => `<script setup lang="ts">\n${lines(n - 4, (i) => `// note ${i}`)}</script>\n\n<template><div /></template>\n`

describe('the lint refuses a source file over 600 lines', () => {
  it('counts every line of the app, the stand-in, scripts, benchmarks and e2e helpers, blank and comment lines too; tests are exempt', () => {
    const found = lintProject(
      {
        'src/utils/long.ts': code(601),
        'src/utils/full.ts': code(600),
        'src/components/Long.vue': page(601),
        'src/components/Full.vue': page(600),
        'mock/data/long.ts': blank(601),
        'scripts/long.mjs': comments(601),
        'bench/long.mjs': code(601),
        'e2e/pages/long.ts': comments(601),
        'vite.config.ts': code(601),
        'src/utils/long.test.ts': code(700),
        'e2e/long.test.ts': code(700),
        'tests/long.ts': code(700),
      },
      'max-lines',
    )
    expect(Object.keys(found).sort()).toEqual(['bench/long.mjs', 'e2e/pages/long.ts', 'mock/data/long.ts', 'scripts/long.mjs', 'src/components/Long.vue', 'src/utils/long.ts', 'vite.config.ts'])
  })
})
