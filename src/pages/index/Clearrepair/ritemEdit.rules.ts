// The wash item editor and its worker picker.
import { FromatterAmount, FromatterBr, FromatterMoney, NumberLimit, checkStrLength } from '@/common/limitCommon'
import { fieldText, isNumberField, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'
import { beyondExact } from '@/common/decimal'
import { moneyOf } from '@/common/moneyText'
import { employeeNames } from '@/blocks/staff/staffLookups'

export const NAME_LIMIT = 100

/** What the editor holds while the line is edited; price and quantity stay as typed. */
export interface WashItemForm {
  ritem_name: string
  price: string
  amount: string
  /** exact decimal text, as drawn */
  money: string
  clear_man: string
  remark: string
}

/** The wash line handed back: these ten fields and no others. */
export interface WashItemLine {
  item_sort: string
  ritem_id: string
  ritem_name: string
  price: number
  money: number
  amount: number
  coupon_id: string
  couponname: string
  clear_man: string
  remark: string
}

/** Price times quantity, each through its formatter first, exact to the shop's precision. */
export function washMoney(amount: unknown, price: unknown): string {
  return moneyOf(amount, price)
}

/** The form as the editor opens on a line: the amount is recomputed whatever the line brought. */
export function openingForm(line: Row): WashItemForm {
  const price = String(FromatterMoney(line.price))
  const amount = String(FromatterAmount(line.amount))
  return {
    ritem_name: fieldText(line.ritem_name),
    price,
    amount,
    money: washMoney(amount, price),
    clear_man: fieldText(line.clear_man),
    remark: FromatterBr(line.remark),
  }
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

// a lone "." or "-" reads as 0 to the formatters: it is no quantity
const noQuantity = (v: string) => blank(v) || !isNumberField(v) || FromatterAmount(v) <= 0

/** The checks of " 确定 ", in order. */
export const CONFIRM_CHECKS: readonly Check<WashItemForm>[] = [
  { fails: (f) => blank(f.ritem_name), text: '项目名称不可为空!' },
  { fails: (f) => checkStrLength(f.ritem_name) > NAME_LIMIT, text: '项目名称过长,无法保存！' },
  // an empty price passes: it counts as 0
  { fails: (f) => FromatterMoney(f.price) < 0, text: '请重新输入单价!' },
  { fails: (f) => FromatterMoney(f.price) > NumberLimit, text: '单价超出金额上限,无法保存！' },
  { fails: (f) => noQuantity(f.amount), text: '请重新输入数量!' },
  { fails: (f) => FromatterAmount(f.amount) > NumberLimit, text: '数量超出上限,无法保存！' },
  // within the limits a money of 16 digits is still possible, and a number would send other digits
  { fails: (f) => beyondExact(f.money), text: '金额超出15位有效数字,无法保存！' },
]

/** Why " 确定 " refuses the form, or null. */
export function confirmRefusal(form: WashItemForm): string | null {
  return firstFailing(CONFIRM_CHECKS, form, undefined)?.text ?? null
}

/** The edited line: the kind, id and coupon of the old line, the rest from the form. */
export function handedLine(line: Row, form: WashItemForm): WashItemLine {
  return {
    item_sort: fieldText(line.item_sort),
    ritem_id: fieldText(line.ritem_id),
    ritem_name: form.ritem_name,
    price: FromatterMoney(form.price),
    money: FromatterMoney(form.money),
    amount: FromatterAmount(form.amount),
    coupon_id: fieldText(line.coupon_id),
    couponname: fieldText(line.couponname),
    clear_man: form.clear_man,
    remark: form.remark,
  }
}

// ---- worker picker ------------------------------------------------------------------------

export const WORKER_CLASS = '洗美施工'

/** The workers offered: the names of the employee list without the placeholder, in the order received. */
export function workerNames(result: unknown): string[] {
  return employeeNames(result).filter((n) => n !== '')
}

/** Which listed names the worker text ticks: each part between "," that equals a listed name. */
export function tickedWorkers(names: readonly string[], clearMan: string): string[] {
  const parts = clearMan.includes(',') ? clearMan.split(',') : [clearMan]
  return names.filter((n) => parts.includes(n))
}

/** The worker text of the ticked names, in list order. */
export function workerText(names: readonly string[], ticked: readonly string[]): string {
  return names.filter((n) => ticked.includes(n)).join(',')
}
