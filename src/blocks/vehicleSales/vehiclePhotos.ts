import type { UploadedFile } from '@/common/upload'

// The photo records of the second service's vehicle rows and stock vehicles.

export const DELETE_PICTURE = '确认删除此图片？'

/** A picture as the second service keeps it; the service's own records travel unchanged. */
export interface PictureRecord {
  uploadTime: string
  fileURL: string
  fileSize: string
  [field: string]: unknown
}

export function pictureRecord(f: UploadedFile): PictureRecord {
  return { uploadTime: '', fileURL: f.url, fileSize: f.size }
}

/** Without the first record of that address; the others as they were. */
export function withoutPicture<T extends { fileURL: unknown }>(pictures: readonly T[], url: string): T[] {
  const at = pictures.findIndex((p) => p.fileURL === url)
  return at < 0 ? [...pictures] : [...pictures.slice(0, at), ...pictures.slice(at + 1)]
}
