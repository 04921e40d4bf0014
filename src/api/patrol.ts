// Patrol tasks, issues, positions and the to-do records.
import { patrolBase } from './patrolBase'

export default {
  ...patrolBase,
  // patrol only
  pointUploadImg: '/business/task/pointUploadImg',
  selectNodeRecordByList: '/business/nodeRecord/selectNodeRecordByList',
  selectWorkbenchPage: '/business/task/selectWorkbenchPage',
} as Record<string, string>
