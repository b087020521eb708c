import type { SimEnv } from '../registry'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { USABLE, cardByKey, type StoredCard } from './memberCards'
import type { RepairData, RepairOrder } from './repairOrders'
import { size } from '../fields'
import { findGoods, goodsOf } from './goods'
import { decimalNumber, exactFen, fenOf, fenText, scaledBy } from '../money'

// How a quick-service order prices its lines: each labour and goods line carries the
// fraction the service grants (card first, then the settle formula) and its money after it.

export type LineKind = 'ritem' | 'product'

const FULL = 10000n // a rate in ten-thousandths

/** A rate as ten-thousandths of the full price; '' (no discount) is the full price, null when it is no rate from 0 to 1. */
export function rateOf(v: unknown): bigint | null {
  if (v === '' || v === undefined || v === null) return FULL
  const r = scaledBy(v, 4)
  return r === null || r < 0n || r > FULL ? null : r
}

/** Money (fen) at a rate (ten-thousandths), rounded half up to the fen. */
export function discountedFen(fen: number, rate: bigint): number {
  const p = BigInt(fen) * rate
  const half = FULL / 2n
  return Number(p >= 0n ? (p + half) / FULL : -((-p + half) / FULL))
}

/** Tenths of a card ("8.5") as a fraction ("0.85"); '' for none or a figure outside 0 to 10. */
function fromTenths(tenths: string): string {
  const t = scaledBy(tenths, 4)
  if (t === null || t < 0n || t > 100000n) return ''
  return fractionText(t / 10n)
}

function fractionText(tenThousandths: bigint): string {
  const whole = tenThousandths / FULL
  const frac = String(tenThousandths % FULL).padStart(4, '0').replace(/0+$/, '')
  return String(whole) + (frac ? '.' + frac : '')
}

/** The card a discount is taken from: only one in use. */
function usableCard(env: SimEnv, unit: string, memberBid: string): StoredCard | undefined {
  const card = cardByKey(env, unit, memberBid)
  return card && card.state === USABLE ? card : undefined
}

/**
 * The fraction granted to one item ('' none): the card's own line for the item, else the card's
 * labour or goods discount, else the settle formula's.
 */
export function grantedRate(env: SimEnv, unit: string, d: RepairData, kind: LineKind, itemName: string, memberBid: string, formula: string): string {
  const card = usableCard(env, unit, memberBid)
  if (card) {
    const lines = kind === 'ritem' ? card.ritem_list : card.product_list
    const own = lines.find((l) => (kind === 'ritem' ? l.ritem_name : l.product_name) === itemName && l.paysort === '折扣' && l.discount_rate !== '')
    if (own && rateOf(own.discount_rate) !== null) return fractionText(rateOf(own.discount_rate)!)
    const general = fromTenths(kind === 'ritem' ? card.discount_ritem : card.discount_product)
    if (general !== '') return general
  }
  const f = formula === '' ? undefined : d.formulas[formula]
  const rate = text(kind === 'ritem' ? f?.ritem_discount : f?.product_discount)
  return rate !== '' && rateOf(rate) !== null ? fractionText(rateOf(rate)!) : ''
}

/** The line with its rate and the money after it, as text. */
export function priced(line: SimRecord, rate: string): SimRecord {
  const fen = fenOf(line.money) ?? 0
  return { ...line, discount_rate: rate, money_after_discount: fenText(discountedFen(fen, rateOf(rate) ?? FULL)) }
}

/** Each line of the order repriced for a card (or none), keeping nothing of the earlier rates. */
export function repriceOrder(env: SimEnv, unit: string, d: RepairData, o: RepairOrder, memberBid: string): void {
  o.lines = o.lines.map((l) => priced(l, grantedRate(env, unit, d, 'ritem', l.ritem_name ?? '', memberBid, o.settle_formula)))
  o.products = o.products.map((p) => priced(p, grantedRate(env, unit, d, 'product', p.product_name ?? '', memberBid, o.settle_formula)))
}

