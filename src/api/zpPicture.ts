// The photo stream: one day's photos and videos by work record, likes, and the
// photos of one facility.
import type { FileItem } from '@/types'

export default {
  selectImgList: '/business/zpPicture/selectImgList',
  insertImgLike: '/business/zpPicture/insertImgLike',
  selectFacilityImgList: '/business/zpPicture/selectFacilityImgList',
} satisfies Record<string, string>

/** A file of a record: its extension in `fileType`, the capture time and its likes. */
export interface PictureFile extends FileItem {
  ctime?: string
  likeNum?: number | string | null
}

/**
 * One work record of the day. `orderType`: "1" daily report, "2" facility, "3"
 * patrol issue, "4" work order, "5"/"6" attendance photos. For "3" and "4"
 * `orderId` may be a workflow reference "<instance>BM<node>".
 */
export interface PictureRecord {
  orderType?: string
  orderId?: string
  orderNotes?: string
  projectId?: string
  projectName?: string
  fileList?: PictureFile[] | null
  [key: string]: unknown
}

export interface FacilityPhoto {
  imgUrl?: string
  ctime?: string
  [key: string]: unknown
}
