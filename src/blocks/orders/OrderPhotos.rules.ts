import { THUMB, type UploadedFile } from '@/common/upload'
import { isRow, listRows } from '@/common/replyRows'

/** A picture of an order as the repair-order picture actions take it. */
export interface OrderImage {
  PicSort: string
  ImageUrlThumb: string
  ImageUrl: string
  /** bytes; a stored picture's goes back as the load gave it */
  ImageSize: string | number
}

export const DELETE_QUESTION = '确认删除此图片？'
export const SAVED = '图片保存成功!'
/** pictures a pick takes; the set itself has no limit */
export const PICK_LIMIT = 9
export const NEW_SORT = '故障'

/** Which of several equal thumbnails the viewer starts at: the repair screens take the last, the quick-service one the first. */
export type SameThumb = 'first' | 'last'

/** The stored pictures of a load reply, in reply order; rows without an address show nothing and are left out. */
export function storedImages(result: unknown): OrderImage[] {
  const rows = isRow(result) ? listRows(result.rows) : []
  const out: OrderImage[] = []
  for (const r of rows) {
    if (typeof r.ImageUrl !== 'string' || r.ImageUrl === '') continue
    const size = r.imageSize
    out.push({
      PicSort: typeof r.PicSort === 'string' ? r.PicSort : '',
      ImageUrlThumb: r.ImageUrl + THUMB,
      ImageUrl: r.ImageUrl,
      ImageSize: typeof size === 'string' || (typeof size === 'number' && Number.isFinite(size)) ? size : '',
    })
  }
  return out
}

export function uploadedImage(f: UploadedFile): OrderImage {
  return { PicSort: NEW_SORT, ImageUrlThumb: f.thumb, ImageUrl: f.url, ImageSize: f.size }
}

/** Where the viewer starts for the thumbnail tapped at `index`. */
export function viewerIndex(images: readonly OrderImage[], index: number, same: SameThumb): number {
  const thumb = images[index]?.ImageUrlThumb
  if (thumb === undefined) return 0
  const thumbs = images.map((i) => i.ImageUrlThumb)
  return same === 'first' ? thumbs.indexOf(thumb) : thumbs.lastIndexOf(thumb)
}

/** The set without the first picture of that thumbnail address. */
export function withoutThumb(images: readonly OrderImage[], thumb: string): OrderImage[] {
  const at = images.findIndex((i) => i.ImageUrlThumb === thumb)
  return at < 0 ? [...images] : [...images.slice(0, at), ...images.slice(at + 1)]
}

/** The save: the order's pictures become exactly this set, each with its four fields only. */
export function saveBody(repairId: string, images: readonly OrderImage[]) {
  return {
    RepairID: repairId,
    SaveType: 'Update',
    ImagesList: images.map(({ PicSort, ImageUrlThumb, ImageUrl, ImageSize }) => ({ PicSort, ImageUrlThumb, ImageUrl, ImageSize })),
  }
}
