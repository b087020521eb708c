// The internal pick editor and its line editor: the document as it opens and is sent, how lines are
// born, the checks of "完成" and of the line editor's "确定", and the line handed back.
import { FromatterAmount, FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, isNumberField, listRows, type Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'

export const AUTO_NUMBER = '自动编号'

export interface InsideBody extends OrderedLogin {
  InPickID: string
  PickDate: string
  PickMan: string
  DealMan: string
  Remark: string
  detail: Row[]
}

export function newInsideBody(login: LoginFieldSet, today: string): InsideBody {
  return {
    ...orderedLogin(login), InPickID: AUTO_NUMBER, PickDate: today, PickMan: login.LoginEmpName, DealMan: login.LoginEmpName, Remark: '', detail: [],
  }
}

/** A scanned row is the line whole, at 1 and at its purchase price. */
export function scannedInsideLine(row: Row): Row {
  const price = FromatterMoney(row.purchase_price)
  return { ...row, amount: 1, price, money: price }
}

/** The stored lines, every field kept, their numbers in display form. */
export function loadedInsideLines(result: unknown): Row[] {
  return listRows(result).map((l) => ({ ...l, amount: FromatterAmount(l.amount), price: FromatterMoney(l.price), money: FromatterMoney(l.money) }))
}

/** The head of a stored pick as the editor holds it. */
export function loadedInsideHead(body: InsideBody, head: Row): InsideBody {
  const remark = fieldText(head.remark)
  return {
    ...body,
    InPickID: fieldText(head.InpickID) || body.InPickID,
    PickDate: fieldText(head.PickDate) || body.PickDate,
    PickMan: fieldText(head.PickMan),
    DealMan: fieldText(head.DealMan),
    Remark: remark === '' ? '' : FromatterBr(remark),
  }
}

/** The checks of "完成", in order. */
export const INSIDE_CHECKS: readonly Check<InsideBody>[] = [
  { fails: (b) => b.detail.length === 0, text: '请添加货品' },
  { fails: (b) => b.DealMan === '', text: '请选择经办人' },
  { fails: (b) => b.PickMan === '', text: '请选择领料人' },
]

export function insideRefusal(body: InsideBody): string | undefined {
  return firstFailing(INSIDE_CHECKS, body, undefined)?.text
}

/** What "完成" sends: a new pick's number as the empty text, every line a copy. */
export function sentInsideBody(body: InsideBody): InsideBody {
  return { ...body, InPickID: body.InPickID === AUTO_NUMBER ? '' : body.InPickID, detail: body.detail.map((l) => ({ ...l })) }
}

/** `NewEditList`: the edited line in the place of the one opened, by position (one goods item may stand twice). */
export function replacedLine(lines: readonly Row[], index: number, line: Row): Row[] {
  return lines.map((l, i) => (i === index ? line : l))
}

// ---- the line editor -------------------------------------------------------------------

export interface InsideLineForm {
  amount: string
  product_unit: string
  conversion_rate: unknown
  store_name: string
  roll_num: string
  rem: string
}

export function openingInsideLine(line: Row): InsideLineForm {
  return {
    amount: String(FromatterAmount(line.amount)),
    product_unit: fieldText(line.product_unit),
    conversion_rate: line.conversion_rate,
    store_name: fieldText(line.store_name),
    roll_num: fieldText(line.roll_num),
    rem: FromatterBr(line.rem),
  }
}

/** Another unit: its name and rate only; the line's price and money stay as they were set when it was added. */
export function withUnit(form: InsideLineForm, unit: { product_unit: string; conversion_rate: unknown }): InsideLineForm {
  return { ...form, product_unit: unit.product_unit, conversion_rate: unit.conversion_rate }
}

export interface InsideLineCheck {
  form: InsideLineForm
  batch: boolean
  stores: readonly string[]
}

/** The checks of "确定", in order: a quantity that is no number greater than 0 (empty included), then a warehouse. */
export const INSIDE_LINE_CHECKS: readonly Check<InsideLineCheck>[] = [
  { fails: (c) => !isNumberField(c.form.amount) || Number(c.form.amount) <= 0, text: '数量输入不正确！' },
  { fails: (c) => !c.batch && c.stores.length === 0, text: '仓库未选择，无法保存！' },
]

export function insideLineRefusal(c: InsideLineCheck): string | undefined {
  return firstFailing(INSIDE_LINE_CHECKS, c, undefined)?.text
}

/** The line handed back: its own fields kept, what the editor changes taken from the form. */
export function handedInsideLine(line: Row, form: InsideLineForm, batch: boolean): Row {
  return {
    ...line,
    amount: FromatterAmount(form.amount),
    store_name: batch ? line.store_name : form.store_name,
    rem: form.rem,
    product_unit: form.product_unit,
    conversion_rate: form.conversion_rate,
    roll_num: form.roll_num,
  }
}
