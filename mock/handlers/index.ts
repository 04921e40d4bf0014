/*
 * Joins the handler lists of the features into the one array that the test beside it checks. msw
 * tries handlers in array order and the first one that answers wins, so position decides whenever
 * two patterns match the same request. The test catches identical method and path pairs, but an
 * overlap between a wildcard and a narrower path is settled by this order alone.
 */
import type { HttpHandler } from 'msw'
// One line per feature file.
import { handlers as common } from './common'
import { handlers as wflow } from './wflow'
import { handlers as workbench } from './workbench'
import { handlers as machine } from './machine'
import { handlers as machineUpkeep } from './machineUpkeep'
import { handlers as machineTransfer } from './machineTransfer'
import { handlers as machineLabour } from './machineLabour'
import { handlers as upload } from './upload'
import { handlers as patrolTask } from './patrolTask'
import { handlers as suppliers } from './suppliers'
import { handlers as patrolIssue } from './patrolIssue'
import { handlers as attendance } from './attendance'
import { handlers as material } from './material'
import { handlers as plantcount } from './plantcount'
import { handlers as daily } from './daily'
import { handlers as irrigation } from './irrigation'
import { handlers as mist } from './mist'
import { handlers as house } from './house'
import { handlers as dashboards } from './dashboards'
import { handlers as workOrder } from './workOrder'
import { handlers as maintainplan } from './maintainplan'
import { handlers as assessment } from './assessment'
import { handlers as cutgrass } from './cutgrass'
import { handlers as hydropower } from './hydropower'
import { handlers as soil } from './soil'
import { handlers as weather } from './weather'
import { handlers as workers } from './workers'
import { handlers as dispatch } from './dispatch'

/**
 * A new feature needs both an import and a spread here, or its routes stay unanswered. Place a
 * list with narrow paths ahead of one whose wildcard would also match them, and keep the commented
 * neighbours in their order when moving lines.
 */
export const handlers: HttpHandler[] = [
  ...common,
  ...wflow,
  ...workbench,
  // before upload: it answers the facility icons of the object store
  ...patrolTask,
  // before the object store: it draws the machines' labels under its prefix
  ...machine,
  ...machineUpkeep,
  ...machineTransfer,
  ...machineLabour,
  ...upload,
  ...suppliers,
  ...patrolIssue,
  // before attendance: it answers the worker list whole, paged and unpaged
  ...workers,
  ...attendance,
  ...material,
  ...plantcount,
  ...daily,
  ...irrigation,
  ...mist,
  ...house,
  ...dashboards,
  ...workOrder,
  ...maintainplan,
  ...assessment,
  ...cutgrass,
  ...hydropower,
  ...soil,
  ...weather,
  ...dispatch,
]
