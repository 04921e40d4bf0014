/** The JSON body of a request as a record; anything else is an empty one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const b = await request.json()
    return b && typeof b === 'object' ? b : {}
  } catch {
    return {}
  }
}
