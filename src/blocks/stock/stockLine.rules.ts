// The line editors of transfers and gains/losses: the figures bound together, the checks of "确定" and the line handed back.
import { FromatterAmount, FromatterBr, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { beyondExact, minus, plus, times } from '@/common/decimal'
import { moneyOf } from '@/common/moneyText'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, type Row } from '@/common/replyRows'
import { GAIN, LOSS } from './stockDocs.rules'

export type Kind = typeof LOSS | typeof GAIN
export const KINDS: readonly Kind[] = [LOSS, GAIN]

const FA = FromatterAmount
const FM = FromatterMoney

export function lineMoney(amount: unknown, price: unknown): string {
  return moneyOf(amount, price)
}

/** The stock after the line: the stock less a loss, or with a gain. */
export function resultOf(stock: unknown, amount: unknown, kind: Kind): number {
  return FA(kind === LOSS ? minus(FA(stock), FA(amount)) : plus(FA(stock), FA(amount)))
}

/** A resulting stock as the screen holds it: its size, and whether "-" stands before it. */
export function shownResult(result: number): { resultAmount: number; isMinus: boolean } {
  return { resultAmount: FA(Math.abs(result)), isMinus: result < 0 }
}

/**
 * A typed resulting stock, read with the sign shown: above the stock it is a gain of the
 * difference, else a loss (equal: a loss of 0, which "确定" refuses).
 */
export function fromResult(stock: unknown, typed: unknown, isMinus: boolean): { kind: Kind; amount: number; result: number } {
  const S = FA(stock)
  let R = FA(times(FA(typed), isMinus ? -1 : 1))
  if (R > S) return { kind: GAIN, amount: FA(minus(R, S)), result: R }
  const amount = FA(minus(S, R))
  R = FA(minus(S, FA(amount)))
  return { kind: LOSS, amount, result: R }
}

export interface LineForm {
  price: string | number
  amount: string | number
  /** exact decimal text, as drawn */
  money: string
  rem: string
  product_unit: string
  conversion_rate: unknown
  /** gain/loss only: the current stock S in the line's unit and the kind */
  stock: number
  kind: Kind
}

export function openingLine(line: Row): LineForm {
  return {
    price: FM(line.price),
    amount: FA(line.amount),
    money: lineMoney(line.amount, line.price),
    rem: FromatterBr(line.rem),
    product_unit: fieldText(line.productUnit),
    conversion_rate: line.conversion_rate,
    stock: FA(line.storeAmount),
    kind: fieldText(line.changeSort) === LOSS ? LOSS : GAIN,
  }
}

const isEmpty = (v: unknown) => v === '' || v === undefined || v === null

export interface LineCheck {
  form: LineForm
  /** "平价调拨" hides the price: it is not checked */
  priceChecked: boolean
}

export const LINE_CHECKS: readonly Check<LineCheck>[] = [
  { fails: (c) => c.priceChecked && (isEmpty(c.form.price) || Number(c.form.price) < 0), text: '请重新输入单价!' },
  { fails: (c) => c.priceChecked && FM(c.form.price) > FM(NumberLimit), text: '单价超出金额上限,无法保存！' },
  { fails: (c) => isEmpty(c.form.amount) || !(Number(c.form.amount) > 0), text: '请重新输入数量!' },
  { fails: (c) => FM(c.form.amount) > FM(NumberLimit), text: '数量超出上限,无法保存！' },
  // within the limits a money of 16 digits is still possible, and a number would send other digits
  { fails: (c) => c.priceChecked && beyondExact(c.form.money), text: '金额超出15位有效数字,无法保存！' },
]

export function lineRefusal(c: LineCheck): string | undefined {
  return firstFailing(LINE_CHECKS, c, undefined)?.text
}

const KEPT = [
  'productId', 'productNum', 'productName', 'productModel', 'productHome', 'carBrand', 'carSort',
  'base_unit', 'is_assistant_unit', 'is_roll_management', 'roll_num', 'batch_number', 'purchase_price',
] as const

/**
 * The confirmed line. It keeps the batch and the purchase price of the line it replaces,
 * which the document is saved with; a gain/loss line also its warehouse, stock and kind.
 */
export function confirmedLine(line: Row, f: LineForm, gainLoss: boolean): Row {
  const out: Row = {}
  for (const k of KEPT) if (k in line) out[k] = line[k]
  const figures = {
    productUnit: f.product_unit, conversion_rate: f.conversion_rate,
    price: FM(f.price), amount: FA(f.amount), money: FM(f.money), rem: f.rem,
  }
  if (!gainLoss) return { ...out, ...figures }
  return { ...out, storeName: line.storeName, storeAmount: f.stock, changeSort: f.kind, ...figures }
}

// ---- a picked line placed in a stocktaking, transfer or gain/loss document

export const OTHER_BATCH_TEXT = '该货品已添加，如需编辑请返回!'

export type Placed = { lines: Row[] } | { refusal: string }

/**
 * `NewAddList` (`changeProduct` of the second-service documents, by `productId`): the line takes the place of the first line of the same goods, else it is appended.
 * Under batch costing the picker's line of a batch other than the listed one is refused: replacing would lose the counted batch.
 */
export function placeStockLine(lines: readonly Row[], incoming: Row, opts: { batch: boolean; fromLineEditor: boolean; key?: 'product_id' | 'productId' }): Placed {
  const key = opts.key ?? 'product_id'
  const id = fieldText(incoming[key])
  const at = lines.findIndex((l) => fieldText(l[key]) === id)
  if (at < 0) return { lines: [...lines, incoming] }
  if (opts.batch && !opts.fromLineEditor && fieldText(lines[at].batch_number) !== fieldText(incoming.batch_number)) return { refusal: OTHER_BATCH_TEXT }
  return { lines: lines.map((l, i) => (i === at ? incoming : l)) }
}
