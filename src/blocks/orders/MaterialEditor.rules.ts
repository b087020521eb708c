// The goods-line editor of a quick-service order's and of an estimate's items step: its opening
// state, money, unit change, checks and the line it hands back.
import {
  FormatterIsNull, FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney, NumberLimit, checkStrLength, formatDateParse,
} from '@/common/limitCommon'
import { beyondExact, times } from '@/common/decimal'
import { moneyOf, moneyText } from '@/common/moneyText'
import { fieldText, isNumberField, listRows, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'
import { discountLabel, tenthsRate } from './labourLines'
import { discountInput } from './LineEditor.rules'
import { NATURES, natureList, type DiscountRate } from '@/blocks/goods/goodsLookups'

export const BATCH_COSTING = '入库批次'
export const ROLL_MANAGED = 'True'

export type MaterialVariant = 'quick' | 'estimate'

export interface MaterialVariantRules {
  /** the discount, the money after it, the warehouse and its stock, batch, roll number, pick man and date */
  picking: boolean
  /** the line's money and remark fields */
  moneyField: 'money' | 'mat_money'
  tipsField: 'tips' | 'mat_tips'
  /** the money is figured afresh on opening, not taken from the line */
  recomputeOnOpen: boolean
  /** an empty settlement nature takes the shop's "mrjsxzsz" */
  shopNature: boolean
  /** the goods data are checked against the required goods fields and their lengths first */
  goodsData: boolean
  amountLabel: string
}

/** Where the goods editors differ. */
export const MATERIAL_VARIANTS: Readonly<Record<MaterialVariant, MaterialVariantRules>> = {
  quick: {
    picking: true, moneyField: 'money', tipsField: 'tips', recomputeOnOpen: false, shopNature: false, goodsData: false, amountLabel: '领料数量',
  },
  estimate: {
    picking: false, moneyField: 'mat_money', tipsField: 'mat_tips', recomputeOnOpen: true, shopNature: true, goodsData: true, amountLabel: '数量',
  },
}

/** The rate as the editor works with it: a fraction, '' for none, NaN for a typed text that is no discount. */
export type WorkingRate = number | ''

/** What the editor holds beside the line. */
export interface GoodsForm {
  paysort: string
  /** unit price and quantity: numbers, or the text typed */
  price: number | string
  amount: number | string
  /** exact decimal text, as drawn */
  basicmoney: string
  money_after_discount: string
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
  /** the editor's own copies, which the brand, vehicle-type, origin and unit pickers replace */
  car_brand: string
  car_sort: string
  product_home: string
}

function rateOf(v: unknown): WorkingRate {
  if (FormatterIsNull(v)) return ''
  return isNumberField(v) ? Number(v) : NaN
}

/** The editor as it opens on a line; a carried discount text fills the discount field at once. */
export function openingGoods(line: Row, ctx: { j2: boolean; today: string; variant?: MaterialVariantRules; shopNature?: string }): GoodsForm {
  const v = ctx.variant ?? MATERIAL_VARIANTS.quick
  const nature = fieldText(line.paysort) || (v.shopNature ? (ctx.shopNature ?? '') : '')
  const form: GoodsForm = {
    paysort: natureList(ctx.j2).includes(nature) ? nature : NATURES[0],
    price: FromatterMoney(line.price),
    amount: FromatterAmount(line.amount),
    basicmoney: moneyText(line.money),
    money_after_discount: moneyText(line.money_after_discount),
    discount: carriesLabel(line) ? discountInput(line.basicdiscount) : '',
    rate: rateOf(line.discount_rate),
    product_unit: fieldText(line.product_unit),
    conversion_rate: line.conversion_rate,
    roll_num: fieldText(line.roll_num),
    tips: FromatterBr(line[v.tipsField]),
    PickMan: fieldText(line.pick_man),
    pick_time: FormatterIsNull(line.pick_time) ? ctx.today : formatDateParse(line.pick_time),
    store_name: '',
    car_brand: fieldText(line.car_brand),
    car_sort: fieldText(line.car_sort),
    product_home: fieldText(line.product_home),
  }
  return v.recomputeOnOpen ? { ...form, ...goodsMoney(form) } : form
}

/** A line that carries its discount text (any, the empty one included) keeps it: the lookup's rate is not used. */
export function carriesLabel(line: Row): boolean {
  return 'basicdiscount' in line && line.basicdiscount !== undefined
}

/** The money before and after the discount as the form stands (`uPMoney`). */
export function goodsMoney(form: Pick<GoodsForm, 'price' | 'amount' | 'discount'>): Pick<GoodsForm, 'basicmoney' | 'money_after_discount' | 'rate'> {
  const rate = tenthsRate(form.discount)
  const basicmoney = moneyOf(form.amount, form.price)
  return { rate, basicmoney, money_after_discount: Number.isNaN(rate) ? basicmoney : moneyText(times(basicmoney, rate)) }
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

export interface GoodsCheckInput {
  form: GoodsForm
  storeList: readonly string[]
  rollManaged: boolean
  /** the goods line itself and the goods fields the shop requires (the estimate's checks) */
  line?: Row
  required?: ReadonlySet<string>
}

/** The goods fields a shop may require of an estimate's line. */
export const REQUIRABLE_GOODS = ['货品代码', '货品规格', '汽车品牌', '通用车型', '产地', '计量单位'] as const

/** The required goods fields of the stored `requiedProduct`: any `Required` but "0" requires its field. */
export function requiredGoods(rows: unknown): Set<string> {
  const on = new Set<string>()
  for (const r of listRows(rows)) {
    const name = fieldText(r.FieldName)
    if ((REQUIRABLE_GOODS as readonly string[]).includes(name) && fieldText(r.Required) !== '0') on.add(name)
  }
  return on
}

/** The lengths an estimate's goods data may have, by `checkStrLength`. */
export const GOODS_LIMITS = { product_num: 50, product_name: 100, product_model: 50 }

const blank = (v: unknown) => FormatterIsNull(v) || (typeof v === 'string' && v.trim() === '')
const unreadable = (v: unknown) => blank(v) || !isNumberField(v)

const PRICE_CHECKS: readonly Check<GoodsCheckInput>[] = [
  { fails: (c) => unreadable(c.form.price) || FromatterMoney(c.form.price) < 0, text: '请重新输入单价!' },
  { fails: (c) => FromatterMoney(c.form.price) > FromatterMoney(NumberLimit), text: '单价超出金额上限,无法保存！' },
  { fails: (c) => unreadable(c.form.amount) || FromatterAmount(c.form.amount) <= 0, text: '请重新输入数量!' },
  { fails: (c) => FromatterMoney(c.form.amount) > FromatterMoney(NumberLimit), text: '数量超出上限,无法保存！' },
  // within the limits a money of 16 digits is still possible, and a number would send other digits
  { fails: (c) => beyondExact(c.form.basicmoney), text: '金额超出15位有效数字,无法保存！' },
]

const needs = (c: GoodsCheckInput, label: (typeof REQUIRABLE_GOODS)[number]) => c.required?.has(label) === true
const own = (c: GoodsCheckInput, field: string) => c.line?.[field]
const longer = (c: GoodsCheckInput, field: keyof typeof GOODS_LIMITS) => checkStrLength(fieldText(own(c, field))) > GOODS_LIMITS[field]

/** The checks of "确定" of an estimate's line, in order: its goods data, then price and quantity. */
export const ESTIMATE_GOODS_CHECKS: readonly Check<GoodsCheckInput>[] = [
  { fails: (c) => needs(c, '货品代码') && blank(own(c, 'product_num')), text: '请输入货品代码!' },
  { fails: (c) => longer(c, 'product_num'), text: '货品代码过长,无法保存！' },
  { fails: (c) => blank(own(c, 'product_name')), text: '请输入货品名称!' },
  { fails: (c) => longer(c, 'product_name'), text: '货品名称过长,无法保存！' },
  { fails: (c) => needs(c, '货品规格') && blank(own(c, 'product_model')), text: '请输入货品规格!' },
  { fails: (c) => longer(c, 'product_model'), text: '货品规格过长,无法保存！' },
  { fails: (c) => needs(c, '汽车品牌') && blank(c.form.car_brand), text: '请选择汽车品牌!' },
  { fails: (c) => needs(c, '通用车型') && blank(c.form.car_sort), text: '请选择车辆类型!' },
  { fails: (c) => needs(c, '产地') && blank(c.form.product_home), text: '请选择产地!' },
  { fails: (c) => needs(c, '计量单位') && blank(c.form.product_unit), text: '请选择计量单位!' },
  ...PRICE_CHECKS,
]

/** The checks of "确定", in order. */
export const GOODS_CHECKS: readonly Check<GoodsCheckInput>[] = [
  { fails: (c) => blank(c.form.PickMan), text: '请选择领料人!' },
  ...PRICE_CHECKS,
  {
    fails: (c) => c.form.rate !== '' && (Number.isNaN(c.form.rate) || FromatterDiscount(c.form.rate) < 0 || FromatterDiscount(c.form.rate) > 1),
    text: '请重新输入折扣!',
  },
  { fails: (c) => c.storeList.length === 0, text: '仓库未选择，无法保存！' },
  { fails: (c) => c.rollManaged && c.form.roll_num.trim() === '', text: '卷轴号未输入，无法保存！' },
]

export function goodsRefusal(input: GoodsCheckInput, variant: MaterialVariantRules = MATERIAL_VARIANTS.quick): string | undefined {
  return firstFailing(variant.goodsData ? ESTIMATE_GOODS_CHECKS : GOODS_CHECKS, input, undefined)?.text
}

const AUTO_NUMBER = '自动编号'

/** An estimate's line handed back: the goods fields, the editor's copies, its price, quantity, money, remark and nature. */
export function handedEstimateGoods(line: Row, form: GoodsForm): Row {
  const id = fieldText(line.product_id)
  // exactly these fields: whatever else the line carried is not handed back
  return {
    product_id: id === AUTO_NUMBER ? '' : id,
    product_num: line.product_num,
    product_name: line.product_name,
    product_model: line.product_model,
    is_assistant_unit: line.is_assistant_unit,
    is_roll_management: line.is_roll_management,
    base_unit: line.base_unit,
    product_home: form.product_home,
    car_brand: form.car_brand,
    car_sort: form.car_sort,
    product_unit: form.product_unit,
    conversion_rate: form.conversion_rate,
    price: FromatterMoney(form.price),
    amount: FromatterAmount(form.amount),
    mat_money: FromatterMoney(form.basicmoney),
    mat_tips: form.tips,
    item_sort: '材料',
    paysort: form.paysort,
  }
}

/** The line handed back holds exactly these fields; the warehouse is the one chosen, under batch costing too. */
export function handedGoods(line: Row, form: GoodsForm): Row {
  return {
    product_id: line.product_id,
    product_num: line.product_num,
    product_name: line.product_name,
    product_model: line.product_model,
    product_home: line.product_home,
    car_brand: line.car_brand,
    car_sort: line.car_sort,
    batch_number: line.batch_number,
    base_unit: line.base_unit,
    product_unit: form.product_unit,
    conversion_rate: form.conversion_rate,
    is_assistant_unit: line.is_assistant_unit,
    is_roll_management: line.is_roll_management,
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
    store_name: form.store_name,
  }
}
