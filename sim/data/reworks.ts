import type { SimEnv } from '../registry'
import { dayText, inDayRange, seededAt, timeText, type DayRange } from './dateRange'
import { findAnyDocument, repairData } from './repairOrders'
import { settledDocs } from './reports'
import * as clock from '../clock'

// The rework records of repair orders: each a sort, the quality checker, the time and the details.
// The problem-order report reads them; they are seeded over the shop's settled repair orders, the
// report seed's 14 months among them.

export const REWORK_SORTS = ['质量返修', '材料问题', '施工返工', '客户投诉'] as const
/** the sort lookup's own all-row */
export const ALL_REWORK_SORTS = '全部类别'

export interface ReworkRecord {
  repair_id: string
  car_platenum: string
  org_id: string
  returnsort: string
  checkman: string
  /** year-month-day hours:minutes:seconds */
  returntime: string
  remark: string
}

const KEY = 'reworks'
const CHECKERS = ['周质检', '吴师傅', '郑工']
const REMARKS = ['', '更换刹车片后仍有异响，重新调整卡钳', '机油滤芯渗油<br>重新安装并更换密封圈', '漆面有色差，返工重喷']

function all(env: SimEnv): Record<string, ReworkRecord[]> {
  return ((env.state[KEY] as Record<string, ReworkRecord[]> | undefined) ??= {})
}

export function reworkRecords(env: SimEnv, unit: string): ReworkRecord[] {
  return (all(env)[unit] ??= [])
}

/** A rework `k` after a settlement: that day's afternoon, then the next morning; never after now. */
function reworkTime(settled: string, k: number, now: Date): string {
  const d = new Date(settled.slice(0, 10) + 'T00:00:00')
  d.setDate(d.getDate() + k)
  // the day after an order settled today is still to come: such a rework is back now
  const at = seededAt(dayText(d), k === 0 ? '16:30' : '10:30', now)
  const until = timeText(now)
  return at > until ? until : at
}

/**
 * Every other settled repair order (oldest first) reworked, every other one of those twice, the
 * sorts and checkers taking turns, so both organisations and all sorts hold reworks.
 */
export function seedReworks(env: SimEnv, unit: string, now = clock.now()): void {
  const out = reworkRecords(env, unit)
  const docs = settledDocs(env, unit)
    .filter((d) => d.o.kind === 'Repair')
    .sort((a, b) => a.settle_time.localeCompare(b.settle_time) || a.o.repair_id.localeCompare(b.o.repair_id))
    .filter((_, i) => i % 2 === 0)
  docs.forEach((d, n) => {
    for (let k = 0; k < (n % 2 === 0 ? 2 : 1); k++) {
      const turn = n + 2 * k
      out.push({
        repair_id: d.o.repair_id, car_platenum: d.o.head.car_platenum ?? '', org_id: d.o.org_id,
        returnsort: REWORK_SORTS[turn % REWORK_SORTS.length]!, checkman: d.o.check_man || CHECKERS[turn % CHECKERS.length]!,
        returntime: reworkTime(d.settle_time, k, now), remark: REMARKS[turn % REMARKS.length]!,
      })
    }
  })
}

export interface ProblemScope {
  range: DayRange
  /** "0" for all */
  org: string
  /** '' for all */
  sort: string
  /** sought in the plate */
  text: string
}

const inScope = (r: ReworkRecord, s: { range: DayRange; org: string }) => (s.org === '0' || r.org_id === s.org) && inDayRange(r.returntime, s.range)
const newestFirst = (a: ReworkRecord, b: ReworkRecord) => b.returntime.localeCompare(a.returntime) || b.repair_id.localeCompare(a.repair_id)

/**
 * The problem orders: one row per order reworked in the scope, its last rework's sort, checker and
 * time and how often it was reworked; `total_amount` the orders (vehicle visits), `return_amount`
 * the reworks, each the sum its rows show.
 */
export function problemOrders(env: SimEnv, unit: string, s: ProblemScope): { list: Record<string, string | number>[]; total_amount: number; return_amount: number } {
  const needle = s.text.trim().toLowerCase()
  const recs = reworkRecords(env, unit)
    .filter((r) => inScope(r, s) && (s.sort === '' || r.returnsort === s.sort) && r.car_platenum.toLowerCase().includes(needle))
    .sort(newestFirst)
  const byOrder = new Map<string, ReworkRecord[]>()
  for (const r of recs) byOrder.set(r.repair_id, [...(byOrder.get(r.repair_id) ?? []), r])
  const list = [...byOrder.values()].map((of) => ({
    car_platenum: of[0]!.car_platenum, repair_id: of[0]!.repair_id, returnsort: of[0]!.returnsort, checkman: of[0]!.checkman,
    return_amount: of.length, returntime: of[0]!.returntime,
  }))
  return { list, total_amount: list.length, return_amount: recs.length }
}

/** An order's rework records in the period and organisation, oldest first; the sort and text never narrow them. */
export function orderReworks(env: SimEnv, unit: string, s: { range: DayRange; org: string }, repairId: string): { rows: Omit<ReworkRecord, 'org_id'>[]; total: number } {
  const rows = reworkRecords(env, unit).filter((r) => r.repair_id === repairId && inScope(r, s)).sort((a, b) => newestFirst(b, a))
  return { rows: rows.map(({ org_id: _, ...r }) => r), total: rows.length }
}

/** Whether the shop has that repair order at all. */
export function knownOrder(env: SimEnv, unit: string, repairId: string): boolean {
  return findAnyDocument(repairData(env, unit), repairId) !== undefined
}
