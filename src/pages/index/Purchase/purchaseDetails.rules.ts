// The receipt detail: the head's texts, each line's titles and cells, the totals.
import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty, FormatterIsNull } from '@/common/limitCommon'
import { lineTotals } from '@/blocks/orders/orderLines'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'
import { plainDetailLine, type DetailLine } from '@/blocks/documents/docDetail.rules'

/**
 * An empty value comes out as 未填写, so optional fields pass through here while those that must stay
 * as they are use fieldText directly.
 */
const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const c = (label: string, value: string, full = false): GridCell => ({ label, value, full })

export interface ReceiptHead {
  top: GridCell[]
  bottom: GridCell[]
  rem: string
}

/**
 * The tax rate skips the placeholder so that its % always follows the raw text. In the remark a
 * <br> becomes a line break.
 */
export function receiptHead(head: Row): ReceiptHead {
  return {
    top: [
      c('入库日期', fieldText(head.purchase_time)),
      c('入库单号', fieldText(head.purchase_id)),
      c('供应商', shown(head.provide_unit)),
      c('采购税率', fieldText(head.tax_rate) + '%'),
    ],
    bottom: [
      c('采购员', shown(head.purchase_man)),
      c('经办人', shown(head.deal_man)),
      c('运输方式', shown(head.traffic_way)),
      c('送货单号', shown(head.delivery_id)),
    ],
    rem: FormatterIsNull(head.rem) ? '未填写' : FromatterBr(head.rem),
  }
}

/**
 * A blank rate counts as 0 and reads 0%, and a flag other than '1' reads 不含税. Amounts are rounded
 * for display, 39.823 to ¥39.82.
 */
export function receiptDetailLine(raw: Row): DetailLine {
  const taxPer = fieldText(raw.tax_per) === '' ? 0 : FromatterAmount(raw.tax_per)
  const cells: GridCell[] = [
    c('成本价含税', fieldText(raw.tax_flg) === '1' ? '含税' : '不含税'),
    c('不含税价', '¥' + FromatterMoney(raw.price_beforetax)),
    c('含税价', '¥' + FromatterMoney(raw.price_aftertax)),
    c('税率', taxPer + '%'),
    c('税额', '¥' + FromatterMoney(raw.tax_money)),
    c('销价', '¥' + FromatterMoney(raw.price_sail)),
    c('规格型号', shown(raw.product_model)),
    c('适用品牌', shown(raw.car_brand)),
    c('通用车型', shown(raw.car_sort)),
    c('产地', shown(raw.product_home)),
    c('仓库', shown(raw.store_name)),
    c('货位', shown(raw.store_position)),
  ]
  // Decided by the exact text 'True', not by whether a roll number exists: a line with J7 and the
  // flag 'False' gets no such cell.
  if (fieldText(raw.is_roll_management) === 'True') cells.push(c('卷轴号', fieldText(raw.roll_num)))
  return plainDetailLine(raw, cells)
}

export function receiptDetailLines(list: unknown): DetailLine[] {
  return listRows(list).map(receiptDetailLine)
}

/** The header's sums of the lines' prepared money and quantity. */
export function receiptDetailTotals(lines: readonly DetailLine[]): { summoney: string; sumAmount: string } {
  // Sums the values plainDetailLine prepared, not the raw rows. 0.1 and 0.2 add up to '0.3'
  // without float residue, and no lines give '0'.
  const t = lineTotals(lines.map((l) => ({ money: l.line.money, amount: l.line.amount })))
  return { summoney: String(t.totalMoney), sumAmount: String(t.totalAmount) }
}
