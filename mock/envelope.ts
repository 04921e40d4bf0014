import { HttpResponse, delay } from 'msw'

/** A successful answer in the service's envelope. */
export function ok(data?: unknown) {
  return HttpResponse.json({ code: 200, message: 'success', data: data ?? null })
}

/** A failed answer in the service's envelope (the HTTP status stays 200, as the service does). */
export function fail(code: number, message?: string) {
  return HttpResponse.json(message === undefined ? { code } : { code, message, data: null })
}

/** A page of a list: `page` counted from 1, `size` defaulting to 10. */
export function pageOf<T>(list: T[], url: URL, defaultSize = 10) {
  const page = Math.max(1, Number(url.searchParams.get('page') || url.searchParams.get('pageNo') || 1))
  const size = Math.max(1, Number(url.searchParams.get('size') || url.searchParams.get('pageSize') || defaultSize))
  return { list: list.slice((page - 1) * size, page * size), total: list.length }
}

/** Small pause so the demo feels like a network; none in tests. */
export async function latency() {
  if (typeof process === 'undefined' || !process.env.VITEST) await delay(150)
}
