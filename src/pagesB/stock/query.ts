// Query values arrive as they stand in the route; each one is decoded on its own.
export function queryValue(query: Record<string, string> | undefined, key: string): string {
  const raw = query?.[key]
  if (raw === undefined || raw === null) return ''
  try {
    return decodeURIComponent(String(raw))
  } catch {
    return String(raw)
  }
}

/** True when the query names the field at all (an empty value counts). */
export function hasQuery(query: Record<string, string> | undefined, key: string): boolean {
  return !!query && Object.prototype.hasOwnProperty.call(query, key)
}