/** Fen of the money after discount of some lines. */
export function sumAfter(lines: SimRecord[]): number {
  return lines.reduce((s, l) => s + (fenOf(l.money_after_discount ?? l.money) ?? 0), 0)
}

// lines booked to a warranty claim or an insurer are settled on the desktop only
const CLAIM = '三包索赔'
const INSURANCE = '保险理赔'

/** The quick order's labour, goods, receivable, claim and insurance money, fen. */
export function quickFigures(o: RepairOrder): { ritem: number; product: number; receivable: number; claim: number; insurance: number } {
  const all = [...o.lines, ...o.products]
  const ritem = sumAfter(o.lines)
  const product = sumAfter(o.products)
  return {
    ritem,
    product,
    receivable: ritem + product,
    claim: sumAfter(all.filter((l) => l.paysort === CLAIM)),
    insurance: sumAfter(all.filter((l) => l.paysort === INSURANCE)),
  }
}

// ---- the lines of a save ----------------------------------------------------------

const NUMBER_LIMIT = 10000000
const MAX_LINES = 200
const MAX_TEXT = 2000

const NUMBERS: Record<LineKind, Record<string, string>> = {
  ritem: { work_price: '工时单价', time_money: '工时或工费', money: '金额', amount: '数量' },
  product: { price: '单价', money: '金额', amount: '数量' },
}

// an estimate's goods lines keep their money in `mat_money`, and no line carries a discount
const ESTIMATE_NUMBERS: Record<LineKind, Record<string, string>> = {
  ritem: NUMBERS.ritem,
  product: { price: '单价', mat_money: '金额', amount: '数量' },
}

const WORD: Record<LineKind, string> = { ritem: '项目', product: '材料' }

/**
 * The lines of `RitemListStr` or `RroductListStr` (numbers written as text), each with the money
 * after its rate computed here (an estimate's lines carry none); the refusal text when one is
 * malformed or an item is listed twice.
 */
