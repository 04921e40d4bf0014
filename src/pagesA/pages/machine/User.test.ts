/*
 * Runs the staff picker against the mock server: a test opens another page, goes on to the picker
 * with a query, taps names and then "确定". What the picker hands back is heard on the app-wide
 * event "getMachinePerson", and the page on top afterwards shows whether it closed or stayed.
 * Several people can be chosen with type=checkbox, one without it. Expected names and ids come
 * from the mock project's own staff list, whose order also decides the order of an answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { projectStaff, userById } from '~mock/data/session'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo } from '@/platform/stack/router'
import type { AppHarness } from '../../../../tests/app'
import { warmPages } from '../../../../tests/machine'
import { open, tap, type } from '../../../../tests/pages'
import { gets, recordRequests } from '../../../../tests/requests'

const PROJECT = '1671032563218804738'
const staff = projectStaff[PROJECT].map((id) => userById(id)!)
const HOME = '/pagesA/pages/machine/repair/Record'

beforeAll(warmPages, 60000)
// Removes the listeners on the mock server's events, so those of one test don't go on hearing the
// requests of the next.
afterEach(() => server.events.removeAllListeners())

/** Opens the picker over another page, and collects what it answers. */
async function openPicker(query: string): Promise<{ app: AppHarness; answers: unknown[] }> {
  // A page has to lie below the picker, as a confirmed choice goes back to it. The listener is
  // added before the picker opens, so no answer can be missed.
  const app = await open(HOME)
  const answers: unknown[] = []
  AppEventBus.on('getMachinePerson', (p) => answers.push(p))
  await navigateTo(`/pagesA/pages/machine/User?${query}`)
  await app.flush()
  return { app, answers }
}

/**
 * Reads both looks of the picker, checkboxes and radio buttons, and gives the ticked names in page
 * order.
 */
const checked = () =>
  Array.from(document.querySelectorAll('.mc-user'))
    .filter((r) => r.querySelector('.van-checkbox__icon--checked, .van-radio__icon--checked'))
    .map((r) => r.querySelector('.van-checkbox__label, .van-radio__label')!.textContent!.trim())

async function search(app: AppHarness, text: string): Promise<void> {
  await type('按姓名搜索', text)
  // Typing alone does not submit the search here; the Enter key does, and it is sent by hand.
  document.querySelector<HTMLInputElement>('input[placeholder="按姓名搜索"]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
  await app.flush()
}

describe('staff picker', () => {
  it('lists the project staff with departments and the preselected people ticked', async () => {
    const asked = recordRequests()
    // The empty entry between the two commas must not count as a person: just the two real ids end
    // up ticked.
    const { app } = await openPicker(`type=checkbox&userList=${staff[1].userId},,${staff[3].userId}&projectId=${PROJECT}`)
    const q = gets(asked, '/business/zpProject/selectZpProjectUserByList')[0].query
    expect(q.get('projectId')).toBe(PROJECT)
    // Without a search the name parameter is absent altogether, not sent empty.
    expect(q.has('userName')).toBe(false)
    expect(document.querySelectorAll('.mc-user')).toHaveLength(staff.length)
    expect(app.text()).toContain(staff[1].deptName)
    expect(checked()).toEqual([staff[1].userName, staff[3].userName])
  })

  it('"确定" without anybody chosen refuses with the error toast and stays', async () => {
    const { app, answers } = await openPicker(`type=checkbox&userList=&projectId=${PROJECT}`)
    await tap('确定')
    expect(app.text()).toContain('请选择指派人')
    expect(document.querySelector('.van-toast--fail, .van-toast .van-icon-fail')).not.toBeNull()
    expect(app.currentPage().route).toBe('pagesA/pages/machine/User')
    // A refusal must not reach the opener as an empty choice.
    expect(answers).toEqual([])
  })

  it('an unchanged choice goes back without an answer, and the opener keeps what it had', async () => {
    const { app, answers } = await openPicker(`userList=${staff[2].userId}&projectId=${PROJECT}`)
    expect(checked()).toEqual([staff[2].userName])
    await tap('确定')
    expect(answers).toEqual([])
    expect(app.currentPage().route).toBe(HOME.slice(1))
  })

  it('keeps people hidden by a search in the choice, and answers in the order of the staff list', async () => {
    // Preselected are 4 and then 1, and the search leaves person 6 as the one visible row. The
    // answer has to be 1, 4, 6: the hidden two are kept, and neither the order of the query nor
    // that of the taps counts.
    const { app, answers } = await openPicker(`type=checkbox&userList=${staff[4].userId},${staff[1].userId}&projectId=${PROJECT}`)
    await search(app, staff[6].userName)
    expect(document.querySelectorAll('.mc-user')).toHaveLength(1)
    await tap(staff[6].userName)
    await tap('确定')
    expect(answers).toEqual([
      { userIds: [staff[1].userId, staff[4].userId, staff[6].userId], userNames: [staff[1].userName, staff[4].userName, staff[6].userName] },
    ])
  })

  it('one-person mode: a tap makes that person the whole choice', async () => {
    // Person 2 is preselected and person 5 tapped; the answer holds 5 alone, so the tap replaces
    // the choice instead of adding to it.
    const { answers } = await openPicker(`userList=${staff[2].userId}&projectId=${PROJECT}`)
    await tap(staff[5].userName)
    expect(checked()).toEqual([staff[5].userName])
    await tap('确定')
    expect(answers).toEqual([{ userIds: [staff[5].userId], userNames: [staff[5].userName] }])
  })

  it('a search that finds nobody shows the empty state; clearing it lists everybody with the choice kept', async () => {
    const { app } = await openPicker(`type=checkbox&userList=${staff[0].userId}&projectId=${PROJECT}`)
    await search(app, '不存在的人')
    expect(app.pageEl().querySelector('.van-empty')).not.toBeNull()
    // An empty text submitted the same way lifts the filter. The tick of person 0 must have
    // survived although the search had removed the row.
    await search(app, '')
    expect(document.querySelectorAll('.mc-user')).toHaveLength(staff.length)
    expect(checked()).toEqual([staff[0].userName])
  })
})
