import type { SimEnv } from '../registry'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { USABLE, cardByKey, type StoredCard } from './memberCards'
import { fenOf, fenText, scaledBy } from './settlement'
import type { RepairData, RepairOrder } from './repairOrders'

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
