// How an evaluation's attachment is addressed.
import { routeWith } from '@/utils/query'
import type { FileItem } from '@/types'

/** The public address asking the store to deliver the file under its own name. */
export function attachmentUrl(f: FileItem): string {
  return routeWith(`${f.filePrefix ?? ''}${f.fileUrl ?? ''}`, { attname: f.fileName ?? '' })
}
