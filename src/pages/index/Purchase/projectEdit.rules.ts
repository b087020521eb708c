// The purchase line editor's arithmetic: money and tax of a line, its sale price by markup, the checks of "确定" and the line handed back.
import { AMOUNT_DIGITS, FromatterAmount, FromatterBr, FromatterMoney, NumberLimit, limitCommon } from '@/common/limitCommon'
import { beyondExact, minus, plus, quotient, roundHalfUp, times } from '@/common/decimal'
import { moneyOf, moneyText } from '@/common/moneyText'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, type Row } from '@/common/replyRows'
import { bandOf, type MarkupBand } from './purchaseEdit.rules'

export function openingForm(line: Row, batch: boolean, tbl: unknown = '') {
  return {
    // the three typed fields hold the text typed; the figures drawn from them are exact decimal text
    amount: FromatterAmount(line.amount) as number | string,
    product_unit: fieldText(line.product_unit),
    conversion_rate: line.conversion_rate,
    price: FromatterMoney(line.price) as number | string,
    tax_flg: batch ? '1' : fieldText(line.tax_flg),
    tax_per: FromatterAmount(line.tax_per),
    price_beforetax: moneyText(line.price_beforetax),
    price_aftertax: moneyText(line.price_aftertax),
    tax_money: moneyText(line.tax_money),
    money: '0',
    money_beforetax: '0',
    money_aftertax: '0',
    price_sail: FromatterMoney(line.price_sail) as number | string,
    // the receipt's default markup, not the line's own: confirming unchanged sends the default
    tjbl: tbl,
    rem: FromatterBr(line.rem),
    roll_num: fieldText(line.roll_num),
    store_amount: FromatterAmount(line.store_amount),
    store_name: fieldText(line.store_name),
    store_position: fieldText(line.store_position),
  }
}

export type LineForm = ReturnType<typeof openingForm>

/** `sumMoney` without the sale-price step; the typed quantity and price stay as typed. */
export function sumMoney(f: LineForm): void {
  const places = limitCommon.moneyLimit
  const price = moneyText(f.price)
  const amount = roundHalfUp(f.amount, AMOUNT_DIGITS)
  f.money = moneyOf(amount, price)
  const factor = plus('1', roundHalfUp(times(f.tax_per, '0.01'), AMOUNT_DIGITS))
  if (f.tax_flg === '1') {
    f.price_beforetax = quotient(price, factor, places)
    f.price_aftertax = price
  } else {
    f.price_beforetax = price
    f.price_aftertax = moneyText(times(price, factor))
  }
  f.money_beforetax = times(f.price_beforetax, amount)
  f.money_aftertax = times(f.price_aftertax, amount)
  f.tax_money = moneyText(minus(f.price_aftertax, f.price_beforetax))
}

/** The sale-price step for a holder of "j5": a markup price, or null when the goods record gives it. */
export function markupSail(f: LineForm, bands: readonly MarkupBand[], tbl: unknown): { price_sail: string; tjbl: unknown } | null {
  const p = FromatterMoney(f.price)
  const band = bandOf(p, bands, FromatterMoney)
  const tjbl = band ? FromatterMoney(band.SailPrice) : f.tjbl
  const m = band ? FromatterMoney(band.SailPrice) : Number(tbl)
  if (!Number.isFinite(m) || m < 0) return null
  return { price_sail: moneyText(times(moneyText(f.price), plus('1', times(m, '0.01')))), tjbl }
}

/** A typed sale price gives its markup; below 0, or on a price of 0, it is 0. */
export function typedMarkup(priceSail: unknown, price: unknown): number {
  const p = moneyText(price)
  if (!(Number(p) > 0)) return 0
  const m = FromatterAmount(minus(quotient(times(100, moneyText(priceSail)), p, AMOUNT_DIGITS), 100))
  return m >= 0 ? m : 0
}

interface CheckContext {
  batch: boolean
  stores: number
  roll: boolean
}

const lineChecks: readonly Check<LineForm, CheckContext>[] = [
  { fails: (f) => FromatterAmount(f.amount) <= 0, text: '请重新输入入库数量！' },
  { fails: (f) => Number(f.amount) > NumberLimit, text: '入库数量超出上限,无法保存！' },
  { fails: (f) => Number(f.price) > NumberLimit, text: '入库单价超出金额上限,无法保存！' },
  { fails: (f) => Number(f.price_beforetax) > NumberLimit, text: '不含税价超出金额上限,无法保存！' },
  { fails: (f) => Number(f.price_aftertax) > NumberLimit, text: '税后价超出金额上限,无法保存！' },
  // within the limits a money of 16 digits is still possible, and a number would send other digits
  { fails: (f) => beyondExact(f.money), text: '金额小计超出15位有效数字,无法保存！' },
  { fails: (_, c) => !c.batch && c.stores === 0, text: '仓库未选择，无法保存！' },
  { fails: (f, c) => c.roll && f.roll_num === '', text: '未输入卷轴号，无法保存！' },
]

export function lineRefusal(f: LineForm, c: CheckContext): string {
  return firstFailing(lineChecks, f, c)?.text ?? ''
}

/** The line handed back; fields the editor does not touch come from the editor's line. */
export function handedLine(line: Row, f: LineForm, hasStores: boolean): Row {
  const out: Row = {
    product_id: line.product_id,
    product_num: line.product_num,
    product_name: line.product_name,
    product_model: line.product_model,
    car_brand: line.car_brand,
    store_amount: FromatterAmount(f.store_amount),
    amount: FromatterAmount(f.amount),
    price: FromatterMoney(f.price),
    tax_flg: f.tax_flg,
    price_beforetax: FromatterMoney(f.price_beforetax),
    price_aftertax: FromatterMoney(f.price_aftertax),
    rem: f.rem,
    tjbl: f.tjbl,
    price_sail: FromatterMoney(f.price_sail),
    factory_id: line.factory_id,
    product_code: line.product_code,
    product_home: line.product_home,
    product_unit: f.product_unit,
    conversion_rate: f.conversion_rate,
  }
  if (hasStores) out.store_name = f.store_name
  Object.assign(out, {
    store_position: f.store_position === '请选择' ? '' : f.store_position,
    tax_money: FromatterMoney(f.tax_money),
    tax_per: FromatterAmount(f.tax_per),
    money: FromatterMoney(f.money),
    roll_num: f.roll_num,
    is_assistant_unit: line.is_assistant_unit,
    is_roll_management: line.is_roll_management,
    base_unit: line.base_unit,
    // untouched here, so they go back as they came
    bar_code: line.bar_code,
    product_sort: line.product_sort,
    car_sort: line.car_sort,
    unit_name: line.unit_name,
  })
  return out
}
