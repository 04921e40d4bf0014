// The labour hub opens the overtime form with the project exactly as it is named.
import { describe, expect, it } from 'vitest'
import { useSessionStore } from '@/store'
import { navigateTo } from '@/platform/stack/router'
import { setStorageSync } from '@/platform/device/storage'
import { settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { arrivals, openProbes, TRICKY } from '../../../../tests/links'

describe('links built by the labour hub', () => {
  it('the labour hub hands a project named with every awkward sign to the overtime form', async () => {
    signIn()
    const store = useSessionStore()
    // The id is awkward too: joined unencoded, "p,1&x=%" would arrive as projectId "p,1" plus a
    // stray key x. The other fields come from a project of the signed-in user, so signIn has to
    // run first.
    store.setProjectList([{ ...store.projectList[0], projectId: 'p,1&x=%', projectName: TRICKY }])
    setStorageSync('projectId', 'p,1&x=%')
    const app = await openProbes(['pagesB/pages/laborattendance/Index'])
    await navigateTo('/pagesB/pages/laborattendance/Index')
    await settle(app)
    expect(app.text()).toContain(TRICKY)
    app.pageEl().querySelector<HTMLElement>('.hub-overtime')!.click()
    await settle(app)
    // An exact match, so a split value or an extra query key fails as well as a changed name.
    expect(arrivals().at(-1)).toEqual({ route: 'pagesB/pages/overtimereport/add', query: { projectId: 'p,1&x=%', projectName: TRICKY } })
  })
})
