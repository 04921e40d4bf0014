// The stand-in object store: upload tokens issued and files stored, in memory.
import { onReset } from '../db'

export interface StoredFile {
  blob: Blob
  type: string
  name: string
}

export const uploadDb = {
  tokens: new Set<string>(),
  files: new Map<string, StoredFile>(),
}

onReset(() => {
  uploadDb.tokens.clear()
  uploadDb.files.clear()
})
