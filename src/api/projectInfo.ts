// Project and worker records.
export default {
  selectZpWorkerByPage: '/business/qvWorker/selectZpWorkerByPage',
} as Record<string, string>
