// The one HTTP client of the app. It prefixes the service address, adds the
// session headers and the query conventions, unwraps the service's envelope
// and handles every failure itself (toast, usage event, relaunch to login on
// an expired session); callers get the data or a rejection.
import { inNativeShell } from '@/platform/device/platformInfo'
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios'
import { config } from '@/config'
// the frame's own table: the registry of every group is not part of the first screen
import common from '@/api/common'
import zpWorker from '@/api/zpWorker'
import { useSessionStore } from '@/store'
import { showToast, showLoading, hideLoading } from '@/platform/feedback/feedback'
import { reLaunch } from '@/platform/stack/router'
import { callerScope, resumeAs } from '@/platform/stack/pageScope'
import type { FileItem, PickedFile, ResponseEnvelope, TransportFailure } from '@/types'
import type { HttpClient, Query } from './httpContract'
import { CODE_EXPIRED, CODE_OK, unreadableAnswer } from './answers'

export { CODE_EXPIRED, CODE_OK, FAILURE_TEXT, isRecord, listAnswer, pageAnswer, recordsOf, unreadableAnswer } from './answers'

export const REQUEST_TIMEOUT = 20000
export const UPLOAD_TIMEOUT = 60000
const LOGIN_PAGE = '/pages/login/login'
/** A relaunch to the login page for an expired session is on its way. */
let expiryPending = false

// The transport library is loaded with the first request, not with the
// first screen (the login page sends nothing until it is used).
let transport: Promise<{ axios: AxiosStatic; client: AxiosInstance }> | undefined
function loadTransport(): Promise<{ axios: AxiosStatic; client: AxiosInstance }> {
  transport ??= Promise.all([import('axios'), import('qs')]).then(([{ default: axios }, { default: qs }]) => ({
    axios,
    client: axios.create({
      timeout: REQUEST_TIMEOUT,
      // only the body counts, whatever the HTTP status
      validateStatus: () => true,
      paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'repeat' }) },
    }),
  }))
  // a chunk that failed to load (offline) is tried again by the next request
  transport.catch(() => (transport = undefined))
  return transport
}

/** A new record without the fields that are null, absent or the empty text (0 and false stay). */
function dropEmpty(query: Query): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined || v === '') continue
    out[k] = v
  }
  return out
}

/** The query a GET sends: `isCad` "0" in front, unless the caller gave one. */
export function prepareQuery(query: Query): Query {
  return { isCad: '0', ...dropEmpty(query) }
}

function session() {
  const store = useSessionStore()
  return { token: store.token ?? '', customer: store.customerCode ?? '', expireTime: store.expireTime }
}

/** Paths that carry a worker's ID card, face or card photos: personal data. */
function carriesPersonalData(path: string): boolean {
  const w = zpWorker
  return [w.ocrCard, w.detectFaceImg, w.insertZpWorkerQv, w.updateZpWorkerQv, w.insertZpWorker, w.updateZpWorker].includes(path)
}

/** Paths whose request bodies never go into a usage event. */
function bodyIsSecret(path: string): boolean {
  return path === common.login || path === common.smsLogin || carriesPersonalData(path)
}

/** The request as sent, for usage events: never the token, never a login body. */
function describe(method: string, path: string, req: AxiosRequestConfig): string {
  const headers = { ...(req.headers as Record<string, string>) }
  delete headers.token
  const d: Record<string, unknown> = { method, url: path, baseURL: config.apiUrl, header: headers, timeout: req.timeout }
  if (req.params !== undefined) d.query = req.params
  if (req.data !== undefined && !bodyIsSecret(path)) d.data = req.data
  return JSON.stringify(d)
}

function log(eventKey: string, params: Record<string, string>): void {
  try {
    void useSessionStore().insertLog({ eventKey, params }).catch(() => undefined)
  } catch {
    // a usage event never disturbs a request
  }
}

function answerText(res: AxiosResponse, path: string): string {
  const data = carriesPersonalData(path) ? '[personal]' : res.data
  return JSON.stringify({ data, statusCode: res.status, header: { ...(res.headers as object) } })
}

function asEnvelope(body: unknown): ResponseEnvelope {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // not JSON: a failure without a code
    }
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ResponseEnvelope
  return { code: undefined as unknown as number, message: undefined, data: body }
}

/**
 * A request belongs to the page that sent it. Its answer always settles (a save the
 * service took still means something to other pages), but when that page has left,
 * the client shows nothing of it and the caller resumes as the page that has left,
 * so its toasts, masks and navigations are dropped too.
 */
