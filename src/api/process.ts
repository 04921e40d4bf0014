// Work orders and patrol issues carried by the workflow engine.
export default {
  selectLcWorkOrderByPage: '/business/lcWorkOrder/selectLcWorkOrderByPage',
  // the key ends in "Pages", the service's path in "Page"
  selectLcPatrolIssueByPages: '/business/lcPatrolIssue/selectLcPatrolIssueByPage',
} as Record<string, string>
