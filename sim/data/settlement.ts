import type { SimRecord } from './custCar'
import { fenOf, scaledBy, yuan } from '../money'

// The settlement's figures as the service builds them: every amount in whole fen
// (hours in hundredths), never a float, rounded half away from zero.

/** The settlement natures in the columns of the nature table, in their order. */
export const NATURE_COLUMNS = ['zili', 'jici', 'sanbao', 'baoxian', 'mianfei', 'benchang', 'banzu', 'kongkai', 'duokai'] as const
export type Nature = (typeof NATURE_COLUMNS)[number]
export type NatureRow = Record<Nature | 'heji', number>

const NATURE_OF: Record<string, Nature> = {
  客户自理: 'zili', 计次卡: 'jici', 三包索赔: 'sanbao', 保险理赔: 'baoxian', 免费: 'mianfei', 本厂赔付: 'benchang', 班组赔付: 'banzu',
  '空开(派)': 'kongkai', 多开: 'duokai',
}

/** Labels of the receivable rows; row k of the nature table stands at position k + 1. */
export const PAY_ITEM_NAMES = [
  '工单金额', '工时', '工时费', '辅料费', '材料费', '管理费', '外加工费', '检测费', '诊断费', '油漆费', '残值', '其他费用1', '其他费用2', '其他费用3',
  '税额', '工时优惠', '材料优惠', '结算应收',
] as const

export const ROW = { hours: 0, labour: 1, accessories: 2, goods: 3, manager: 4, outwork: 5, check: 6, diagnosis: 7, paint: 8, value: 9, other1: 10, other2: 11, other3: 12, tax: 13, labourOff: 14, goodsOff: 15, total: 16 } as const
const ADDED = [ROW.labour, ROW.accessories, ROW.goods, ROW.manager, ROW.outwork, ROW.check, ROW.diagnosis, ROW.paint, ROW.other1, ROW.other2, ROW.other3, ROW.tax]
const TAKEN = [ROW.value, ROW.labourOff, ROW.goodsOff]
const ITEM_ROW: Record<string, number> = { 外加工项目: ROW.outwork, 检测项目: ROW.check, 诊断项目: ROW.diagnosis, 油漆项目: ROW.paint }

/** `x * num / den` in whole units, rounded half away from zero. */
function share(x: number, num: bigint, den: bigint): number {
  const p = BigInt(x) * num
  const q = (p < 0n ? -p : p) * 2n + den
  const r = q / (den * 2n)
  return Number(p < 0n ? -r : r)
}

/** Hundredths of an hour of a line priced by standard hours. */
function hoursOf(line: SimRecord): number {
  if (line.payway !== '标准工时') return 0
  const t = scaledBy(line.time_money, 4) ?? 0n
  const a = scaledBy(line.amount, 4) ?? 0n
  return share(1, t * a, 1000000n)
}

// ---- the figures ----------------------------------------------------------------

/** What a usable member card gives the order: discounts in tenths ("8.5", '' none) and caps in yuan ('' or "0" none). */
export interface CardTerms {
  discount_ritem: string
  discount_product: string
  maxfavorable_item: string
  maxfavorable_product: string
}

export interface SettleInput {
  lines: SimRecord[]
  products: SimRecord[]
  /** management fee, other fee 1 and tax, fen */
  fees: { manager: number; other1: number; tax: number }
  /** the shop's nature for lines without one ("mrjsxzsz") */
  defaultNature: string
  card: CardTerms | null
  /** residual value and other fees 2 and 3, fen */
  value: number
  other2: number
  other3: number
}

/** The nature a line is settled under. */
export function natureOf(line: SimRecord, defaultNature: string): Nature {
  const raw = (line.paysort ?? '').trim()
  const named = raw === '' || raw === '折扣' ? defaultNature : raw === '计次消费' ? '计次卡' : raw
  return NATURE_OF[named] ?? NATURE_OF[defaultNature] ?? 'zili'
}

const NATURE_NAMES = Object.fromEntries(Object.entries(NATURE_OF).map(([name, n]) => [n, name])) as Record<Nature, string>

/** The name of a line's settlement nature ("三包索赔", ...), whatever form the line gives it in. */
export function natureNameOf(line: SimRecord, defaultNature: string): string {
  return NATURE_NAMES[natureOf(line, defaultNature)]
}

/** A card rate in tenths as ten-thousandths of tenths (8.5 -> 85000); none, or one outside 0..10, is the full price. */
function rateOf(tenths: string | undefined): bigint {
  const r = scaledBy(tenths ?? '', 4)
  return r === null || r < 0n || r > 100000n ? 100000n : r
}

