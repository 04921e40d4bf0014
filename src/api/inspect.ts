// Patrol tasks, issues and the patrol statistics.
import { patrolBase } from './patrolBase'

export default {
  ...patrolBase,
  // inspect only (the count key and its path differ on purpose)
  selectWorkbenchByCount: '/business/patrolStatistic/selectNodePatrolSum',
  selectOxbelUserByUserId: '/business/oxbelUser/selectOxbelUserByUserId',
  selectMyDataSum: '/business/patrolStatistic/selectMyDataSum',
} as Record<string, string>
