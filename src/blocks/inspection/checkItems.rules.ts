import { FromatterBr } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import { POSTER } from '@/common/upload'
import type { FinishedUpload } from '@/common/uploadRoad'

export const DELETE_PICTURE = '确认删除此图片？'
export const DELETE_VIDEO = '确认删除此视频？'
export const PICTURE_DELETED = '图片删除成功!'
export const VIDEO_DELETED = '视频删除成功!'
export const FIRST_ITEM = '已到达第一项!'
export const PICTURES_PER_CHOICE = 9

export interface ItemInfo {
  item_id: string
  item_name: string
  content: string
  document_id: string
  /** 0 normal, 1 defective, 2 no result yet */
  status: string
  remark: string
}

export interface CheckPhoto {
  img_id: string
  img_url: string
}

export interface ItemDetail {
  info: ItemInfo
  photos: CheckPhoto[]
  standard: string[]
  video: string
}

const br = (v: unknown) => (fieldText(v) ? FromatterBr(v) : '')

/** The item as the detail reply holds it; null when the reply has no item to edit. */
export function itemDetail(result: unknown): ItemDetail | null {
  if (!isRow(result)) return null
  const head = firstRow(result.item_info)
  if (!head) return null
  return {
    info: {
      item_id: fieldText(head.item_id),
      item_name: br(head.item_name),
      content: br(head.content),
      document_id: fieldText(head.document_id),
      status: fieldText(head.status),
      remark: br(head.remark),
    },
    photos: listRows(result.check_img_list)
      .map((r) => ({ img_id: fieldText(r.img_id), img_url: fieldText(r.img_url) }))
      .filter((r) => r.img_url !== ''),
    standard: listRows(result.stand_img_list).map((r) => fieldText(r.img_url)).filter((u) => u !== ''),
    video: fieldText(firstRow(result.video_list)?.video_url),
  }
}

/** A defective item opens as "不良"; a normal one, and one not yet checked, as "正常". */
export function startsNormal(status: string): boolean {
  return status !== '1'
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

export type Move = 'forward' | 'back'

/** Where a saved item leads: the first item stays, the last closes, any other goes to its neighbour. */
export function afterSave(move: Move, currentNum: number, totalNum: number): 'first' | 'close' | { num: number } {
  if (move === 'back') return currentNum <= 1 ? 'first' : { num: currentNum - 1 }
  return currentNum >= totalNum ? 'close' : { num: currentNum + 1 }
}

/** The item's photos once a pick is recorded; one the list holds already (the item reloaded meanwhile) is not shown twice. */
export function withPhotos(photos: readonly CheckPhoto[], records: readonly ImageRecord[]): CheckPhoto[] {
  const shown = new Set(photos.map((p) => p.img_url))
  return [...photos, ...records.filter((r) => !shown.has(r.ImageUrl)).map((r) => ({ img_id: r.ImageID, img_url: r.ImageUrl }))]
}
