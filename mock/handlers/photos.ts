// Stand-in of the photo stream: a day's records (of one project or all), likes
// counted on the file, and a facility's photos page by page.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { photosOf } from '../data/photos'

const z = apis.zpPicture

export const photoHandlers: HttpHandler[] = [
  http.get(
    `*${z.selectImgList}`,
    signedIn(({ request, session }) => {
      const q = new URL(request.url).searchParams
      const day = q.get('date') ?? ''
      const projectId = q.get('projectId') ?? ''
      // An empty projectId switches the project filter off, while the day must always match
      // exactly.
      const rows = photosOf(session.customerCode).records.filter((r) => r.day === day && (!projectId || r.projectId === projectId))
      // The files are copied one by one because a spread of the record alone would still share the
      // stored file objects.
      return ok(rows.map(({ day: _day, ...r }) => ({ ...r, fileList: r.fileList.map((f) => ({ ...f })) })))
    }),
  ),
  http.post(
    `*${z.insertImgLike}`,
    signedIn(async ({ request, session }) => {
      // A body that fails to parse becomes an empty object, but a valid JSON null gets through,
      // hence the optional access below.
      const body = (await request.json().catch(() => ({}))) as { fileUrl?: string }
      const file = photosOf(session.customerCode)
        .records.flatMap((r) => r.fileList)
        .find((f) => f.fileUrl === body?.fileUrl)
      if (!file) return fail(500, '文件不存在')
      // This changes the stored file itself, so the next list shows the new count; a file without
      // a count starts from 0.
      file.likeNum = (file.likeNum ?? 0) + 1
      return ok()
    }),
  ),
  http.get(
    `*${z.selectFacilityImgList}`,
    signedIn(({ request, session }) => {
      const url = new URL(request.url)
      // An unknown facility yields an empty page, not an error.
      const rows = photosOf(session.customerCode).facilities[url.searchParams.get('facilityId') ?? ''] ?? []
      return ok(pageOf(rows, url, 20))
    }),
  ),
]
