// Records shared by the whole app. The service may send more fields than
// these; records are kept whole, these are the fields the app reads.

/** The body of every service answer but the workflow service's. */
export interface ResponseEnvelope<T = any> {
  /** 200 success, 100000 session expired, anything else a failure. */
  code: number
  message?: string
  data?: T
}

/** A request that got no answer (time-out, no network, refused). */
export interface TransportFailure {
  errMsg: string
  /** True when the 20 s limit ran out. */
  timeout?: boolean
}

/** What a failed request of the HTTP client rejects with. */
export type RequestFailure = ResponseEnvelope | TransportFailure

/** A page of a list query asked with `page` (from 1) and optionally `size`. */
export interface PageResult<T = any> {
  list: T[]
  total: number
}

/** A stored photo, video or attachment: shown at filePrefix + fileUrl. */
export interface FileItem {
  fileName: string
  /** The storage key, e.g. "2024/3/5/9f1c...". */
  fileUrl: string
  /** Public prefix of the object store, ending in "/". */
  filePrefix: string
  /** The file's extension, on records that come from the service. */
  fileType?: string
  [key: string]: any
}

/** A file picked on the device: the input of an upload. */
export interface PickedFile {
  /** Local path; in a browser an object URL. */
  path: string
  /** Picked videos carry a name, picked images usually don't. */
  name?: string
  /** In a browser the picked Blob/File itself. */
  file?: Blob
}

/** The logged-in user. */
export interface UserInfo {
  userId?: string
  userName?: string
  mobile?: string
  roleName?: string
  deptName?: string
  /** The avatar; absent when the user has none. */
  resource?: FileItem | null
  [key: string]: any
}

/** A person of the user lists and pickers. */
export interface UserItem {
  userId: string
  userName: string
  mobile?: string
  deptName?: string
  /** Local flag of the pickers. */
  checked?: boolean
  [key: string]: any
}

/** "1" 未开工, "2" 在建, "3" 已移交. */
export type ProjectState = '1' | '2' | '3' | string

export interface ProjectItem {
  projectId: string
  projectName: string
  projectState: ProjectState
  longitude?: number | string
  latitude?: number | string
  [key: string]: any
}

export interface FencePoint {
  fenceCode: string
  latitude: number | string
  longitude: number | string
  [key: string]: any
}

export interface ProjectMap {
  longitude?: number | string
  latitude?: number | string
  locationList?: FencePoint[]
  [key: string]: any
}

export interface MenuButton {
  butCode: string
  [key: string]: any
}

export interface MenuNode {
  menuId: string
  menuName: string
  menuCode?: string
  /** A route with query, a web-view address, "JXGH", or empty. */
  url?: string
  iconPath?: string
  childNode?: MenuNode[] | null
  button?: MenuButton[] | null
  [key: string]: any
}

/** A tenant the account or mobile number belongs to. */
export interface CustomerItem {
  customerCode: string
  customerName: string
  [key: string]: any
}

/** The data of `login` and `smsLogin`. */
export interface LoginResult {
  token: string
  expireTime: number | string
  user: UserInfo
  [key: string]: any
}

export interface DicItem {
  dicCode: string
  dicValue: string
  [key: string]: any
}

export interface DeptNode {
  deptId: string
  deptName: string
  childNode?: DeptNode[] | null
  [key: string]: any
}

export interface ProjectDeviceOnline {
  projectId: string
  projectName: string
  totalOnline: number
  [key: string]: any
}

/** A usage event sent through the session store's `insertLog`. */
export interface LogEvent {
  eventKey: string
  params?: Record<string, string>
}

/** The safe-area rectangle of the screen, in px. */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

/** The device description kept in the session store (not persisted). */
export interface SystemInfo {
  /** "android" or "ios" on a phone, "web" in a plain browser. */
  platform?: string
  model?: string
  system?: string
  brand?: string
  language?: string
  pixelRatio?: number
  statusBarHeight?: number
  screenWidth?: number
  screenHeight?: number
  windowWidth?: number
  windowHeight?: number
  safeArea?: SafeArea
  safeAreaInsets?: { top: number; right: number; bottom: number; left: number }
  [key: string]: any
}

/** The workflow engine's instance counts (a raw body). */
export interface WflowCount {
  todo?: number
  mySubmited?: number
  cc?: number
  [key: string]: any
}

/** One workflow to-do. */
export interface WflowTodoItem {
  processDefName: string
  createTime: string
  taskName: string
  instanceId: string
  nodeId: string
  [key: string]: any
}

/** The workflow engine's to-do list answer (a raw body). */
export interface WflowTodoPage {
  records?: WflowTodoItem[]
  total?: number
  [key: string]: any
}

/** The answer of the staff picker. */
export interface PickedUsers {
  userIds: string[]
  userNames: string[]
}

/** The answer of the worker picker. */
export interface PickedWorkers {
  workerIds: string[]
  workerNames: string[]
}

/** A supplier of machines and materials. */
export interface Supplier {
  supplierId: string
  supplierName: string
}

/** A labour worker. */
export interface Worker {
  workerId: string
  workerName: string
  [key: string]: any
}
