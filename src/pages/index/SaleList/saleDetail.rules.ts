// The sale detail: the head's cells, the settlement figures, and each line's discount titles and cells.
import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney, FromatterNullOREmpty, FormatterIsNull } from '@/common/limitCommon'
import { discountLabel, tenthsRate } from '@/blocks/orders/labourLines'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'
import type { DetailLine } from '@/blocks/documents/docDetail.rules'

/**
 * An empty field reads 未填写 here. Fields that should stay blank when empty go through fieldText
 * alone.
 */
const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const c = (label: string, value: string): GridCell => ({ label, value, full: false })
/**
 * Null is tested first, then empty text, so FromatterBr only gets a remark that has content.
 */
const remark = (v: unknown) => (FormatterIsNull(v) || fieldText(v) === '' ? '未填写' : FromatterBr(v))

/**
 * Amounts are kept as bare numbers, so the screen decides about any currency sign. The amount
 * still owed is separate from figures because it is drawn after the payment ways.
 */
export interface SaleHead {
  cells: GridCell[]
  figures: [string, number][]
  low: number
  related: [string, string][]
  rem: string
}

export function saleHead(head: Row | null): SaleHead {
  const h = head ?? {}
  // Before the head has loaded there is nothing to label, so the lists are empty rather than full
  // of 未填写.
  if (!head) return { cells: [], figures: [], low: 0, related: [], rem: '' }
  return {
    cells: [
      c('销售日期', fieldText(h.sail_time)), c('单据编号', fieldText(h.sail_id)), c('客户姓名', fieldText(h.cust_name)), c('会员卡号', fieldText(h.member_id)),
      c('联系人', shown(h.link_man)), c('联系电话', shown(h.phone)), c('税率', shown(h.tax_rate)),
    ],
    figures: [
      ['业务总额', FromatterMoney(h.money)], ['折扣优惠', FromatterMoney(h.pay_memberfavorable)], ['会员卡付', FromatterMoney(h.pay_member)],
      ['预收款付', FromatterMoney(h.pay_before)], ['代币卷付', FromatterMoney(h.pay_bill)], ['优惠金额', FromatterMoney(h.pay_favorable)],
    ],
    low: FromatterMoney(h.pay_low),
    related: [['业务员', shown(h.business_man)], ['运输方式', shown(h.traffic_way)], ['票据类型', shown(h.bill_sort)]],
    rem: remark(h.rem),
  }
}

/** The titles of a line's rate in tenths: none (empty or 10), free (0), else " * 8折" and " * 0.8". */
export function rateTitles(rate: unknown): { second: string; factor: string } {
  // r is the fraction to multiply by, 0.85 for a stored '8.5', and discountLabel turns it back
  // into tenths for the title.
  const r = tenthsRate(fieldText(rate))
  const label = discountLabel(r)
  // A rate that is not a number counts as no discount, so NaN never reaches a title.
  if (label === '无折扣' || Number.isNaN(r)) return { second: '(无折扣)', factor: ' * 1' }
  if (label === '免费') return { second: '(免费)', factor: ' * 0' }
  return { second: ' * ' + label + '折', factor: ' * ' + FromatterDiscount(r) }
}

/**
 * The titles spell out the calculation, but the value is the stored discount_money and is not
 * worked out again. With 50, 2 and '8' the line reads ¥50 * 2 个 * 0.8 and ¥80.
 */
export function saleLine(raw: Row, batch: boolean): DetailLine {
  const price = FromatterMoney(raw.price)
  const amount = FromatterAmount(raw.amount)
  const after = FromatterMoney(raw.discount_money)
  const t = rateTitles(raw.discount_rate)
  // These four cells are always present; the batch and roll cells are appended after them, so
  // their positions do not shift.
  const cells: GridCell[] = [c('规格型号', shown(raw.product_model)), c('适用品牌', shown(raw.car_brand)), c('产地', shown(raw.product_home)), c('仓库', shown(raw.store_name))]
  if (batch) cells.push(c('入库批次', fieldText(raw.batch_number)))
  // The flag arrives as text, and only the exact 'True' adds the cell; 'False' and a missing flag
  // do not.
  if (fieldText(raw.is_roll_management) === 'True') cells.push(c('卷轴号', fieldText(raw.roll_num)))
  return {
    line: { ...raw, product_num: shown(raw.product_num), price, amount, discount_money: after },
    secondTitle: '单价 * 数量' + t.second,
    thirdTitle: '¥' + price + ' * ' + amount + ' ' + fieldText(raw.product_unit) + t.factor,
    value: '¥' + after,
    cells,
    rem: remark(raw.rem),
  }
}

/**
 * The lines keep the order of the reply, and the batch setting is the same for the whole sale.
 */
export function saleLines(list: unknown, batch: boolean): DetailLine[] {
  return listRows(list).map((r) => saleLine(r, batch))
}

/**
 * A way has the same label-and-number shape as a settlement figure.
 */
export function payRows(list: unknown): [string, number][] {
  return listRows(list).map((r) => [fieldText(r.pay_way), FromatterMoney(r.money)])
}
