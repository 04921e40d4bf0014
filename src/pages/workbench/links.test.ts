// A to-do or a menu entry opens its page with the values it carries exactly as sent.
import { describe, expect, it } from 'vitest'
import { follow, TRICKY, WFLOW_BASE } from '../../../tests/links'
import { webViewRoute } from '@/kits/workflow/links'
import { todoTarget } from './todoRoutes'
import { workspaceRoute } from './menus'

// A link is opened through `follow` and not compared as a string, so these cases check what the
// target page receives and leave the way a link is spelled free to change.
describe('links built by the workbench', () => {
  // Links are built inside each test through a function, so a builder that throws fails its own
  // case and not the collection of the table. The patrol case passes `obejctDataJson` as an object
  // and the repair case as a JSON string; both forms must yield the ids.
  it.each([
    [
      'an issue to-do',
      () => todoTarget({ nodeKey: 'PATROL_ISSUE_1', objectId: TRICKY })!,
      'pagesA/pages/inspect/issue/issuedetail',
      { issueId: TRICKY },
    ],
    [
      'a patrol task to-do',
      () => todoTarget({ nodeKey: 'PATROL_TASK_1', objectId: TRICKY, obejctDataJson: { patrolMode: 2 } })!,
      'pagesA/pages/inspect/patrol/point',
      { taskId: TRICKY },
    ],
    [
      'a hand-out to-do',
      () => todoTarget({ nodeKey: 'TRANSFER', objectId: TRICKY })!,
      'pagesA/pages/machine/receive/receivedetail',
      { recordId: TRICKY },
    ],
    [
      'a repair to-do',
      () => todoTarget({ nodeKey: 'REPAIR_WAIT', objectId: '1', obejctDataJson: JSON.stringify({ maintainId: TRICKY, machineryId: '中,1' }) })!,
      'pagesA/pages/machine/repair/Detail',
      { maintainId: TRICKY, machineryId: '中,1' },
    ],
    [
      'a work order to-do',
      () => todoTarget({ nodeKey: 'ORDER_FEEDBACK', objectId: TRICKY })!,
      'pagesA/pages/workOrder/detail',
      { resource: 'my', orderId: TRICKY },
    ],
    [
      'a workflow to-do',
      () => webViewRoute(`${WFLOW_BASE}&url=${encodeURIComponent(TRICKY)}`),
      'pages/ohter/webview/webview',
      { url: `${WFLOW_BASE}&url=${encodeURIComponent(TRICKY)}` },
    ],
  ] as const)('%s', async (_name, build, route, query) => {
    // The whole query is compared, so a value that broke apart into an additional field fails just
    // as an altered one does.
    expect(await follow(build())).toEqual({ route, query })
  })

  // The inner path has a `?` and `=` of its own. Encoded as `%3FcurrentIndex%3D2`, they stay
  // inside the outer `url` value.
  it('the workflow workspace carries the entry and its inner path unchanged', async () => {
    const inner = '/pages/workspace/workspace?currentIndex=2'
    const got = await follow(workspaceRoute(WFLOW_BASE, 2))
    expect(got.query.url).toBe(`${WFLOW_BASE}&url=${encodeURIComponent(inner)}`)
    // The second argument lets URL parse an address that has no host. `searchParams.get` undoes
    // one layer of encoding, so the match shows the inner path was encoded exactly once.
    const innerSent = new URL(got.query.url, 'http://h').searchParams.get('url')
    expect(innerSent).toBe(inner)
  })
})
