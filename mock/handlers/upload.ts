// Stand-in for the object store: the upload token, the upload address and
// the public prefix (cdnUrl, "/cdn/...") that serves what was uploaded.
import { bypass, http, HttpResponse, passthrough, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, latency, ok, signedIn } from '../envelope'
import { uploadDb } from '../data/upload'
import { EVALUATION_REPORT } from '../data/assessment'

/** Glyph and colour of the demo menu icons, by icon name. */
const ICONS: Record<string, [string, string]> = {
  todo: ['待', '#ff8a3d'],
  workbench: ['台', '#2f9e6a'],
  operation: ['运', '#3a7bd5'],
  my: ['我', '#7a5bd0'],
  patrol: ['巡', '#2f9e6a'],
  'patrol-task': ['任', '#22a5a0'],
  issue: ['问', '#e0604e'],
  'work-order': ['工', '#3a7bd5'],
  'my-order': ['单', '#5b8def'],
  daily: ['日', '#f0a020'],
  plan: ['计', '#47b26b'],
  assessment: ['考', '#9a7bd8'],
  machine: ['机', '#4a6fa5'],
  'scan-return': ['扫', '#ff7043'],
  upkeep: ['保', '#26a69a'],
  repair: ['修', '#ef6c57'],
  'call-plan': ['调', '#5c7cfa'],
  'call-return': ['还', '#f08c4a'],
  receive: ['领', '#3fa34d'],
  'repair-add': ['报', '#e8590c'],
  'machine-team': ['劳', '#7048e8'],
  'address-book': ['讯', '#3aa0d5'],
  'attendance-worker': ['勤', '#2f9e6a'],
  'attendance-team': ['班', '#22a5a0'],
  'attendance-stats': ['统', '#3a7bd5'],
  overtime: ['加', '#f0a020'],
  material: ['料', '#c98a2b'],
  'outbound-list': ['出', '#d9773a'],
  'plant-count': ['苗', '#3f9b4f'],
  irrigation: ['灌', '#3592fe'],
  mist: ['雾', '#1ad1b0'],
  'house-control': ['控', '#26ae5f'],
  'house-plan': ['户', '#3aa0ff'],
  'house-alarm': ['警', '#ff603b'],
  'house-report': ['表', '#ffc117'],
}

/**
 * The viewBox equals the size, so the coordinates in the body are plain pixels. Icons and avatars
 * are drawn for the default 96 by 96; the placeholder picture passes its own 320 by 240.
 */
function svg(body: string, w = 96, h = 96): HttpResponse<string> {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  return new HttpResponse(text, { headers: { 'content-type': 'image/svg+xml' } })
}

function iconSvg(name: string): HttpResponse<string> {
  // A name missing from the table shows its first character in upper case on green, so "foo" gives
  // F. The slice of an empty name is '', which is why the last glyph is chosen with || and not ??.
  const [glyph, colour] = ICONS[name] ?? [name.slice(0, 1).toUpperCase() || '园', '#2f9e6a']
  return svg(
    `<rect x="4" y="4" width="88" height="88" rx="24" fill="${colour}"/>` +
      `<circle cx="72" cy="24" r="10" fill="#ffffff" fill-opacity="0.25"/>` +
      `<text x="48" y="62" text-anchor="middle" font-size="40" font-family="sans-serif" fill="#ffffff">${glyph}</text>`,
  )
}

/** A drawn stand-in picture (a leaf on green) for keys that hold nothing. */
function placeholderSvg(label: string): HttpResponse<string> {
  return svg(
    `<rect width="320" height="240" fill="#e8f3ec"/>` +
      `<path d="M160 60 C 220 80 230 150 160 190 C 90 150 100 80 160 60 Z" fill="#5fb37f"/>` +
      `<path d="M160 70 L160 190" stroke="#2f7a4d" stroke-width="4"/>` +
      `<text x="160" y="226" text-anchor="middle" font-size="16" font-family="sans-serif" fill="#5a7a66">${label}</text>`,
    320,
    240,
  )
}

/** The demo video (public/static/video, drawn by scripts/draw-demo-video.mjs); null where it can't be fetched. */
async function demoVideo(requestUrl: string): Promise<Response | null> {
  try {
    // Without bypass the worker could intercept this fetch as well; the wrapped request goes to
    // the real static server. The leading slash resolves the path against the origin of the
    // request, whatever page or key asked for it.
    const res = await fetch(bypass(new URL('/static/video/patrol-demo.webm', requestUrl).href))
    if (!res.ok) return null
    const blob = await res.blob()
    return new HttpResponse(blob, { headers: { 'content-type': 'video/webm', 'content-length': String(blob.size) } })
  } catch {
    // A rejected fetch counts like a bad status: the caller gets null and goes on to its other
    // answers.
    return null
  }
}

