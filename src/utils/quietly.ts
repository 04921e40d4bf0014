/**
 * Lets a request run without waiting for it and without a failure of its own:
 * the request client has already told the user, and the screen keeps what it
 * showed.
 */
export function quietly(request: Promise<unknown>): void {
  void request.catch(() => undefined)
}