async function request<T>(method: 'GET' | 'POST', path: string, payload: Query | undefined): Promise<T> {
  const owner = callerScope()
  try {
    return await send<T>(method, path, payload, () => owner.alive)
  } finally {
    resumeAs(owner)
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, payload: Query | undefined, onScreen: () => boolean): Promise<T> {
  const { token, customer } = session()
  const headers: Record<string, string> = { 'content-type': 'application/json', customer }
  if (path !== common.login) headers.token = token
  const req: AxiosRequestConfig = { method, url: config.apiUrl + path, headers, timeout: REQUEST_TIMEOUT }
  if (method === 'GET') {
    if (payload !== undefined && payload !== null) req.params = prepareQuery(payload)
    // axios drops the content-type of a request without a body; a null body
    // keeps it (and still sends nothing)
    req.transformRequest = [() => null]
  } else {
    req.data = payload === undefined ? {} : payload
  }
  const described = () => describe(method, path, req)

  let res: AxiosResponse
  try {
    const { client } = await loadTransport()
    res = await client.request(req)
  } catch (e) {
    const err = e as { message?: string; code?: string }
    const failure: TransportFailure = {
      errMsg: `request:fail ${err?.message || 'network error'}`,
      ...(err?.code === 'ECONNABORTED' || err?.code === 'ETIMEDOUT' ? { timeout: true } : {}),
    }
    log('responseError1', { config: described(), error: failure.errMsg })
    if (onScreen()) {
      hideLoading()
      showToast({ title: '网络异常请重试', icon: 'none' })
    }
    throw failure
  }

  if (path.startsWith('/wflow')) return res.data as T

  const body = asEnvelope(res.data)
  const code = Number(body.code)
  if (code === CODE_OK) return body.data as T

  if (code === CODE_EXPIRED) {
    // Requests sent together expire together: the user is told and sent to
    // the login page once.
    if (!expiryPending) {
      expiryPending = true
      showToast({ title: '登录失效，请重新登录', icon: 'none' })
      setTimeout(() => {
        expiryPending = false
        reLaunch(LOGIN_PAGE).catch(() => undefined)
      }, 1500)
    }
    log('responseError3', { expireTime: String(session().expireTime ?? ''), config: described(), error: answerText(res, path) })
    throw body
  }

  if (onScreen()) showToast({ title: body.message || '出现异常', icon: 'none', duration: 2000 })
  log('responseError2', { config: described(), error: answerText(res, path) })
  throw body
}

// ---- upload -------------------------------------------------------------

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A fresh storage key: year/month/day/random, from the device's local date. */
export function storageKey(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}/${randomId()}`
}

function fileNameOf(f: PickedFile): string {
  if (f.name) return f.name
  const path = f.path ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

async function blobOf(f: PickedFile): Promise<Blob> {
  if (f.file) return f.file
  // a phone's file path is read through the shell's own file address
  const src = inNativeShell() ? (await import('@capacitor/core')).Capacitor.convertFileSrc(f.path) : f.path
  const res = await fetch(src)
  if (!res.ok) throw new Error(`cannot read ${fileNameOf(f)}`)
  return res.blob()
}

async function uploadOne(f: PickedFile, uploadToken: string, key: string): Promise<string | null> {
  const form = new FormData()
  form.append('token', uploadToken)
  form.append('key', key)
  form.append('file', await blobOf(f), fileNameOf(f))
  const { axios } = await loadTransport()
  const res = await axios.post(common.uploadFile, form, { timeout: UPLOAD_TIMEOUT, validateStatus: () => true })
  if (res.status < 200 || res.status >= 300) return null
  let reply: unknown = res.data
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply)
    } catch {
      return null
    }
  }
  const stored = reply && typeof reply === 'object' ? (reply as { key?: unknown }).key : undefined
  return typeof stored === 'string' && stored ? stored : null
}

async function upload(files: PickedFile[]): Promise<FileItem[]> {
  const uploadToken: unknown = await request<unknown>('GET', common.getQnToken, { bucket: config.qnBucket })
  // without a token text the store would take the photo under "null" or "ok": nothing goes
  if (typeof uploadToken !== 'string' || !uploadToken) throw unreadableAnswer()
  showLoading({ title: '正在上传', mask: true })
  try {
    const now = new Date()
    const results = await Promise.allSettled(files.map((f) => uploadOne(f, uploadToken, storageKey(now))))
    const items: FileItem[] = []
    results.forEach((r, i) => {
      if (r.status === 'fulfilled' && r.value) {
        items.push({ fileName: fileNameOf(files[i]), fileUrl: r.value, filePrefix: config.cdnUrl })
      }
    })
    return items
  } finally {
    hideLoading()
  }
}

export const http: HttpClient = {
  get<T = any>(path: string, query?: Query): Promise<T> {
    return request<T>('GET', path, query)
  },
  post<T = any>(path: string, body?: Query): Promise<T> {
    return request<T>('POST', path, body)
  },
  upload,
}

export type { HttpClient } from './httpContract'

export default http
