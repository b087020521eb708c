// A goods document's detail line: its titles, cells and remark as the goods block shows them.
import { FromatterAmount, FromatterBr, FromatterMoney, FormatterIsNull } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'

export interface DetailLine {
  line: Row
  /** the row's title when the line names its goods otherwise than `product_name` */
  title?: string
  secondTitle: string
  thirdTitle: string
  value: string
  cells: GridCell[]
  rem: string
}

/** A detail line without a discount: "单价 * 数量", the price times the amount and unit ("件" when none), the money. */
export function plainDetailLine(raw: Row, cells: GridCell[]): DetailLine {
  const money = FromatterMoney(raw.money)
  const price = FromatterMoney(raw.price)
  const amount = FromatterAmount(raw.amount)
  const unit = fieldText(raw.product_unit) || '件'
  return {
    line: { ...raw, money, price, amount, product_unit: unit },
    secondTitle: '单价 * 数量',
    thirdTitle: '¥' + price + ' * ' + amount + ' ' + unit,
    value: '¥' + money,
    cells,
    rem: FormatterIsNull(raw.rem) ? '未填写' : FromatterBr(raw.rem),
  }
}
