// Requests of which only the latest counts. A screen that asks again before the
// former answer came (a quick change of tab, project, period or day) must not
// let that older answer overwrite what the newer one shows.

/** What a request resolves with when a newer one of its key went out while it was on its way. */
export const SUPERSEDED = Symbol('superseded')

/**
 * Latest-request bookkeeping by key (a section of a page, or one list).
 * `begin(key)` marks a new request of that key and gives the check whether it is
 * still the latest; `latestAnswer(key, request)` sends a request and resolves with
 * its answer, or with `SUPERSEDED` once a newer request of that key has begun.
 * A failed request rejects as it did, whether or not it was still the latest.
 */
export function latestRequests() {
  const tickets = new Map<string, number>()

  function begin(key = ''): () => boolean {
    const ticket = (tickets.get(key) ?? 0) + 1
    tickets.set(key, ticket)
    return () => tickets.get(key) === ticket
  }

  async function latestAnswer<T>(key: string, request: () => Promise<T>): Promise<T | typeof SUPERSEDED> {
    const stillLatest = begin(key)
    const answer = await request()
    return stillLatest() ? answer : SUPERSEDED
  }

  return { begin, latestAnswer }
}
