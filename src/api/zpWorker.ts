// Worker records: the face check, the ID-card reading and the worker's own
// record. The keys without "Qv" are kept for the service's table; the app
// sends through the "Qv" ones.
export default {
  ocrCard: '/business/qvWorker/ocrCard',
  detectFaceImg: '/business/qvWorker/detectFaceImg',
  insertZpWorker: '/business/zpWorker/insertZpWorker',
  updateZpWorker: '/business/zpWorker/updateZpWorker',
  selectZpWorkerByWorkerId: '/business/zpWorker/selectZpWorkerByWorkerId',
  deleteZpWorker: '/business/zpWorker/deleteZpWorker',
  insertZpWorkerQv: '/business/qvWorker/insertZpWorker',
  updateZpWorkerQv: '/business/qvWorker/updateZpWorker',
  selectZpWorkerByWorkerIdQv: '/business/qvWorker/selectZpWorkerByWorkerId',
  deleteZpWorkerQv: '/business/qvWorker/deleteZpWorker',
} as Record<string, string>

/** A labour worker. Photo fields are whole addresses (public prefix and storage key). */
export interface Worker {
  workerId: string
  projectId: string
  projectName?: string
  workerName: string
  workerCard: string
  workerSex: string
  workerSexName?: string
  workerAge?: string | number | null
  homeAddress: string
  workerMobile: string
  workerImg: string
  workerCardUp: string
  workerCardDo: string
  laborModel: string
  laborPrice: string | number
  workType: string
  workTypeName?: string
  emergencyPerson: string
  emergencyPersonMobile: string
  [key: string]: unknown
}

/** What the ID-card reading hands back to the worker form. */
export interface WorkerCardInfo {
  workerName: string
  workerSex: string
  workerCard: string
  homeAddress: string
  workerCardUp: string
  workerCardDo: string
}

/** The event that carries a `WorkerCardInfo` from the ID-card reading to the worker form. */
export const WORKER_CARD_EVENT = 'workerInfoChange'
/** Sent after a worker was saved or deleted; the worker list reloads on it. */
export const WORKER_CHANGE_EVENT = 'workerChange'
