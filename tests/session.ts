// The signed-in session of page and stand-in tests: a demo user of a tenant,
// with a token that names them (so the stand-in answers as that user) and the
// tenant's projects.
import { issueToken, projects, qsProjects, qsUsers, users, type DemoUser } from '~mock/data/session'
import { useSessionStore } from '@/store'

const tenants: Record<string, { users: DemoUser[]; projects: typeof projects }> = {
  HLYL001: { users, projects },
  QSSZ002: { users: qsUsers, projects: qsProjects },
}

/**
 * Signs a demo user in: the one at `user` of the tenant's demo users (0 张伟,
 * 5 杨磊 of HLYL001; 0 钱振华 of QSSZ002) or the one given, with that
 * tenant's projects.
 */
export function signIn(user: number | DemoUser = 0, customerCode = 'HLYL001'): void {
  const tenant = tenants[customerCode] ?? tenants.HLYL001
  const who = typeof user === 'number' ? tenant.users[user] : user
  const store = useSessionStore()
  store.setTokenInfo({ token: issueToken(who.userId, customerCode), expireTime: 0 })
  store.setCustomerCode(customerCode)
  store.setUserInfo({ ...who })
  store.setProjectList(tenant.projects.map((p) => ({ ...p })))
}
