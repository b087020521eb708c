// The internal pick detail: the head's texts and each line's titles, cells and remark.
import { FromatterBr, FromatterNullOREmpty, FormatterIsNull } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'
import { plainDetailLine, type DetailLine } from '@/blocks/documents/docDetail.rules'

/**
 * An empty field reads 未填写. The batch and roll cells below skip this, so they stay blank when
 * empty.
 */
const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const c = (label: string, value: string): GridCell => ({ label, value, full: false })

export interface InsideHead {
  top: GridCell[]
  bottom: GridCell[]
  remark: string
}

/**
 * Dates, number and names are plain text without a placeholder; only the remark falls back to 未填写.
 */
export function insideHead(head: Row): InsideHead {
  return {
    top: [c('领料日期', fieldText(head.PickDate)), c('单据编号', fieldText(head.InpickID))],
    bottom: [c('经办人', fieldText(head.DealMan)), c('领料人', fieldText(head.PickMan))],
    remark: FormatterIsNull(head.remark) ? '未填写' : FromatterBr(head.remark),
  }
}

/**
 * `batch` is the caller's and holds for the whole list, while the roll cell depends on the line
 * itself.
 */
export function insideDetailLine(raw: Row, batch: boolean): DetailLine {
  const cells: GridCell[] = [
    c('适用品牌', shown(raw.car_brand)),
    c('通用车型', shown(raw.car_sort)),
    c('规格型号', shown(raw.product_model)),
    c('产地', shown(raw.product_home)),
    c('货品类别', shown(raw.product_sort)),
    c('仓库', shown(raw.store_name)),
  ]
  // Pushed after the six fixed cells, batch before roll, so the extras come last in that order.
  if (batch) cells.push(c('入库批次', fieldText(raw.batch_number)))
  // Compared as the text 'True'; with any other text the cell is left out.
  if (fieldText(raw.is_roll_management) === 'True') cells.push(c('卷轴号', fieldText(raw.roll_num)))
  return plainDetailLine(raw, cells)
}

export function insideDetailLines(list: unknown, batch: boolean): DetailLine[] {
  return listRows(list).map((r) => insideDetailLine(r, batch))
}
