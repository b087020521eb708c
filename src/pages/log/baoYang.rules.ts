import { FromatterAmountFixed, FromatterMoney } from '@/common/limitCommon'
import { minus, plus } from '@/common/decimal'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'

export const NO_MILEAGE = '请选择里程'
export const NO_PLAN = '无保养项目'

/** An item of a mileage plan or a category: its code asks for its detail. */
export interface PlanItem {
  baseItemCode: string
  baseItemName: string
  /** categories only: 1 is a category that cannot be chosen */
  Amount?: unknown
}

/** What the item detail gives for one item, as the service sent it. */
export interface PlanRow {
  baseItemName: string
  sysPrice: string
  num: string
  unit: string
  hourPrice: string
  totalPrice: string
}

export interface CheckRow {
  deepItemName: string
}

export interface Category extends PlanItem {
  isShow1: boolean
}

function planItem(r: Row): PlanItem {
  return { ...r, baseItemCode: fieldText(r.baseItemCode), baseItemName: fieldText(r.baseItemName) }
}

/** The picker's entries: the fixed first one, then each mileage point in reply order. */
export function mileageEntries(data: unknown): string[] {
  const points = isRow(data) ? listRows(data.mileageList) : []
  return [NO_MILEAGE, ...points.map((p) => fieldText(p.mileage)).filter((m) => m !== '')]
}

/** A mileage plan's items and check list; null when the reply holds no item list at all. */
export function readPlan(data: unknown): { items: PlanItem[]; checks: CheckRow[] } | null {
  if (!isRow(data) || !Array.isArray(data.baseMaintList)) return null
  return {
    items: listRows(data.baseMaintList).map(planItem),
    checks: listRows(data.checkItemList).map((c) => ({ deepItemName: fieldText(c.deepItemName) })),
  }
}

/** The categories, none ticked. */
export function readCategories(data: unknown): Category[] {
  const rows = isRow(data) ? listRows(data.baseMaintList) : []
  return rows.map((r) => ({ ...planItem(r), isShow1: false }))
}

/** A category the service marks with Amount 1 ignores taps. */
export function isLocked(c: PlanItem): boolean {
  return Number(c.Amount) === 1
}

/** Stands in for an item the data service has no detail for. */
export function placeholderRow(item: PlanItem): PlanRow {
  return { baseItemName: item.baseItemName, sysPrice: '0', num: '', unit: '', hourPrice: '0', totalPrice: '0' }
}

/** The row an ok item-detail reply gives: the first row of `list` when the data service answered, else the placeholder. */
export function detailRow(item: PlanItem, found: boolean, data: unknown): PlanRow {
  const first = found && isRow(data) ? firstRow(data.list) : null
  if (!first) return placeholderRow(item)
  return {
    baseItemName: fieldText(first.baseItemName),
    sysPrice: fieldText(first.sysPrice),
    num: fieldText(first.num),
    unit: fieldText(first.unit),
    hourPrice: fieldText(first.hourPrice),
    totalPrice: fieldText(first.totalPrice),
  }
}

/** The sum of the rows' reference costs, added exactly and rounded once to 2 decimals. */
export function planTotal(rows: readonly PlanRow[]): number {
  return FromatterAmountFixed(plus(...rows.map((r) => r.totalPrice)), 2)
}

/** An unticked category: its row (by name) leaves and the total drops by its cost; an emptied plan totals 0. */
export function withoutCategory(rows: readonly PlanRow[], total: number, name: string): { rows: PlanRow[]; total: number } {
  const at = rows.findIndex((r) => r.baseItemName === name)
  const price = at >= 0 ? FromatterAmountFixed(rows[at].totalPrice, 2) : 0
  const left = at >= 0 ? [...rows.slice(0, at), ...rows.slice(at + 1)] : [...rows]
  return { rows: left, total: left.length ? FromatterMoney(minus(total, price)) : 0 }
}

/**
 * The item details of one mileage plan as they come back. Replies of a plan no longer chosen are
 * not offered here; the total waits until every request of the plan has finished, refused ones included.
 */
export interface PlanCollection {
  expected: number
  finished: number
  rows: PlanRow[]
}

export function startCollection(expected: number): PlanCollection {
  return { expected, finished: 0, rows: [] }
}

/** One finished detail request: its row when it gave one. */
export function collect(c: PlanCollection, row: PlanRow | null): PlanCollection {
  return { expected: c.expected, finished: c.finished + 1, rows: row ? [...c.rows, row] : c.rows }
}

export function isComplete(c: PlanCollection): boolean {
  return c.finished >= c.expected
}
