// Records of the workflow-carried lists of group `process`.

/** A patrol issue as the workflow engine carries it. */
export interface LcPatrolIssue {
  processId: string
  nodeId?: string
  issueContent?: string
  ctime?: string
  issueTypeName?: string
  projectName?: string
  /** A code of the workflow order status dictionary ("1" ... "5"). */
  issueStatus?: string
}

/** A maintenance work order as the workflow engine carries it. */
export interface LcWorkOrder {
  processId: string
  nodeId?: string
  orderContent?: string
  ctime?: string
  orderTypeName?: string
  projectName?: string
  /** A code of the workflow order status dictionary ("1" ... "5"). */
  orderStatus?: string
}
