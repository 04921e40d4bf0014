export default {
  selectWorkOrderByPage: '/business/workOrder/selectWorkOrderByPage',
} as Record<string, string>
