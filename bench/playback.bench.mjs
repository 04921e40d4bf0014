// Track playback on the on-duty map: a day of a bracelet that records every
// 8 seconds (10,000 points) played at the fastest speed (×8, a point every
// 125 ms, each move animated). Figures: the time from "开始回放" to the
// playback on screen (track drawn with its 10,000 point marks), and the
// frames while it plays: the longest and the 95th percentile gap between two
// frames over 8 seconds of playback (a display frame is 16.7 ms: a gap of 17
// ms is a frame whose work fitted in it).
import startup from './startup.bench.mjs'

const PROJECT = '钱塘绿道二期景观提升工程'
/** The second project's team bracelet: its marker follows the four workers' ones. */
const TEAM_MARKER = 4
const WATCH_MS = 8000

export default {
  name: 'track playback',
  runs: 3,

  /** The stored session of the demo user, signed in once as the start-up case does. */
  setup: startup.setup,

  async run({ baseUrl, state, newPage }) {
    // notifications allowed: no push prompt over the workbench
    const page = await newPage({ storageState: state.storageState, permissions: ['notifications'] })
    await page.goto(baseUrl + '/')
    await page.locator('.wb-group', { hasText: '劳务管理' }).getByText('在岗情况', { exact: true }).click({ timeout: 60000 })
    const map = page.locator('[data-page-id]').last()
    await map.locator('.od-project').waitFor({ timeout: 60000 })
    await page.waitForFunction(() => document.querySelector('.od-project')?.textContent?.includes('滨江'), null, { timeout: 60000 })
    await map.locator('.od-project').click()
    const picker = page.locator('.custom-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: PROJECT }).click()
    await page.waitForTimeout(500)
    await picker.locator('.van-picker__confirm').click()
    const marker = page.locator(`[data-marker-id="${TEAM_MARKER}"] img`)
    await page.waitForFunction(() => document.querySelector('.od-project')?.textContent?.includes('钱塘'), null, { timeout: 60000 })
    await marker.waitFor({ timeout: 60000 })
    await marker.dispatchEvent('click')
    await map.getByRole('button', { name: '查看轨迹' }).click()
    await map.locator('.od-play', { hasText: '开始回放' }).waitFor()

    const t0 = await page.evaluate(() => performance.now())
    await map.locator('.od-play').click()
    // the moving marker comes with the point marks
    await page.waitForFunction(() => document.querySelector('[data-marker-id="10000"]'), null, { timeout: 120000, polling: 100 })
    const shown = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))
    for (let i = 0; i < 3; i++) await map.locator('.od-speed').click()

    const frames = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const gaps = []
          let last = performance.now()
          const end = last + ms
          const tick = (now) => {
            gaps.push(now - last)
            last = now
            if (now < end) requestAnimationFrame(tick)
            else resolve(gaps)
          }
          requestAnimationFrame(tick)
        }),
      WATCH_MS,
    )
    const progress = await page.evaluate(() => document.querySelector('.od-progress__fill')?.getAttribute('style') ?? '')
    if (!progress) throw new Error('the playback did not run')
    const sorted = [...frames].slice(1).sort((a, b) => a - b)
    return {
      'playback: 10,000 points on screen after the tap': shown - t0,
      'playback ×8: longest frame': sorted[sorted.length - 1],
      'playback ×8: 95th percentile frame': sorted[Math.floor(sorted.length * 0.95)],
    }
  },
}
