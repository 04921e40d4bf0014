// What a browser does before the app's first screen is usable, read off a
// real load: the moment a key lands in the login page's account field, the
// moment the workbench's first menu group shows with a stored session, and
// the files the page had asked for by then. Shared by `npm run size` and the
// start-up bench.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const ACCOUNT = 'input[placeholder="输入账号"]'
export const FIRST_GROUP = '.wb-group .wb-card__title'

/** An init script: records when the account field first receives input and when the first menu group appears. */
export function recorder() {
  const marks = {}
  Object.defineProperty(window, '__benchMarks', { value: marks })
  document.addEventListener(
    'input',
    (e) => {
      if (marks.typed === undefined && e.target instanceof HTMLInputElement && e.target.placeholder === '输入账号') {
        marks.typed = performance.now()
      }
    },
    true,
  )
  const seen = () => {
    if (marks.menu === undefined && document.querySelector('.wb-group .wb-card__title')) marks.menu = performance.now()
  }
  new MutationObserver(seen).observe(document, { childList: true, subtree: true })
}

/** Waits until the account field is the element under its own centre (nothing covers it), then taps it and types a key; answers the page's time of the key. */
export async function typeIntoAccount(page) {
  const box = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      if (!el) return null
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height) return null
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      return document.elementFromPoint(x, y) === el ? { x, y } : null
    },
    ACCOUNT,
    { polling: 'raf', timeout: 60000 },
  )
  const { x, y } = await box.jsonValue()
  await page.mouse.click(x, y)
  await page.keyboard.press('z')
  const typed = await page.waitForFunction(() => window.__benchMarks.typed, null, { timeout: 10000 })
  return typed.jsonValue()
}

/** Answers the page's time at which the workbench's first menu group showed. */
export async function firstMenuGroup(page) {
  return (await page.waitForFunction(() => window.__benchMarks.menu, null, { timeout: 60000 })).jsonValue()
}

/** Signs the demo user in through the login page; answers the stored session. */
export async function signedInState(context, baseUrl) {
  const page = await context.newPage()
  await page.goto(baseUrl + '/')
  await page.fill(ACCOUNT, 'zhangwei')
  await page.click('input[placeholder="输入密码"]')
  await page.fill('input[placeholder="输入密码"]', 'Helan@2024')
  await page.locator('.van-checkbox').click()
  await page.waitForFunction(() => document.querySelector('.login-btn')?.classList.contains('active'))
  await page.locator('.login-btn').click()
  await page.locator(FIRST_GROUP).first().waitFor({ timeout: 30000 })
  const state = await context.storageState()
  await page.close()
  return state
}

/** The requests the page had started by `until` (its own clock), the document included: paths of its origin. */
export async function requestsBefore(page, until) {
  const entries = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => e.name),
    until,
  )
  return [page.url(), ...entries].map((u) => new URL(u).pathname)
}

const gzipped = new Map()
/** Gzip size (level 9) of a built file, by its path on the server. */
export function gzipSize(outDir, path) {
  const file = join(outDir, path)
  if (!gzipped.has(file)) {
    let size = 0
    try {
      size = gzipSync(readFileSync(file), { level: 9 }).length
    } catch {
      // not a file of the build (an answer of the service, the document's route)
    }
    gzipped.set(file, size)
  }
  return gzipped.get(file)
}

export const isScript = (path) => /\.m?js$/.test(path)

/** Gzip KB of the scripts among the paths. */
export function scriptKB(outDir, paths) {
  return paths.filter(isScript).reduce((s, p) => s + gzipSize(outDir, p), 0) / 1024
}
