// The goods-line editor of a quick-service order's items step: its opening state,
// money, unit change, checks and the line it hands back.
import {
  FormatterIsNull, FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney, NumberLimit, formatDateParse,
} from '@/common/limitCommon'
import { times } from '@/common/decimal'
import { fieldText, isNumberField, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'
import { discountLabel, tenthsRate } from '@/common/labourLines'
import { discountInput } from '../Repair/LineEditor.rules'
import type { DiscountRate } from '@/common/goodsLookups'

export const NATURES = ['客户自理', '计次卡', '三包索赔', '保险理赔', '免费', '本厂赔付', '班组赔付']
const J2_NATURES = ['空开(派)', '多开']
export const BATCH_COSTING = '入库批次'
export const ROLL_MANAGED = 'True'
const PLACEHOLDER = '请选择'

export function natureList(j2: boolean): string[] {
  return j2 ? [...NATURES, ...J2_NATURES] : [...NATURES]
}

/** The rate as the editor works with it: a fraction, '' for none, NaN for a typed text that is no discount. */
export type WorkingRate = number | ''

/** What the editor holds beside the line. */
export interface GoodsForm {
  paysort: string
  /** unit price and quantity: numbers, or the text typed */
  price: number | string
  amount: number | string
  basicmoney: number
  money_after_discount: number
  /** the discount in tenths as typed; empty is none */
  discount: string
  rate: WorkingRate
  product_unit: string
  conversion_rate: unknown
  roll_num: string
  tips: string
  PickMan: string
  pick_time: string
  store_name: string
}

function rateOf(v: unknown): WorkingRate {
  if (FormatterIsNull(v)) return ''
  return isNumberField(v) ? Number(v) : NaN
}

/** The editor as it opens on a line; a carried discount text fills the discount field at once. */
export function openingGoods(line: Row, ctx: { j2: boolean; today: string }): GoodsForm {
  const nature = fieldText(line.paysort)
  return {
    paysort: natureList(ctx.j2).includes(nature) ? nature : NATURES[0],
    price: FromatterMoney(line.price),
    amount: FromatterAmount(line.amount),
    basicmoney: FromatterMoney(line.money),
    money_after_discount: FromatterMoney(line.money_after_discount),
    discount: carriesLabel(line) ? discountInput(line.basicdiscount) : '',
    rate: rateOf(line.discount_rate),
    product_unit: fieldText(line.product_unit),
    conversion_rate: line.conversion_rate,
    roll_num: fieldText(line.roll_num),
    tips: FromatterBr(line.tips),
    PickMan: fieldText(line.pick_man),
    pick_time: FormatterIsNull(line.pick_time) ? ctx.today : formatDateParse(line.pick_time),
    store_name: '',
  }
}

/** A line that carries its discount text (any, the empty one included) keeps it: the lookup's rate is not used. */
export function carriesLabel(line: Row): boolean {
  return 'basicdiscount' in line && line.basicdiscount !== undefined
}

/** The money before and after the discount as the form stands (`uPMoney`). */
export function goodsMoney(form: Pick<GoodsForm, 'price' | 'amount' | 'discount'>): Pick<GoodsForm, 'basicmoney' | 'money_after_discount' | 'rate'> {
  const rate = tenthsRate(form.discount)
  const basicmoney = FromatterMoney(times(FromatterAmount(form.amount), FromatterMoney(form.price)))
  return { rate, basicmoney, money_after_discount: Number.isNaN(rate) ? basicmoney : FromatterMoney(times(basicmoney, rate)) }
}

/**
 * The discount lookup's answer for a line without a discount text: the field, and whether the money is
 * figured again (a free line is 0 after its discount with its money as it stands).
 */
export function answeredDiscount(rate: DiscountRate): { discount: string; rate: WorkingRate; recompute: boolean } {
  if (rate === '' || rate === 1) return { discount: '', rate, recompute: true }
  if (rate === 0) return { discount: '0', rate, recompute: false }
  return { discount: String(FromatterDiscount(times(10, rate))), rate, recompute: true }
}

/** The price for another unit of the goods item: back to the base unit's price, then up by the new rate. */
export function priceForUnit(price: unknown, fromRate: unknown, toRate: unknown): string {
  const from = Number(fromRate)
  // a rate of 0 or none would divide the price away
  const base = Number.isFinite(from) && from > 0 ? FromatterMoney(FromatterMoney(price) / from) : FromatterMoney(price)
  return times(base, toRate)
}

/** The warehouse names of the list reply, without the placeholder. */
export function warehouseNames(rows: readonly Row[]): string[] {
  return rows.map((r) => fieldText(r.store_name)).filter((n) => n !== '' && n !== PLACEHOLDER)
}

/** The warehouse chosen: the line's, else the shop's default, when listed; else the first. */
export function chosenWarehouse(names: readonly string[], lineStore: string, defaultStore: string): string {
  const wanted = lineStore || defaultStore
  return names.includes(wanted) ? wanted : (names[0] ?? '')
}

export interface GoodsCheckInput {
  form: GoodsForm
  storeList: readonly string[]
  rollManaged: boolean
}

const blank = (v: unknown) => FormatterIsNull(v) || (typeof v === 'string' && v.trim() === '')
const unreadable = (v: unknown) => blank(v) || !isNumberField(v)

/** The checks of "确定", in order. */
export const GOODS_CHECKS: readonly Check<GoodsCheckInput>[] = [
  { fails: (c) => blank(c.form.PickMan), text: '请选择领料人!' },
  { fails: (c) => unreadable(c.form.price) || FromatterMoney(c.form.price) < 0, text: '请重新输入单价!' },
  { fails: (c) => FromatterMoney(c.form.price) > FromatterMoney(NumberLimit), text: '单价超出金额上限,无法保存！' },
  { fails: (c) => unreadable(c.form.amount) || FromatterAmount(c.form.amount) <= 0, text: '请重新输入数量!' },
  { fails: (c) => FromatterMoney(c.form.amount) > FromatterMoney(NumberLimit), text: '数量超出上限,无法保存！' },
  {
    fails: (c) => c.form.rate !== '' && (Number.isNaN(c.form.rate) || FromatterDiscount(c.form.rate) < 0 || FromatterDiscount(c.form.rate) > 1),
    text: '请重新输入折扣!',
  },
  { fails: (c) => c.storeList.length === 0, text: '仓库未选择，无法保存！' },
  { fails: (c) => c.rollManaged && c.form.roll_num.trim() === '', text: '卷轴号未输入，无法保存！' },
]

export function goodsRefusal(input: GoodsCheckInput): string | undefined {
  return firstFailing(GOODS_CHECKS, input, undefined)?.text
}

/**
 * The line handed back: the whole line with the editor's fields written over it, so `code`,
 * `purchase_price` and the service's other fields go back unchanged. Under batch costing the
 * warehouse is the line's own batch's.
 */
export function handedGoods(line: Row, form: GoodsForm, opts: { batchCosting: boolean }): Row {
  return {
    ...line,
    product_unit: form.product_unit,
    conversion_rate: form.conversion_rate,
    roll_num: form.roll_num,
    price: FromatterMoney(form.price),
    amount: FromatterAmount(form.amount),
    money: FromatterMoney(form.basicmoney),
    money_after_discount: FromatterMoney(form.money_after_discount),
    discount_rate: form.rate === '' ? '' : FromatterDiscount(form.rate),
    basicdiscount: form.rate === '' ? '无折扣' : discountLabel(form.rate),
    pick_time: form.pick_time,
    pick_man: form.PickMan,
    tips: form.tips,
    item_sort: '材料',
    paysort: form.paysort,
    store_name: opts.batchCosting ? fieldText(line.store_name) : form.store_name,
  }
}
