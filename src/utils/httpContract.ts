// What the HTTP client offers, apart from the client itself. The client
// (src/utils/http.ts) reads the session store for every request, and the store
// loads the client lazily (src/utils/httpClient.ts); the loader names the
// client's shape from here, so nothing on the store's side imports the client,
// not even for a type, and the one tie from that side is the lazy load.
import type { FileItem, PickedFile } from '@/types'

/** A GET's query or a POST's body. */
export type Query = Record<string, any>

export interface HttpClient {
  get<T = any>(path: string, query?: Query): Promise<T>
  post<T = any>(path: string, body?: Query): Promise<T>
  upload(files: PickedFile[]): Promise<FileItem[]>
}
