// The pick line editor: the line as it opens, its money, the checks of "确定" and the line handed back.
import { FromatterAmount, FromatterBr, FromatterMoney, NumberLimit } from '@/common/limitCommon'
import { NATURES, natureList } from '@/blocks/goods/goodsLookups'
import { beyondExact } from '@/common/decimal'
import { moneyOf, moneyText } from '@/common/moneyText'
import { fieldText, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'

export const BUSINESS_NATURES = ['常规项目', '增加项目'] as const

export interface PickLineForm {
  paysort: string
  business_nature: string
  /** quantity and unit price as typed */
  amount: string | number
  price: string | number
  /** exact decimal text, as drawn */
  money: string
  product_unit: string
  conversion_rate: unknown
  store_name: string
  store_amount: number
  roll_num: string
  settlement_code: string
  rem: string
  cut_film_len: string
  cut_film_wid: string
}

/** The form on a line; its own money shows until a keystroke changes it. */
export function openingPickLine(line: Row, j2: boolean): PickLineForm {
  const nature = fieldText(line.paysort)
  return {
    paysort: natureList(j2).includes(nature) ? nature : NATURES[0],
    business_nature: fieldText(line.business_nature) === BUSINESS_NATURES[0] ? BUSINESS_NATURES[0] : BUSINESS_NATURES[1],
    amount: FromatterAmount(line.amount),
    price: FromatterMoney(line.price),
    money: moneyText(line.money),
    product_unit: fieldText(line.product_unit),
    conversion_rate: line.conversion_rate,
    store_name: fieldText(line.store_name),
    store_amount: FromatterAmount(line.store_amount),
    roll_num: fieldText(line.roll_num),
    settlement_code: fieldText(line.settlement_code),
    rem: FromatterBr(line.rem),
    cut_film_len: fieldText(line.cut_film_len),
    cut_film_wid: fieldText(line.cut_film_wid),
  }
}

/** `sunmmoney`: quantity times unit price, exact; a text that is no number counts 0. */
export function pickLineMoney(amount: unknown, price: unknown): string {
  return moneyOf(amount, price)
}

export interface PickLineCheck {
  form: PickLineForm
  batch: boolean
  storeList: readonly string[]
  rollManaged: boolean
}

/** The checks of "确定", in order. */
export const PICK_LINE_CHECKS: readonly Check<PickLineCheck>[] = [
  { fails: (c) => FromatterAmount(c.form.amount) <= 0, text: '数量填写错误' },
  { fails: (c) => FromatterAmount(c.form.amount) > NumberLimit, text: '数量超出上限,无法保存！' },
  { fails: (c) => FromatterMoney(c.form.price) > NumberLimit, text: '单价超出金额上限,无法保存！' },
  // within the limits a money of 16 digits is still possible, and a number would send other digits
  { fails: (c) => beyondExact(c.form.money), text: '金额小计超出15位有效数字,无法保存！' },
  { fails: (c) => !c.batch && c.storeList.length === 0, text: '仓库未选择，无法保存！' },
  { fails: (c) => c.rollManaged && c.form.roll_num.trim() === '', text: '卷轴号未输入，无法保存！' },
]

export function pickLineRefusal(c: PickLineCheck): string | undefined {
  return firstFailing(PICK_LINE_CHECKS, c, undefined)?.text
}

/** The line handed back, in the service's field order; the cut-film pair only in the service-order edition. */
export function handedPickLine(line: Row, form: PickLineForm, opts: { batch: boolean; cutFilm: boolean }): Row {
  const price = FromatterMoney(form.price)
  const out: Row = {
    amount: FromatterAmount(form.amount),
    business_nature: form.business_nature,
    car_brand: line.car_brand,
    car_sort: line.car_sort,
    favorableflg: line.favorableflg,
    money: FromatterMoney(form.money),
    paysort: form.paysort,
    purchase_price: price,
    price,
    product_home: line.product_home,
    product_id: line.product_id,
    product_model: line.product_model,
    product_name: line.product_name,
    product_num: line.product_num,
    product_unit: form.product_unit,
    rem: form.rem,
    store_amount: form.store_amount,
    store_name: opts.batch ? line.store_name : form.store_name,
    settlement_code: form.settlement_code,
    batch_number: line.batch_number,
    is_assistant_unit: line.is_assistant_unit,
    is_roll_management: line.is_roll_management,
    conversion_rate: form.conversion_rate,
    base_unit: line.base_unit,
    roll_num: form.roll_num,
  }
  if (opts.cutFilm) {
    out.cut_film_len = form.cut_film_len
    out.cut_film_wid = form.cut_film_wid
  }
  return out
}
