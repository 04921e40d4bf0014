// Each tenant's demo records lie in that tenant's own projects: a record
// filed under another tenant's project can't be reached through the project
// pickers, which list only the signed-in tenant's projects.
import { describe, expect, it } from 'vitest'
import { projectsOf, tenants } from './session'
import { attendanceOf } from './attendance'
import { materialsOf } from './material'
import { plantsOf } from './plantcount'

type Owned = { projectId: string; projectName?: string }

/**
 * The label goes into the test title and the function is called inside the test with a tenant
 * code, so a new kind of record is covered by adding one row here.
 */
const feeds: Array<[string, (code: string) => Owned[]]> = [
  ['labour workers', (c) => attendanceOf(c).workers],
  ['labour teams', (c) => attendanceOf(c).teams],
  ['worker signs', (c) => attendanceOf(c).singleSigns],
  ['overtime reports', (c) => attendanceOf(c).overtimes],
  ['warehouses', (c) => materialsOf(c).warehouses],
  ['materials', (c) => materialsOf(c).materials],
  ['outbound records', (c) => materialsOf(c).checkouts],
  ['stock-taking orders', (c) => plantsOf(c).orders],
]

describe('demo data per tenant', () => {
  // Pairs each tenant with each of the eight feeds, so two tenants make 16 tests and a failure
  // names both the tenant and the kind of record.
  it.each(tenants.flatMap((t) => feeds.map(([what, of]) => [t.customerCode, what, of] as const)))(
    '%s: every one of the %s is in one of its projects, under that project\'s name',
    (code, _what, of) => {
      const own = new Map(projectsOf(code).map((p) => [p.projectId, p.projectName]))
      const rows = of(code)
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        expect(own.has(row.projectId), `${row.projectId} is not a project of ${code}`).toBe(true)
        // Rows without a project name are checked by id alone.
        if (row.projectName !== undefined) expect(row.projectName).toBe(own.get(row.projectId))
      }
    },
  )
})

describe('demo to-dos', () => {
  it('a hand-out to-do names a machine still to be collected by the user it is for', async () => {
    const { nodeRecordsOf } = await import('./workbench')
    const { handOutById } = await import('./machine')
    const { accounts } = await import('./session')
    // An account holds a separate user id per tenant, so the one for HLYL001 has to be picked to
    // match that tenant's hand-outs.
    const zhang = accounts.find((a) => a.loginId === 'zhangwei')!.byTenant.HLYL001
    const todos = nodeRecordsOf('HLYL001').filter((r) => r.nodeKey === 'TRANSFER')
    expect(todos.length).toBeGreaterThan(0)
    for (const todo of todos) {
      const h = handOutById('HLYL001', todo.objectId)!
      // Compares only these two fields; a hand-out that is not found fails here, as undefined
      // matches no object.
      expect(h).toMatchObject({ userId: zhang, transferState: '1' })
      expect(todo.recordNotes).toContain(`调用单${h.transferCode}：${h.machineryName}（${h.machineryCode}）`)
    }
  })
})
