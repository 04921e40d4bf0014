// Start-up, against a bare login page measured in the same rounds: from
// navigation to the moment a user's key lands in the login page's account
// field, and, with a stored session, to the first frame that shows the
// workbench's first menu group. Times are each page's own clock (performance.now(), counted from
// navigation start). The ratios are medians of the per-round ratios to the
// bare page; the three pages are opened in a rotating order within the
// rounds. Beside the times: the JavaScript (gzip, from the built files) and
// the app's files each app page had asked for when it was ready.
import { serveDir } from '../scripts/serve-build.mjs'
import { firstMenuGroup, recorder, requestsBefore, scriptKB, signedInState, typeIntoAccount } from '../scripts/first-screen.mjs'
import { buildYardstick } from './yardstick.mjs'

export default {
  name: 'start-up',

  /** Builds and serves the bare page; signs the demo user in once, unthrottled, and keeps the stored session. */
  async setup({ baseUrl, newContext }) {
    const bare = await buildYardstick()
    const served = await serveDir(bare.outDir)
    const storageState = await signedInState(await newContext(), baseUrl)
    return { storageState, bare, served }
  },

  async teardown(state) {
    state.served.close()
    state.bare.remove()
  },

  async run({ baseUrl, outDir, state, newPage, round }) {
    const open = async (url, options) => {
      const page = await newPage(options)
      await page.addInitScript(recorder)
      await page.goto(url, { waitUntil: 'commit' })
      return page
    }
    const steps = {
      async bare() {
        return { at: await typeIntoAccount(await open(state.served.base + '/')) }
      },
      async login() {
        const page = await open(baseUrl + '/')
        const at = await typeIntoAccount(page)
        return { at, paths: (await requestsBefore(page, at, outDir)).files }
      },
      async workbench() {
        const page = await open(baseUrl + '/', { storageState: state.storageState })
        const at = await firstMenuGroup(page)
        return { at, paths: (await requestsBefore(page, at, outDir)).files }
      },
    }
    const order = ['bare', 'login', 'workbench']
    const shift = ((round % 3) + 3) % 3
    const got = {}
    for (const name of [...order.slice(shift), ...order.slice(0, shift)]) got[name] = await steps[name]()
    return {
      'bare page: key in the account field': got.bare.at,
      'login: key in the account field': got.login.at,
      'workbench: first menu group (stored session)': got.workbench.at,
      'login / bare page ×': got.login.at / got.bare.at,
      'workbench / bare page ×': got.workbench.at / got.bare.at,
      'login: JavaScript before ready KB': scriptKB(outDir, got.login.paths),
      'login: requests': got.login.paths.length,
      'workbench: JavaScript before ready KB': scriptKB(outDir, got.workbench.paths),
      'workbench: requests': got.workbench.paths.length,
    }
  },
}
