// Route queries are written with each value encoded once (`routeWith`) and handed to a
// page's `onLoad` with each value decoded once, so a value holding "," "&" "=" "%" "#"
// or Chinese text arrives exactly as it was sent.

/** A value decoded once; a malformed escape leaves it as written. */
export function decodeOnce(v: string | undefined | null): string {
  const s = v ?? ''
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Every value of a query decoded once. */
export function decodedQuery(query: Record<string, string> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) out[k] = decodeOnce(v)
  return out
}

/**
 * "route?k=v&…" with each value encoded on its own, so no value can add or change a field.
 * `encode` is for a peer that wants a stricter encoding of its values (RFC 3986 for one).
 */
export function routeWith(
  route: string,
  query: Record<string, string | number | null | undefined>,
  encode: (value: string) => string = encodeURIComponent,
): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encode(v === null || v === undefined ? '' : String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** One value of a page's (already decoded) query; absent is the empty text. */
export function queryValue(query: Record<string, string> | undefined | null, key: string): string {
  const v: unknown = query?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** True when the query names the field at all (an empty value counts). */
export function hasQuery(query: Record<string, string> | undefined | null, key: string): boolean {
  return !!query && Object.prototype.hasOwnProperty.call(query, key)
}
