import { POSTER } from '@/common/upload'
import type { FinishedUpload } from '@/common/uploadRoad'

export const DELETE_PICTURE = '确认删除此图片？'
export const DELETE_VIDEO = '确认删除此视频？'
export const VIDEO_DELETED = '视频删除成功!'
export const PICTURES_PER_CHOICE = 9

export interface CheckPhoto {
  img_id: string
  img_url: string
}

export function posterOf(videoUrl: string): string {
  return videoUrl + POSTER
}

export interface ImageRecord {
  ImageID: string
  ImageUrl: string
  ImageSize: string
}

// Ids handed out in this run: two picks finishing in the same second would give their first
// pictures one id, which the service refuses as a repeat, so a later one takes the next free second.
const usedImageIds = new Set<string>()

/** One record per finished upload; the id carries the second the upload finished and the photo's index in the pick. */
export function imageRecords(done: readonly FinishedUpload[], unitId: string, userId: string): ImageRecord[] {
  return done.map((d) => {
    let second = Math.floor(d.at / 1000)
    const idAt = (s: number) => unitId + '_' + userId + '_' + s * 1000 + '_' + d.index
    while (usedImageIds.has(idAt(second))) second++
    usedImageIds.add(idAt(second))
    return { ImageID: idAt(second), ImageUrl: d.file.url, ImageSize: d.file.size }
  })
}

/** The item's photos once a pick is recorded; one the list holds already (the item reloaded meanwhile) is not shown twice. */
export function withPhotos(photos: readonly CheckPhoto[], records: readonly ImageRecord[]): CheckPhoto[] {
  const shown = new Set(photos.map((p) => p.img_url))
  return [...photos, ...records.filter((r) => !shown.has(r.ImageUrl)).map((r) => ({ img_id: r.ImageID, img_url: r.ImageUrl }))]
}
