// The HTTP client for code of the first screen (the session store, the login
// page): loaded with the first request, so the first screen carries neither
// the client nor its transport before the user asks for something.
import type { HttpClient } from './httpContract'

export const httpClient = (): Promise<HttpClient> => import('./http').then((m) => m.http)
