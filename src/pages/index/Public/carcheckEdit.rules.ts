import { FromatterBr } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import type { CheckPhoto } from '@/blocks/inspection/checkItems.rules'

export const PICTURE_DELETED = '图片删除成功!'
export const FIRST_ITEM = '已到达第一项!'

export interface ItemInfo {
  item_id: string
  item_name: string
  content: string
  document_id: string
  /** 0 normal, 1 defective, 2 no result yet */
  status: string
  remark: string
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

export type Move = 'forward' | 'back'

/** Where a saved item leads: the first item stays, the last closes, any other goes to its neighbour. */
export function afterSave(move: Move, currentNum: number, totalNum: number): 'first' | 'close' | { num: number } {
  if (move === 'back') return currentNum <= 1 ? 'first' : { num: currentNum - 1 }
  return currentNum >= totalNum ? 'close' : { num: currentNum + 1 }
}
