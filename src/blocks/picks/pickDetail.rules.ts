// The pick detail: the head's texts, each line's rate on its scale of 0 to 10, its titles and cells, the totals.
import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney, FromatterNullOREmpty, FormatterIsNull } from '@/common/limitCommon'
import { discountLabel, tenthsRate } from '@/blocks/orders/labourLines'
import { lineTotals } from '@/blocks/orders/orderLines'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'
import type { DetailLine } from '../documents/docDetail.rules'

/**
 * Fields drawn with `shown` get the formatter's treatment of empty values; cells that call
 * `fieldText` directly, such as the order and pick numbers, skip it.
 */
const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const c = (label: string, value: string, full = false): GridCell => ({ label, value, full })

/** The head's two boxes, above and below the goods. */
export function pickHeadCells(head: Row, orderNoLabel: string): { top: GridCell[]; bottom: GridCell[] } {
  // The order number's label comes from the caller, while the field behind it is `repair_id` in
  // either case.
  return {
    top: [
      c('领料日期', shown(head.pick_date)),
      c(orderNoLabel, fieldText(head.repair_id)),
      c('领料单号', fieldText(head.pick_id)),
      c('车牌号码', shown(head.car_platenum)),
      c('领料人', shown(head.pick_man)),
    ],
    bottom: [
      c('经办人', shown(head.deal_man)),
      c('客户名称', shown(head.cust_name)),
      c('VIN码', shown(head.Id_code)),
      c('车辆型号', shown(head.car_sort)),
    ],
  }
}

/** A line's rate of 0 (free) to 10 (none) as shown: "无折扣", "免费" or the bare tenths. */
export function pickRate(rate: unknown): string | number {
  // Yields a number only for a real discount: '8.5' gives 8.5, '10' and an empty rate give '无折扣',
  // '0' gives '免费'. `detailLine` compares against these two texts, so rewording them means
  // changing its branches too.
  return discountLabel(tenthsRate(fieldText(rate)))
}

/**
 * Turns one raw row into what the view draws. The optional cells depend on two sources: `opts`
 * holds for the whole document, the roll flag belongs to the single line.
 */
export function detailLine(raw: Row, opts: { batch: boolean; cutFilm: boolean }): DetailLine {
  const price = FromatterMoney(raw.price)
  const amount = FromatterAmount(raw.pick_amount)
  const unit = fieldText(raw.product_unit) || '件'
  const rate = pickRate(raw.discount_rate)
  // The two texts are handled before `Number(rate)`, which would turn them into NaN. For 8.5 the
  // factor is ' * 0.85'.
  const factor = rate === '无折扣' ? ' * 1' : rate === '免费' ? ' * 0' : ' * ' + FromatterDiscount(Number(rate) / 10)
  const cells: GridCell[] = [
    c('货品代码', shown(raw.product_num)),
    c('规格型号', shown(raw.product_model)),
    c('通用车型', shown(raw.car_sort)),
    c('适用品牌', shown(raw.car_brand), true),
    c('产地', shown(raw.product_home), true),
    c('领料仓库', shown(raw.store_name)),
    c('货位', fieldText(raw.product_position)),
  ]
  if (opts.cutFilm) cells.push(c('裁膜长', fieldText(raw.cut_film_len)), c('裁膜宽', fieldText(raw.cut_film_wid)))
  if (opts.batch) cells.push(c('入库批次', fieldText(raw.batch_number)))
  // The flag is compared as the text 'True'; 'False', an empty value or another spelling hides the
  // roll number.
  if (fieldText(raw.is_roll_management) === 'True') cells.push(c('卷轴号', fieldText(raw.roll_num)))
  // Pushed after the optional cells, so these five close the grid whichever of the others are
  // present.
  cells.push(
    c('领料人', shown(raw.pick_man)),
    c('领料日期', shown(raw.pick_time)),
    c('结算性质', shown(raw.paysort)),
    c('业务性质', shown(raw.business_nature)),
    c('结算代码', fieldText(raw.settlement_code), true),
  )
  // The raw row is spread first so that the formatted price, amount and both moneys replace its
  // texts; `detailTotals` reads `money` and `pick_amount` from this record. `value` shows the
  // discounted money: with money 90 and discounted money 81 the line displays ¥81.
  return {
    line: { ...raw, price, pick_amount: amount, money: FromatterMoney(raw.money), discount_money: FromatterMoney(raw.discount_money) },
    secondTitle: '单价 * 数量' + (rate === '无折扣' ? '(无折扣)' : rate === '免费' ? '(免费)' : ' * ' + rate + '折'),
    thirdTitle: '¥' + price + ' * ' + amount + ' ' + unit + factor,
    value: '¥' + FromatterMoney(raw.discount_money),
    cells,
    rem: FormatterIsNull(raw.rem) ? '未填写' : FromatterBr(raw.rem),
  }
}

export function detailLines(list: unknown, opts: { batch: boolean; cutFilm: boolean }): DetailLine[] {
  // The same `opts` go to every line, and the lines keep the order `listRows` returns.
  return listRows(list).map((r) => detailLine(r, opts))
}

/** The header's sum of the lines' money (not their discounted value) and of their picked quantity. */
export function detailTotals(lines: readonly DetailLine[]): { summoney: number; totalCount: number } {
  // `pick_amount` is passed on as `amount`, the name used for the totals' input. A line with money
  // 90 and discounted money 81 counts as 90 here, so the sum can differ from the values shown on
  // the lines.
  const t = lineTotals(lines.map((l) => ({ money: l.line.money, amount: l.line.pick_amount })))
  return { summoney: t.totalMoney, totalCount: t.totalAmount }
}