export interface DiscountRow {
  ritem_id: string
  ritem_name: string
  money: number
  /** tenths, 10 for none */
  discount_rate: number
  discount_money: number
}

/** The card's discount on each line it settles for the customer, within the card's cap. */
function discounts(lines: SimRecord[], tenths: string | undefined, cap: string | undefined, defaultNature: string): { rate: number; off: number[] } {
  const rate = rateOf(tenths)
  let left = fenOf(cap ?? '') ?? 0
  const capped = left > 0
  const off = lines.map((l) => {
    if (rate === 100000n || natureOf(l, defaultNature) !== 'zili') return 0
    const money = fenOf(l.money) ?? 0
    let d = share(money, 100000n - rate, 100000n)
    if (capped) {
      d = Math.min(d, left)
      left -= d
    }
    return d
  })
  return { rate: Number(rate) / 10000, off }
}

/** One row per labour line: its money and the card's discount on it. */
export function discountRows(input: SettleInput): DiscountRow[] {
  const { rate, off } = discounts(input.lines, input.card?.discount_ritem, input.card?.maxfavorable_item, input.defaultNature)
  return input.lines.map((l, i) => ({
    ritem_id: l.ritem_id ?? '',
    ritem_name: l.ritem_name ?? '',
    money: yuan(fenOf(l.money) ?? 0),
    discount_rate: off[i] > 0 ? rate : 10,
    discount_money: yuan(off[i]),
  }))
}

function emptyRow(): NatureRow {
  return { zili: 0, jici: 0, sanbao: 0, baoxian: 0, mianfei: 0, benchang: 0, banzu: 0, kongkai: 0, duokai: 0, heji: 0 }
}

/** The 17 rows of the nature table; row 16 holds the totals of each nature. */
export function natureTable(input: SettleInput): NatureRow[] {
  const rows = Array.from({ length: 17 }, emptyRow)
  const nature = (l: SimRecord) => natureOf(l, input.defaultNature)
  const labourOff = discounts(input.lines, input.card?.discount_ritem, input.card?.maxfavorable_item, input.defaultNature).off
  input.lines.forEach((l, i) => {
    const n = nature(l)
    rows[ROW.hours][n] += hoursOf(l)
    rows[ITEM_ROW[l.ritem_sort ?? ''] ?? ROW.labour][n] += fenOf(l.money) ?? 0
    rows[ROW.labourOff][n] += labourOff[i]
  })
  const goodsOff = discounts(input.products, input.card?.discount_product, input.card?.maxfavorable_product, input.defaultNature).off
  input.products.forEach((p, i) => {
    const n = nature(p)
    rows[p.item_sort === '辅料' ? ROW.accessories : ROW.goods][n] += fenOf(p.money) ?? 0
    rows[ROW.goodsOff][n] += goodsOff[i]
  })
  // fees and the amounts of the settlement are the customer's own
  rows[ROW.manager].zili += input.fees.manager
  rows[ROW.other1].zili += input.fees.other1
  rows[ROW.tax].zili += input.fees.tax
  rows[ROW.value].zili += input.value
  rows[ROW.other2].zili += input.other2
  rows[ROW.other3].zili += input.other3
  for (const c of NATURE_COLUMNS) {
    rows[ROW.total][c] = ADDED.reduce((s, r) => s + rows[r][c], 0) - TAKEN.reduce((s, r) => s + rows[r][c], 0)
  }
  for (const r of rows) r.heji = NATURE_COLUMNS.reduce((s, c) => s + r[c], 0)
  return rows
}

/** The receivable: everything the order adds less what it takes off, over all natures. */
export function receivable(table: NatureRow[]): number {
  return table[ROW.total].heji
}

/** The 18 receivable rows: the gross of the lines, then rows 0 to 15 of the table, then the receivable. */
export function payItems(input: SettleInput, table: NatureRow[]): { ItemName: string; Money: number }[] {
  const gross = [...input.lines, ...input.products].reduce((s, l) => s + (fenOf(l.money) ?? 0), 0)
  const money = [gross, ...table.slice(0, ROW.total).map((r) => r.heji), receivable(table)]
  return PAY_ITEM_NAMES.map((ItemName, i) => ({ ItemName, Money: yuan(money[i]) }))
}

/** A nature row as the reply carries it: amounts in yuan. */
export function natureRowView(r: NatureRow): Record<Nature | 'heji', number> {
  const out = {} as Record<Nature | 'heji', number>
  for (const k of [...NATURE_COLUMNS, 'heji'] as const) out[k] = yuan(r[k])
  return out
}
