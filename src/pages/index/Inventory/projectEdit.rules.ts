// The stocktaking line editor: the difference it shows, the checks of "盘点" and the line handed back.
import { FromatterAmount, FromatterBr, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { minus } from '@/common/decimal'
import { fieldText, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'

/** Book stock less the count, an empty count as 0: above 0 a loss "损", below a gain "益". */
export function stockDifference(stock: unknown, count: unknown): number {
  return FromatterAmount(minus(FromatterAmount(stock), FromatterAmount(count)))
}

export function differenceText(difference: number): string {
  if (difference > 0) return '损' + difference
  if (difference < 0) return '益' + FromatterAmount(-difference)
  return '0'
}

export interface CountForm {
  /** the book stock in the line's unit */
  stock: number
  /** the count as typed */
  count: string | number
  rem: string
  product_unit: string
  conversion_rate: unknown
  store_name: string
  product_position: string
  roll_num: string
}

export function openingCount(line: Row): CountForm {
  const counted = line.stocktaking_amount
  return {
    stock: FromatterAmount(line.dangqian_amount),
    // a line never counted opens with an empty field
    count: counted === '' || counted === undefined || counted === null ? '' : FromatterAmount(counted),
    rem: FromatterBr(line.rem),
    product_unit: fieldText(line.product_unit),
    conversion_rate: line.conversion_rate,
    store_name: '',
    product_position: fieldText(line.product_position),
    roll_num: fieldText(line.roll_num),
  }
}

export interface CountCheck {
  form: CountForm
  batch: boolean
  storeList: readonly string[]
}

/** The checks of "盘点", in order; the count may be empty, 0 or below the stock. */
export const COUNT_CHECKS: readonly Check<CountCheck>[] = [
  { fails: (c) => !c.batch && c.storeList.length === 0, text: '仓库未选择，无法保存！' },
  { fails: (c) => FromatterMoney(c.form.count) > FromatterMoney(NumberLimit), text: '盘点数量超出上限,无法保存！' },
]

export function countRefusal(c: CountCheck): string | undefined {
  return firstFailing(COUNT_CHECKS, c, undefined)?.text
}

const COPIED = [
  'product_id', 'product_num', 'product_name', 'product_model', 'car_brand', 'car_sort', 'product_home', 'product_sort', 'bar_code', 'batch_number',
  'is_assistant_unit', 'is_roll_management', 'base_unit',
] as const

/** The line handed to `NewAddList`: what the incoming line brought others carry no further. */
export function countedLine(line: Row, form: CountForm, batch: boolean): Row {
  const out: Row = {}
  for (const f of COPIED) out[f] = line[f]
  return {
    ...out,
    product_unit: form.product_unit,
    conversion_rate: form.conversion_rate,
    store_name: batch ? line.store_name : form.store_name,
    product_position: form.product_position,
    roll_num: form.roll_num,
    dangqian_amount: FromatterAmount(form.stock),
    stocktaking_amount: FromatterAmount(form.count),
    rem: FromatterBr(form.rem),
    purchase_price: FromatterMoney(line.purchase_price),
    price: FromatterMoney(line.price),
  }
}
