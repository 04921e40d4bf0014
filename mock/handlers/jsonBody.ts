// The body of a POST the stand-in reads: the JSON record the app sent. (It reads
// the value itself: importing the app's answer readers here would load the
// app's feedback layer with the stand-in, ahead of what a test swaps in.)

/** The JSON body of a request as a record (JSON that is no record reads as an empty one); null when the body isn't JSON. */
export async function readBody<B extends object = Record<string, unknown>>(request: Request): Promise<B | null> {
  let b: unknown
  try {
    b = await request.json()
  } catch {
    return null
  }
  return (b && typeof b === 'object' && !Array.isArray(b) ? b : {}) as B
}

/** The JSON body of a request as a record; anything else is an empty one. */
export async function jsonBody<B extends object = Record<string, unknown>>(request: Request): Promise<B> {
  return (await readBody<B>(request)) ?? ({} as B)
}
