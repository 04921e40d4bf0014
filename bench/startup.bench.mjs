// Start-up: from navigation to the moment a user's key lands in the login
// page's account field, and, with a stored session, to the workbench's first
// menu group on screen. Times are the page's own clock (performance.now(),
// counted from navigation start).
const ACCOUNT = 'input[placeholder="输入账号"]'
const FIRST_GROUP = '.wb-group .wb-card__title'

/** Records in the page when the account field first receives input and when the first menu group appears. */
function recorder() {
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

/** Waits until the account field is the element under its own centre (nothing covers it), then taps it and types a key. */
async function typeIntoAccount(page) {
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

export default {
  name: 'start-up',

  /** Signs the demo user in once, unthrottled, and keeps the stored session. */
  async setup({ baseUrl, newContext }) {
    const ctx = await newContext()
    const page = await ctx.newPage()
    await page.goto(baseUrl + '/')
    await page.fill(ACCOUNT, 'zhangwei')
    await page.click('input[placeholder="输入密码"]')
    await page.fill('input[placeholder="输入密码"]', 'Helan@2024')
    await page.locator('.van-checkbox').click()
    await page.waitForFunction(() => document.querySelector('.login-btn')?.classList.contains('active'))
    await page.locator('.login-btn').click()
    await page.locator(FIRST_GROUP).first().waitFor({ timeout: 30000 })
    const storageState = await ctx.storageState()
    await ctx.close()
    return { storageState }
  },

  async run({ baseUrl, state, newPage }) {
    const login = await newPage()
    await login.addInitScript(recorder)
    await login.goto(baseUrl + '/', { waitUntil: 'commit' })
    const typed = await typeIntoAccount(login)

    const workbench = await newPage({ storageState: state.storageState })
    await workbench.addInitScript(recorder)
    await workbench.goto(baseUrl + '/', { waitUntil: 'commit' })
    const menu = await workbench.waitForFunction(() => window.__benchMarks.menu, null, { timeout: 60000 })
    return {
      'login: key in the account field': typed,
      'workbench: first menu group (stored session)': await menu.jsonValue(),
    }
  },
}