export function parseQuickLines(raw: unknown, kind: LineKind, estimate = false): SimRecord[] | string {
  const what = WORD[kind]
  let list: unknown
  try {
    list = typeof raw === 'string' ? JSON.parse(raw) : undefined
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return what + '列表格式错误'
  if (list.length > MAX_LINES) return what + '数量过多'
  const out: SimRecord[] = []
  const nameKey = kind === 'ritem' ? 'ritem_name' : 'product_name'
  const idKey = kind === 'ritem' ? 'ritem_id' : 'product_id'
  for (const line of list as Record<string, unknown>[]) {
    const name = text(line[nameKey]).trim()
    if (!name) return what + '名称不能为空'
    if (size(name) > 200) return what + '【' + name + '】名称过长'
    for (const [k, label] of Object.entries((estimate ? ESTIMATE_NUMBERS : NUMBERS)[kind])) {
      const n = decimalNumber(line[k])
      if (n === null) return what + '【' + name + '】' + label + '格式错误'
      if (n > NUMBER_LIMIT) return what + '【' + name + '】' + label + '超出范围'
    }
    if ((decimalNumber(line.amount) ?? 0) <= 0) return what + '【' + name + '】数量必须大于0'
    const rate = estimate ? '' : text(line.discount_rate).trim()
    if (rateOf(rate) === null) return what + '【' + name + '】折扣格式错误'
    const row: SimRecord = {}
    for (const [k, v] of Object.entries(line)) {
      if (typeof v === 'string') {
        if (v.length > MAX_TEXT) return what + '【' + name + '】' + k + '过长'
        row[k] = v
      } else if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') row[k] = String(v)
    }
    row[nameKey] = name
    row[idKey] = text(line[idKey]).trim()
    if (kind === 'product' && row.product_id === '') return what + '【' + name + '】缺少货品编号'
    const same = (o: SimRecord) => (row[idKey] !== '' ? o[idKey] === row[idKey] : o[idKey] === '' && o[nameKey] === name)
    if (out.some(same)) return what + '【' + name + '】重复'
    out.push(estimate ? row : priced(row, rate))
  }
  return out
}

/** Both line lists of a lines step (`RitemListStr`, `RroductListStr`), or the refusal of the first bad one. */
export function parseStepLines(f: Record<string, unknown>, estimate: boolean): { lines: SimRecord[]; products: SimRecord[] } | string {
  const lines = parseQuickLines(f.RitemListStr, 'ritem', estimate)
  if (typeof lines === 'string') return lines
  const products = parseQuickLines(f.RroductListStr, 'product', estimate)
  return typeof products === 'string' ? products : { lines, products }
}

/** The refusal of the first goods line whose item the shop does not keep; '' when all are known. */
export function unknownGoods(env: SimEnv, unit: string, products: SimRecord[]): string {
  const goods = goodsOf(env, unit)
  const unknown = products.find((p) => !findGoods(goods, p.product_id))
  return unknown ? '货品不存在:' + unknown.product_name : ''
}

/** What a lines step reads: the pricing the lines were made under and both lists. */
export function linesStep(o: RepairOrder): Record<string, unknown> {
  return {
    repair_id: o.repair_id,
    settle_formula: o.settle_formula,
    car_sort: o.car_sort,
    work_price: Number(o.work_price) || 0,
    ritem_list: o.lines.map((l) => ({ ...l })),
    product_list: o.products.map((p) => ({ ...p })),
  }
}

export const QUICK_MONEY_FIELDS: [string, string][] = [
  ['settleMoney', '结算应收'], ['payMember', '会员卡付'], ['payBill', '代币券付'], ['payBefore', '预收款付'], ['payFree', '整单优惠'],
  ['payIntegral', '积分抵扣'], ['PayMoney1', '收银金额1'], ['PayMoney2', '收银金额2'], ['PayMoney3', '收银金额3'], ['PayMoney4', '收银金额4'],
  ['payLow', '挂账金额'],
]
/** The sheet's figures: the stored settlement, or the unsaved ones the cashier sends. */
export function quickSheetFigures(o: RepairOrder, f: Record<string, unknown>, useParams: boolean): [string, string][] | string {
  if (!useParams) {
    const s = o.settlement
    if (!s || !s.settled) return '该单据尚未结算'
    return [
      ['结算日期', s.settle_date], ['结算应收', fenText(s.settle_money)], ['会员卡付', fenText(s.pay_member)], ['代币券付', fenText(s.pay_bill)],
      ['预收款付', fenText(s.pay_before)], ['整单优惠', fenText(s.pay_free)], ['积分抵扣', fenText(s.pay_integral)],
      ...s.ways.map((w): [string, string] => [w.pay_way, fenText(w.money)]), ['挂账金额', fenText(s.pay_low)], ['发票类型', s.bill_sort],
      ['发票号码', s.bill_no], ['结算备注', s.remarks],
    ]
  }
  const rows: [string, string][] = [['结算日期', text(f.settleDate)]]
  for (const [k, label] of QUICK_MONEY_FIELDS.filter(([k]) => !k.startsWith('PayMoney'))) {
    const fen = f[k] === undefined || f[k] === '' ? 0 : exactFen(f[k])
    if (fen === null) return label + '金额格式不正确'
    rows.push([label, fenText(fen)])
  }
  for (let n = 1; n <= 4; n++) {
    const way = text(f['PayWay' + n]).trim()
    const fen = exactFen(f['PayMoney' + n] ?? 0)
    if (fen === null) return '收银金额' + n + '金额格式不正确'
    if (way !== '') rows.push([way, fenText(fen)])
  }
  rows.push(['发票类型', text(f.billSort)], ['发票号码', text(f.billNo)], ['结算备注', text(f.remarks)])
  return rows
}
