import { HttpResponse, delay, type HttpResponseResolver, type PathParams } from 'msw'
import { sessionOf, type MockSession } from './data/session'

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

/** The stand-in's extra delay of every answer (ms), for trying the app on a slow network in a browser. */
export const SLOW_NETWORK_KEY = 'standIn.latency'

/** Small pause so the demo feels like a network; none in tests. In a browser the pause can be lengthened. */
export async function latency() {
  if (typeof process !== 'undefined' && process.env.VITEST) return
  const extra = Number(globalThis.localStorage?.getItem(SLOW_NETWORK_KEY)) || 0
  await delay(150 + Math.max(0, Math.min(extra, 60000)))
}

/** What the service answers a request whose session has expired. */
export const EXPIRED_MESSAGE = '登录已过期，请重新登录'

export function expired() {
  return fail(100000, EXPIRED_MESSAGE)
}

type ResolverInfo<P extends PathParams> = Parameters<HttpResponseResolver<P>>[0]

/**
 * A handler of an endpoint that needs a session: the demo's pause, then the
 * session check (an expired session answers code 100000); the resolver gets
 * the request's session beside MSW's own arguments.
 *
 *   http.get(`*${apis.x.y}`, signedIn(({ request, session }) => ok(dataOf(session.customerCode))))
 */
export function signedIn<P extends PathParams = PathParams>(
  resolver: (info: ResolverInfo<P> & { session: MockSession }) => ReturnType<HttpResponseResolver<P>>,
): HttpResponseResolver<P> {
  return async (info) => {
    await latency()
    const session = sessionOf(info.request)
    if (!session) return expired()
    return resolver({ ...info, session })
  }
}

