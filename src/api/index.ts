// The endpoint registry: group name -> (endpoint key -> server path).
// Pages name every request by group and key, e.g. apis.common.login.
import common from './common'
import home from './home'
import irrigation from './irrigation'
import projectInfo from './projectInfo'
import workOrder from './workOrder'
import persondispatch from './persondispatch'
import soilMonitor from './soilMonitor'
import machine from './machine'
import workBench from './workBench'
import attendance from './attendance'
import zpProjectDaily from './zpProjectDaily'
import plantcount from './plantcount'
import inspect from './inspect'
import patrol from './patrol'
import zpDetailed from './zpDetailed'
import house from './house'
import maintainplan from './maintainplan'
import zpPicture from './zpPicture'
import zpWorker from './zpWorker'
import material from './material'
import application from './application'
import wflow from './wflow'
import hydropower from './hydropower'
import process from './process'
import operation from './operation'
import assessmentScore from './assessmentScore'

/** A table from endpoint key to server path. */
export type ApiGroup = Record<string, string>

/**
 * `as const` keeps each name as a literal type; without it `GroupName` would widen to plain
 * `string` and the check on `apis` would lose its force.
 */
export const groupNames = [
  'common', 'home', 'irrigation', 'projectInfo', 'workOrder', 'persondispatch', 'soilMonitor', 'machine',
  'workBench', 'attendance', 'zpProjectDaily', 'plantcount', 'inspect', 'patrol', 'zpDetailed', 'house',
  'maintainplan', 'zpPicture', 'zpWorker', 'material', 'application', 'wflow', 'hydropower', 'process',
  'operation', 'assessmentScore',
] as const

/**
 * Derived from the list, so a name added there becomes a required key of `apis`.
 */
export type GroupName = (typeof groupNames)[number]

/**
 * A new group needs its import, its name in `groupNames` and its entry here; leaving out either of
 * the last two is a compile error. `satisfies` rather than a type annotation keeps the exact keys
 * of groups that declare them, while groups cast to `Record<string, string>` accept any key.
 */
export const apis = {
  common,
  home,
  irrigation,
  projectInfo,
  workOrder,
  persondispatch,
  soilMonitor,
  machine,
  workBench,
  attendance,
  zpProjectDaily,
  plantcount,
  inspect,
  patrol,
  zpDetailed,
  house,
  maintainplan,
  zpPicture,
  zpWorker,
  material,
  application,
  wflow,
  hydropower,
  process,
  operation,
  assessmentScore,
} satisfies Record<GroupName, ApiGroup>

/**
 * Taken from the value itself, so it follows every change to a group's table.
 */
export type ApiRegistry = typeof apis

/**
 * The same object as the named export, so both import styles share one registry.
 */
export default apis