function randomText(n: number): string {
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
  let s = ''
  for (let i = 0; i < n; i++) s += abc[Math.floor(Math.random() * abc.length)]
  return s
}

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.common.getQnToken}`,
    signedIn(({ request }) => {
      const bucket = new URL(request.url).searchParams.get('bucket')
      if (!bucket) return fail(500, '存储空间不能为空')
      // Two random parts of 16 and 27 characters, then base64 of a JSON text with the bucket and a
      // deadline 3,600,000 ms (one hour) ahead. btoa takes only Latin-1 characters, so a bucket
      // name outside that range would throw.
      const token = `${randomText(16)}:${randomText(27)}=:${btoa(JSON.stringify({ scope: bucket, deadline: Date.now() + 3600e3 }))}`
      // The upload handler accepts a token because it is in this set, not by reading its parts. An
      // upload does not take it out, so one token can serve several files.
      uploadDb.tokens.add(token)
      return ok(token)
    }),
  ),

  http.post('*/upload', async ({ request }) => {
    // This handler is not wrapped in signedIn: the token in the form admits the request, and the
    // delay is awaited here. Its refusals are plain JSON with an HTTP status instead of the fail
    // envelope.
    await latency()
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return HttpResponse.json({ error: 'invalid multipart form' }, { status: 400 })
    }
    const token = String(form.get('token') ?? '')
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    if (!uploadDb.tokens.has(token)) return HttpResponse.json({ error: 'bad token' }, { status: 401 })
    // A form field sent as plain text comes back as a string, so only a real file part passes; the
    // check also narrows the type for the lines below.
    if (!key || !file || typeof file === 'string') return HttpResponse.json({ error: 'file or key missing' }, { status: 400 })
    // A key is written once. A second upload under it gets 409 and the first file stays.
    if (uploadDb.files.has(key)) return HttpResponse.json({ error: 'file exists' }, { status: 409 })
    const name = (file as File).name || key
    // The fallback type matters later: the download handler sends it back as the content-type
    // header.
    uploadDb.files.set(key, { blob: file, type: file.type || 'application/octet-stream', name })
    return HttpResponse.json({ key, hash: randomText(28), fsize: file.size, mimeType: file.type, fname: name })
  }),

  http.get('*/cdn/*', async ({ request }) => {
    const url = new URL(request.url)
    // Everything up to the first "/cdn/" is cut, so "/cdn/icons/my.svg" gives "icons/my.svg". The
    // path is percent-encoded while files are stored under the raw key of the form, so the lookup
    // needs the decoding.
    const key = decodeURIComponent(url.pathname.replace(/^.*?\/cdn\//, ''))
    // Has to come before the store lookup, or a request for the cover of an uploaded video would
    // be answered with the video itself.
    if (url.search.startsWith('?vframe')) return placeholderSvg('视频封面')
    const stored = uploadDb.files.get(key)
    if (stored) {
      return new HttpResponse(stored.blob, { headers: { 'content-type': stored.type, 'content-length': String(stored.blob.size) } })
    }
    // the demo records' videos play the stand-in's own short recording
    if (/\.(mp4|mov|webm)$/i.test(key)) {
      // Only keys without an uploaded file get here. When the recording can't be fetched, the key
      // falls through to the drawn picture at the end.
      const video = await demoVideo(request.url)
      if (video) return video
    }
    // the demo evaluations' report is a file of the static server, served as it is
    if (key === EVALUATION_REPORT) return passthrough()
    // One path segment of word characters and hyphens: "icons/work-order.svg" gives "work-order".
    // A deeper path doesn't match and ends at the placeholder.
    const icon = /^icons\/([\w-]+)\.svg$/.exec(key)
    if (icon) return iconSvg(icon[1])
    const avatar = /^avatar\/([\w-]+)\.svg$/.exec(key)
    if (avatar) {
      return svg(
        `<circle cx="48" cy="48" r="48" fill="#cfe8d8"/><circle cx="48" cy="38" r="16" fill="#5fb37f"/>` +
          `<path d="M18 82 C 24 60 72 60 78 82 Z" fill="#5fb37f"/>`,
      )
    }
    return placeholderSvg('图片')
  }),
]
