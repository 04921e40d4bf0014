// The lint's import-circle rule, run with the project's own lint configuration on small projects in a
// temporary folder (its own src/ and tsconfig.json with the `@/` paths), so a resolver or parser that
// stops following an import, and with it the rule, shows here instead of letting circles in quietly.
import { describe, expect, it } from 'vitest'
import { lintProject } from './lintProject'

/** Lints the files (path under src/ -> text) with the project's configuration; the circle messages by file. */
function cycles(files: Record<string, string>): Record<string, number> {
  const found = lintProject(Object.fromEntries(Object.entries(files).map(([path, text]) => [`src/${path}`, text])), 'import-x/no-cycle', ['src'])
  return Object.fromEntries(Object.entries(found).map(([path, n]) => [path.slice('src/'.length), n]))
}

const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><div>{{ name }}</div></template>\n`

describe('the lint refuses an import circle in src/', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two modules that import each other through the @/ paths',
      { 'a/one.ts': "import { two } from '@/b/two'\nexport const one = (): string => two + '1'\n", 'b/two.ts': "import { one } from '@/a/one'\nexport const two = '2'\nexport const again = (): string => one()\n" },
      ['a/one.ts', 'b/two.ts'],
    ],
    [
      'a loop of three through a page file',
      {
        'pages/page.vue': vue("import { label } from './label'\nconst name: string = label('x')"),
        'pages/label.ts': "import { prefix } from '@/kit/prefix'\nexport const label = (s: string): string => prefix + s\n",
        'kit/prefix.ts': "import Page from '@/pages/page.vue'\nexport const prefix = String(Page.name ?? '')\n",
      },
      ['kit/prefix.ts', 'pages/label.ts', 'pages/page.vue'],
    ],
  ])('%s', (_name, files, refused) => {
    expect(Object.keys(cycles(files)).sort()).toEqual(refused)
  })

  it.each<[string, Record<string, string>]>([
    ['no loop', { 'a/one.ts': "import { two } from '@/b/two'\nexport const one = (): string => two\n", 'b/two.ts': "export const two = '2'\n" }],
    [
      'a type-only tie back (erased from what runs)',
      { 'a/one.ts': "import { two } from '@/b/two'\nexport interface One { n: number }\nexport const one = (): string => two\n", 'b/two.ts': "import type { One } from '@/a/one'\nexport const two = '2'\nexport const count = (o: One): number => o.n\n" },
    ],
    [
      'a lazy tie back (the page table loading a page that uses the router)',
      { 'a/one.ts': "import { two } from '@/b/two'\nexport const one = (): string => two\n", 'b/two.ts': "export const two = '2'\nexport const later = () => import('@/a/one')\n" },
    ],
  ])('lets pass: %s', (_name, files) => {
    expect(cycles(files)).toEqual({})
  })
})
