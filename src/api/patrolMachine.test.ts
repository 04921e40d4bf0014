/*
 * Pins the endpoint tables reached through `apis` by comparing keys and path strings; no request
 * is sent. The patrol and inspect groups are checked against each other, the machine group against
 * its own naming pattern. Counts are exact, so adding or removing an endpoint means changing the
 * numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { apis } from '@/api'

const keys = (g: Record<string, string>) => Object.keys(g)

describe('patrol and inspect groups', () => {
  // Computed while the suite is collected, before its tests run.
  const shared = keys(apis.patrol).filter((k) => k in apis.inspect)

  it('hold 27 keys each, 24 of them shared with the same path', () => {
    expect(keys(apis.patrol)).toHaveLength(27)
    expect(keys(apis.inspect)).toHaveLength(27)
    expect(shared).toHaveLength(24)
    // Passing `k` as the message names the offending key when a path differs.
    for (const k of shared) expect(apis.inspect[k], k).toBe(apis.patrol[k])
  })

  it.each([
    ['patrol', ['pointUploadImg', 'selectNodeRecordByList', 'selectWorkbenchPage'], 'inspect'],
    ['inspect', ['selectWorkbenchByCount', 'selectOxbelUserByUserId', 'selectMyDataSum'], 'patrol'],
  ] as const)('the own keys of %s stand only there', (group, own, other) => {
    // Sorting both sides makes declaration order irrelevant; `own` is copied first because `sort`
    // works in place and the tuple is readonly.
    expect(keys(apis[group]).filter((k) => !(k in apis[other])).sort()).toEqual([...own].sort())
  })

  it.each([
    ['patrol', 'selectUserList', '/business/userConfig/selectUserList'],
    ['inspect', 'selectUserList', '/business/userConfig/selectUserList'],
    ['inspect', 'selectWorkbenchByCount', '/business/patrolStatistic/selectNodePatrolSum'],
    ['process', 'selectLcPatrolIssueByPages', '/business/lcPatrolIssue/selectLcPatrolIssueByPage'],
    ['patrol', 'selectNodeRecordByList', '/business/nodeRecord/selectNodeRecordByList'],
  ] as const)('%s.%s requests %s', (group, key, path) => {
    expect((apis[group] as Record<string, string>)[key]).toBe(path)
  })

  it('every patrol, inspect and process path lies under /business/', () => {
    // Exactly two word-only segments may follow `/business/`, so a trailing blank, a hyphen or an
    // extra slash fails.
    for (const g of [apis.patrol, apis.inspect, apis.process]) for (const p of Object.values(g)) expect(p).toMatch(/^\/business\/\w+\/\w+$/)
    expect(keys(apis.process)).toHaveLength(2)
  })
})

describe('machine group', () => {
  // The leading slash yields an empty first part: "/business/zpSupplier/x" splits into "",
  // "business", "zpSupplier", "x", so index 2 is the entity.
  const entityOf = (path: string) => path.split('/')[2]

  it('holds 41 keys, each path being /business/<entity>/<key>', () => {
    expect(keys(apis.machine)).toHaveLength(41)
    // The entity is taken from the path itself, so this proves only the prefix and the last
    // segment; the tests below pin the entities.
    for (const [k, p] of Object.entries(apis.machine)) expect(p, k).toBe(`/business/${entityOf(p)}/${k}`)
  })

  it('has the service entities with their number of keys', () => {
    const count: Record<string, number> = {}
    for (const p of Object.values(apis.machine)) count[entityOf(p)] = (count[entityOf(p)] ?? 0) + 1
    // The numbers add up to the 41 keys above, and an entity not listed here fails the comparison.
    expect(count).toEqual({
      zpMachineryInfo: 4,
      zpMachineryMaintenance: 6,
      zpMachineryRepair: 9,
      zpMachineryTransfer: 7,
      zpMachineryRecord: 3,
      zpMachineTeam: 5,
      zpMachinery: 6,
      zpSupplier: 1,
    })
  })

  it.each([
    ['selectStrategyByMachineryIdApp', 'zpMachineryInfo'],
    ['selectZpTransferUserByPage', 'zpMachineryTransfer'],
    ['selectZpTransferUserByRecordId', 'zpMachineryTransfer'],
    ['selectZpMachineryByMachineryId', 'zpMachinery'],
    ['selectZpMachineryInfoByMachineryId', 'zpMachineryInfo'],
  ])('%s lies under %s, whatever its key names', (key, entity) => {
    expect(entityOf(apis.machine[key])).toBe(entity)
  })
})
