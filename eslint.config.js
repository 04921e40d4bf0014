// Lint for Vue 3 single-file components with <script setup lang="ts"> and the
// TypeScript around them: the recommended sets of eslint, typescript-eslint
// and eslint-plugin-vue, with the few adjustments this code base needs.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'android/**', 'ios/**', 'coverage/**', '.e2e-build/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __MOCKED__: 'readonly' },
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // No import circle in the app: modules that import each other (directly or round a loop) load in
    // an order that depends on who imports first, and a loop through a page file ties chunks that are
    // meant to load apart. A type-only import (erased from what runs) and a lazy import() don't close a
    // circle here: the page table and the first screen's client load lazily to keep chunks apart. A
    // loop that passes only through a type import still means names sit on the wrong side: move them
    // (a shared contract in its own module) rather than make an import type-only or lazy to pass.
    // The resolver follows the `@/` paths of tsconfig.json and reads .vue files with the same parsers as
    // the lint itself.
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // No source file over 600 lines, every line counted (blank lines and comments too): a file that
    // long holds more than one thing, and is split by what it holds before it grows further. Tests
    // are exempt: a page's test file groups its cases by what the user does and grows with the page.
    files: ['**/*.{ts,mts,cts,vue,js,mjs,cjs}'],
    ignores: ['**/*.test.ts', 'tests/**'],
    rules: { 'max-lines': ['error', { max: 600, skipBlankLines: false, skipComments: false }] },
  },
  {
    // Tests mount small stand-in components next to the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    rules: {
      // Page files are named by their route (index.vue, login.vue), not as components.
      'vue/multi-word-component-names': 'off',
      // Template formatting is left to the author; these rules only restyle markup.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Service records are typed where they are read; a few loose payloads remain.
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
)
