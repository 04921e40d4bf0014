// What the pages ask the stand-in service, recorded in the order they ask it.
import { server } from '~mock/node'

export interface SentRequest {
  method: string
  path: string
  query: URLSearchParams
  /** The JSON body of a POST (undefined for other methods or a body that is no JSON). */
  body: any
}

/**
 * Records every request from now on, or only those to a path whose last part
 * is one of `names`. An entry is kept when the request starts; its body is
 * read in the meantime.
 */
export function recordRequests(...names: string[]): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (names.length && !names.includes(url.pathname.split('/').pop() ?? '')) return
    const entry: SentRequest = { method: request.method, path: url.pathname, query: url.searchParams, body: undefined }
    sent.push(entry)
    if (request.method === 'POST') entry.body = await request.clone().json().catch(() => undefined)
  })
  return sent
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)
export const posts = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'POST' && r.path === path)
export const gets = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'GET' && r.path === path)
