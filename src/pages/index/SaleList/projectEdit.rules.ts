// The sale line editor: the line's figures as it opens, their recomputation, the count-card switch, the checks of "确定" and the line handed back.
import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney } from '@/common/limitCommon'
import { beyondExact } from '@/common/decimal'
import { moneyOf, moneyText } from '@/common/moneyText'
import { fieldText, type Row } from '@/common/replyRows'
import { COUNT_CARD, cardRate, discountMoneyText, isCountCard } from './saleEdit.rules'

export const NO_CARD_TEXT = '本次业务结算涉及会员卡支付，请读取或者输入会员卡号'
export const NO_STORE_TEXT = '仓库未选择，无法保存！'
export const NO_ROLL_TEXT = '卷轴号未输入，无法保存！'
export const NO_STORE = '请选择'
export const LONG_MONEY_TEXT = '金额小计超出15位有效数字,无法保存！'
export const LONG_DISCOUNT_MONEY_TEXT = '折后金额超出15位有效数字,无法保存！'

export interface SaleLineForm {
  amount: string | number
  price: string | number
  /** exact decimal text, as drawn */
  money: string
  timepay: string
  /** in tenths, as typed; '' on a count-card line */
  rate: string | number
  /** exact decimal text, as drawn */
  discount_money: string
  store_name: string
  stock: number
  rem: string
  roll_num: string
  product_unit: string
  conversion_rate: string | number
}

/** A rate of 10 or more gives no discount; the rate itself stays as typed. */
function effectiveRate(rate: unknown): number {
  const r = FromatterDiscount(rate)
  return Number.isNaN(r) || r >= 10 ? 10 : r
}

export function openingForm(line: Row, terms: Row, batch: boolean): SaleLineForm {
  const money = moneyText(line.money)
  const form: SaleLineForm = {
    amount: FromatterAmount(line.amount), price: FromatterMoney(line.price), money, timepay: fieldText(line.timepay) || '否',
    rate: '', discount_money: money, store_name: fieldText(line.store_name), stock: batch ? FromatterAmount(line.store_amount) : 0,
    rem: FromatterBr(line.rem), roll_num: fieldText(line.roll_num), product_unit: fieldText(line.product_unit), conversion_rate: fieldText(line.conversion_rate),
  }
  if (isCountCard(line)) return form
  const stored = line.discount_rate
  if (stored === undefined || stored === null) form.rate = fieldText(terms.discount_product).trim() === '' ? 10 : cardRate(terms)
  else form.rate = fieldText(stored).trim() === '' || effectiveRate(stored) >= 10 ? 10 : FromatterDiscount(stored)
  form.discount_money = discountMoneyText(money, form.rate)
  return form
}

/** After quantity, price, rate or unit changed: the money again, then what is paid of it. */
export function recomputed(form: SaleLineForm): SaleLineForm {
  const money = moneyOf(form.amount, form.price)
  if (form.timepay === COUNT_CARD) return { ...form, money, rate: '', discount_money: money }
  const rate = fieldText(form.rate).trim()
  if (rate === '') return { ...form, money, discount_money: money }
  if (FromatterDiscount(rate) === 0) return { ...form, money, discount_money: '0' }
  return { ...form, money, discount_money: discountMoneyText(money, effectiveRate(rate)) }
}

/** The count-card switch: on clears the rate, off gives the card's rate whatever the line had. */
export function switchedCountCard(form: SaleLineForm, on: boolean, terms: Row): SaleLineForm {
  if (on) return { ...form, timepay: COUNT_CARD, rate: '', discount_money: moneyText(form.money) }
  const rate = cardRate(terms)
  return { ...form, timepay: '否', rate, discount_money: discountMoneyText(form.money, rate) }
}

export function lineRefusal(o: { form: SaleLineForm; hasCard: boolean; batch: boolean; stores: readonly string[]; rollManaged: boolean }): string {
  if (o.form.timepay === COUNT_CARD && !o.hasCard) return NO_CARD_TEXT
  // a list of only the placeholder names no warehouse either
  if (!o.batch && (o.stores.length === 0 || o.stores.every((s) => s === NO_STORE))) return NO_STORE_TEXT
  if (o.rollManaged && o.form.roll_num.trim() === '') return NO_ROLL_TEXT
  // no bound on quantity or price, but a figure a number cannot carry would be saved with other digits
  if (beyondExact(o.form.money)) return LONG_MONEY_TEXT
  if (beyondExact(o.form.discount_money)) return LONG_DISCOUNT_MONEY_TEXT
  return ''
}

/** The line handed back, in its field order. */
export function handedBack(line: Row, form: SaleLineForm, batch: boolean): Row {
  const rate = fieldText(form.rate).trim()
  return {
    RowId: line.RowId, product_id: line.product_id, product_num: line.product_num, product_name: line.product_name, product_model: line.product_model,
    product_sort: line.product_sort, product_unit: form.product_unit, product_home: line.product_home, car_brand: line.car_brand, car_sort: line.car_sort,
    amount: FromatterAmount(form.amount), price: FromatterMoney(form.price), money: FromatterMoney(form.money), purchase_price: FromatterMoney(line.purchase_price),
    discount_rate: rate === '' ? '' : FromatterDiscount(rate), discount_money: FromatterMoney(form.discount_money),
    business_nature: line.business_nature, favorableflg: line.favorableflg, paysort: line.paysort,
    store_amount: FromatterAmount(form.stock), store_name: batch ? fieldText(line.store_name) : form.store_name, batch_number: line.batch_number,
    timepay: form.timepay, rem: form.rem, is_assistant_unit: line.is_assistant_unit, is_roll_management: line.is_roll_management,
    conversion_rate: form.conversion_rate, base_unit: line.base_unit, roll_num: form.roll_num,
  }
}
