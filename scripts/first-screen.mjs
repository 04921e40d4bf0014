// What a browser does before the app's first screen is usable, read off a
// real load: the moment a key lands in the login page's account field, the
// first frame that shows the workbench's first menu group with a stored
// session, and the files the page had asked for by then. Shared by
// `npm run size` and the start-up bench.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const ACCOUNT = 'input[placeholder="输入账号"]'
export const FIRST_GROUP = '.wb-group .wb-card__title'

/**
 * An init script: records when the account field first receives input, and
 * the first frame that shows the workbench's first menu group. That frame is
 * the first animation frame after the group's title is in the document and is
 * the element under its own centre (nothing covers it: not the splash, not a
 * page still on its way in); where the engine reports element timing, the
 * title's paint entry gives the frame's paint time instead, when it is later.
 * Inserting an element is not showing it: a long task after the insertion
 * holds the frame back.
 */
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
  const ELEMENT_TIMING = 'first-menu-group'
  const timed = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
  // the engine's paint time of the title, once it has one
  let painted
  let uncovered
  const settle = () => {
    if (marks.menu !== undefined || uncovered === undefined) return
    if (timed && painted === undefined) return
    Object.assign(marks, { menuFrame: uncovered, menuPaint: painted })
    marks.menu = Math.max(uncovered, painted ?? 0)
  }
  if (timed) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === ELEMENT_TIMING && painted === undefined) painted = e.renderTime || e.loadTime
      }
      settle()
    }).observe({ type: 'element', buffered: true })
  }
  const onTop = (el) => {
    if (!el.isConnected) return false
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height) return false
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el
  }
  const watchFrames = (el) => {
    const frame = () => {
      if (onTop(el)) {
        uncovered = performance.now()
        settle()
        // an engine that reports no paint of it: the frame's own time stands
        if (timed) setTimeout(() => ((painted ??= uncovered), settle()), 5000)
      } else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }
  const observer = new MutationObserver(() => {
    const el = document.querySelector('.wb-group .wb-card__title')
    if (!el) return
    observer.disconnect()
    marks.menuInserted = performance.now()
    // set before the element's first paint, so that paint is reported
    el.setAttribute('elementtiming', ELEMENT_TIMING)
    watchFrames(el)
  })
  observer.observe(document, { childList: true, subtree: true })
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

/** Answers the page's time of the first frame that showed the workbench's first menu group. */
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

/** How long after its moment of readiness the page is given to finish the requests it had started by then: a resource shows up in the page's timeline when it has arrived. */
const ARRIVAL_MS = 1000

/**
 * What the page had asked for by `until` (its own clock): `files`, the app's
 * own (the document and the files of the build in `outDir`), as paths; and
 * `other`, the rest, as addresses: the service's answers and the content
 * its answers name (the menu icons of the store). The budget counts the
 * files.
 */
export async function requestsBefore(page, until, outDir) {
  await page.waitForFunction((t) => performance.now() > t, until + ARRIVAL_MS, { timeout: 30000 })
  const entries = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => e.name),
    until,
  )
  const origin = new URL(page.url()).origin
  const files = [new URL(page.url()).pathname]
  const other = []
  for (const address of entries) {
    const url = new URL(address)
    if (url.origin === origin && isBuildFile(outDir, url.pathname)) files.push(url.pathname)
    else other.push(address)
  }
  return { files, other }
}

const isBuildFile = (outDir, path) => {
  try {
    return statSync(join(outDir, decodeURIComponent(path))).isFile()
  } catch {
    return false
  }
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
