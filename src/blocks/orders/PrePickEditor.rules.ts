// The pre-pick line editor: nature, quantity, unit price and remark of one line.
import { AMOUNT_DIGITS, FromatterAmount, FromatterBr, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { beyondExact, roundHalfUp } from '@/common/decimal'
import { moneyOf } from '@/common/moneyText'
import type { Check } from '@/common/checks'

export interface PrePickEditForm {
  paysortIndex: number
  /** quantity and unit price as typed */
  amount: string
  purchase_price: string
  /** exact decimal text, as drawn */
  money: string
  rem: string
}

/** The form as the editor opens on a line; a nature the list lacks opens on the first, "客户自理". */
export function openingForm(line: Row, natures: readonly string[]): PrePickEditForm {
  return {
    paysortIndex: Math.max(0, natures.indexOf(fieldText(line.paysort))),
    amount: String(FromatterAmount(line.amount)),
    purchase_price: String(FromatterAmount(line.price)),
    money: roundHalfUp(line.money, AMOUNT_DIGITS),
    rem: FromatterBr(line.rem),
  }
}

/** The line amount after an input of quantity or price: the exact product, rounded once (0.3 * 1.55 is 0.47). */
export function lineMoney(amount: unknown, price: unknown): string {
  return moneyOf(amount, price)
}

const LIMIT = FromatterMoney(NumberLimit)

export const EDIT_CHECKS: readonly Check<PrePickEditForm>[] = [
  { fails: (f) => !(FromatterAmount(f.amount) > 0), text: '数量填写错误' },
  { fails: (f) => FromatterAmount(f.amount) > LIMIT, text: '数量超出上限,无法保存！' },
  { fails: (f) => FromatterMoney(f.purchase_price) > LIMIT, text: '单价超出金额上限,无法保存！' },
  // within the limits a money of 16 digits is still possible, and a number would send other digits
  { fails: (f) => beyondExact(f.money), text: '金额小计超出15位有效数字,无法保存！' },
]

/** The fields the handed-back line keeps of the line it opened on; no other field goes with it. */
const KEPT_FIELDS = [
  'car_brand', 'car_sort', 'favorableflg', 'product_home', 'product_id', 'product_model', 'product_name', 'product_num', 'product_unit',
  'picked', 'pick_id', 'pick_date', 'create_man', 'CreateTime',
] as const

/** The line handed back: the kept fields of the line it opened on and the edited ones. */
export function editedLine(line: Row, f: PrePickEditForm, natures: readonly string[]): Row {
  const price = FromatterMoney(f.purchase_price)
  return {
    ...Object.fromEntries(KEPT_FIELDS.map((k) => [k, line[k]])),
    amount: FromatterAmount(f.amount),
    money: FromatterMoney(f.money),
    paysort: natures[f.paysortIndex] ?? natures[0] ?? '',
    purchase_price: price,
    price,
    rem: f.rem,
  }
}
