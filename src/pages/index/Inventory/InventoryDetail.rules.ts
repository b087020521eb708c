// The stocktaking detail: the head's texts and each counted line's cells.
import { FromatterAmount, FromatterBr, FromatterNullOREmpty, FormatterIsNull } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'
import type { DetailLine } from '@/blocks/documents/docDetail.rules'

/**
 * fieldText runs first, so the placeholder is chosen on text; an empty field is shown as 未填写.
 */
const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const c = (label: string, value: string): GridCell => ({ label, value, full: false })
/**
 * Tests the raw value for emptiness, then turns stored br marks into line breaks, so a reason kept
 * on one line can show on two.
 */
const remark = (v: unknown) => (FormatterIsNull(v) ? '未填写' : FromatterBr(v))

export interface CountHead {
  cells: GridCell[]
  rem: string
}

/**
 * A null head gives no cells and an empty remark, not 未填写, so a head that failed to load leaves
 * its part blank. The date skips the placeholder and may be shown empty.
 */
export function countHead(head: Row | null): CountHead {
  const h = head ?? {}
  return {
    cells: head ? [c('盘底日期', fieldText(h.stocktaking_date)), c('盘点状态', shown(h.state)), c('经办人', shown(h.stocktaking_man))] : [],
    rem: head ? remark(h.rem) : '',
  }
}

/**
 * The 入库批次 cell depends on the batch argument, the 卷轴号 cell on the line's own flag. With stock 5,
 * count 3 and unit 桶 the figures read 5桶 and 3桶; with stock 2, no count and no unit both read 2.
 */
export function countLine(raw: Row, batch: boolean): DetailLine {
  const unit = fieldText(raw.product_unit)
  const before = FromatterAmount(raw.dangqian_amount)
  // a line never counted shows its stock before the count
  const counted = FormatterIsNull(raw.stocktaking_amount) ? before : FromatterAmount(raw.stocktaking_amount)
  const cells: GridCell[] = [c('规格型号', shown(raw.product_model)), c('通用车型', shown(raw.car_sort)), c('适用品牌', shown(raw.car_brand)), c('仓库', shown(raw.store_name))]
  if (batch) cells.push(c('入库批次', fieldText(raw.batch_number)))
  // The flag is compared as text, so anything but the exact word True leaves the roll cell out.
  if (fieldText(raw.is_roll_management) === 'True') cells.push(c('卷轴号', fieldText(raw.roll_num)))
  cells.push(
    c('盘前库存', before + unit),
    c('盘点库存', counted + unit),
    c('货品类别', shown(raw.product_sort)),
    c('产地', shown(raw.product_home)),
    c('货位', shown(raw.product_position)),
  )
  // The raw row is spread first so that the three display values after it replace the raw ones;
  // the other fields, such as product_id, stay as they came.
  return {
    line: { ...raw, product_num: shown(raw.product_num), dangqian_amount: before, stocktaking_amount: counted },
    secondTitle: '',
    thirdTitle: '',
    value: '',
    cells,
    rem: remark(raw.rem),
  }
}

export function countLines(list: unknown, batch: boolean): DetailLine[] {
  return listRows(list).map((r) => countLine(r, batch))
}
