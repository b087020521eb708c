import { FromatterBr } from '@/common/limitCommon'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

/** A template item as its screens show it. */
export interface TemplateItem {
  item_name: string
  content: string
  /** the standard pictures' addresses */
  pictures: string[]
}

export function templateItem(row: unknown): TemplateItem {
  const r: Row = isRow(row) ? row : {}
  return {
    item_name: fieldText(r.item_name),
    content: FromatterBr(fieldText(r.content)),
    pictures: listRows(r.img_list).map((p) => fieldText(p.img_url)).filter((u) => u !== ''),
  }
}

/** The reply's item rows, as the service gave them: the item screen reads the tapped one whole. */
export function templateRows(result: unknown): Row[] {
  return listRows(isRow(result) ? result.item_list : undefined)
}
