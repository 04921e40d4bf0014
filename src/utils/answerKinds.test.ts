// Pages that show what the service answered with a value of the wrong kind: a
// time that came as a number still shows, and a time or a count that doesn't
// parse shows "--", never its raw text, NaN, "Invalid Date" or a made-up
// remainder; the rows around it still show.
import { describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { open } from '../../tests/pages'

/**
 * Built from local date parts, with months counted from 0 (11 is December), so a page that formats
 * it in local time shows 12-31 08:30 in whatever time zone the tests run.
 */
const AT = new Date(2026, 11, 31, 8, 30, 0).getTime()

/**
 * A paged answer whose `total` matches the rows served, broken ones included.
 */
const page = (list: unknown[]) => ok({ list, total: list.length })

/**
 * One page and one broken answer. `serve` installs the handlers and has to run before the page
 * opens; `shows` is compared without regard to white space, `never` with single spaces kept.
 */
interface Case {
  name: string
  url: string
  serve: () => void
  shows: string[]
  never: string[]
}

/**
 * What a bad value turns into when it is converted or printed unchecked; "abc" is the raw text
 * that the cases below serve as their broken value.
 */
const GARBAGE = ['Invalid Date', 'NaN', 'abc', 'undefined', '[object Object]']

const cases: Case[] = [
  {
    name: '苗木盘点: counts that do not parse are not added up',
    url: '/pagesB/pages/plantcount/Index',
    // In C1 the figure after the count is planned + profit - lack. Were "abc" taken as 0 it would
    // be 0 + 0 - 2 = -2, hence the extra "-2" in `never`. C3 shows that a numeric text still adds
    // up as a number: "10" + 1 - 2 = 9, not a joined text.
    serve: () =>
      server.use(
        mswHttp.get(`*${apis.plantcount.selectZpSeedlingCheckByPage}`, () =>
          page([
            { checkId: 'C1', checkName: '一号盘点', checkStatus: '2', totalPlanNum: 'abc', totalProfitNum: 0, totalLackNum: 2 },
            { checkId: 'C2', checkName: '二号盘点', checkStatus: '1', totalPlanNum: 9, totalCompleteNum: 'abc', totalProfitNum: 1 },
            { checkId: 'C3', checkName: '三号盘点', checkStatus: '2', totalPlanNum: '10', totalProfitNum: 1, totalLackNum: 2 },
          ]),
        ),
      ),
    shows: ['一号盘点', '计划盘点数量：--', '盘点后数量：--', '二号盘点', '已盘点：--', '三号盘点', '盘点后数量：9'],
    never: [...GARBAGE, '-2'],
  },
  {
    name: '调用计划: a hand-out count that does not parse',
    url: '/pagesA/pages/machine/callplan/callplandetail?transferId=T1&sourceType=2',
    // The figure still to be returned depends on the broken one, so both show "--". Taking "abc"
    // as 0 would give 0 - 2 = -2. The planned 3 and the returned 2 stand on their own and must
    // stay visible.
    serve: () =>
      server.use(
        mswHttp.get(`*${apis.machine.selectZpMachineryTransferByTransferId}`, () =>
          ok({ transferId: 'T1', planNum: 3, transferNum: 'abc', backNum: 2, userList: [] }),
        ),
      ),
    shows: ['3计划调用', '--领用', '2归还', '--未归还'],
    never: [...GARBAGE, '-2'],
  },
  {
    name: '任务待办: a time as a number, and one that does not parse',
    url: '/pages/workbench/todo',
    // One row for each form of `ctime`: milliseconds, a word and a date text. The two readable
    // ones end in the same MM-DD HH:mm format, and the middle row keeps its note although its time
    // is "--".
    serve: () =>
      server.use(
        mswHttp.get(`*${apis.patrol.selectNodeRecordByList}`, () =>
          page([
            { nodeKey: 'x1', objectId: 'A', recordNotes: '第一条', ctime: AT },
            { nodeKey: 'x2', objectId: 'B', recordNotes: '第二条', ctime: 'abc' },
            { nodeKey: 'x3', objectId: 'C', recordNotes: '第三条', ctime: '2026-12-30 09:15:00' },
          ]),
        ),
      ),
    shows: ['12-31 08:30', '第一条', '--', '第二条', '12-30 09:15', '第三条'],
    never: GARBAGE,
  },
  {
    name: '执行记录: a valve count that does not parse, a time as a number',
    url: '/pagesA/pages/irrigation/Record?projectId=P1',
    // Unlike the to-do page above, this one shows the time as it came, so a number appears as its
    // digits and is not turned into a date.
    serve: () =>
      server.use(
        mswHttp.get(`*${apis.irrigation.selectIrrigationPlanRecordByPage}`, () =>
          page([
            { areaName: '东区', planName: '晨灌', command: '1', executeTime: 1767169800000, valveNum: 'abc' },
            { areaName: '西区', planName: '夜灌', command: '0', executeTime: '2026-12-31 20:00:00', valveNum: 4 },
          ]),
        ),
      ),
    shows: ['东区', '1767169800000', '电磁阀: --个', '西区', '2026-12-31 20:00:00', '电磁阀: 4个'],
    never: GARBAGE,
  },
  {
    name: '签到记录: a head count that does not parse, an address that came as a number',
    url: '/pagesB/pages/laborattendance/record?projectId=P1&teamId=T1',
    // The address is free text, so a number is a usable value there and shows as "12345", while
    // the head count must parse as a figure.
    serve: () =>
      server.use(
        mswHttp.get(`*${apis.attendance.selectZpTeamSignRecordsByPage}`, () =>
          page([
            { signNum: 'abc', signAddress: 12345, signTime: '2026-12-31 08:00:00' },
            { signNum: 3, signAddress: '东门岗亭', signTime: '2026-12-31 08:05:00' },
          ]),
        ),
      ),
    shows: ['签到人数：--人', '签到地点：12345', '签到人数：3人', '签到地点：东门岗亭'],
    never: GARBAGE,
  },
]

describe('a value of the wrong kind never breaks a page', () => {
  it.each(cases)('$name', async ({ url, serve, shows, never }) => {
    // The handlers have to be in place before `open`, or the page's first request would miss them.
    serve()
    const app = await open(url)
    const text = app.pageEl().textContent!.replace(/\s+/g, ' ').replace(/\u00a0/g, ' ')
    // A label and its value often sit in separate elements with white space between them; removing
    // it lets one expected text span both.
    const squeezed = text.replace(/\s+/g, '')
    // The expected text is squeezed the same way, so "12-31 08:30" is looked up as "12-3108:30".
    for (const s of shows) expect(squeezed).toContain(s.replace(/\s+/g, ''))
    // This check uses the text with its spaces: "Invalid Date" could not be found in the squeezed
    // one, and squeezing "-- 2" into "--2" would produce a false "-2".
    for (const s of never) expect(text).not.toContain(s)
  })
})
