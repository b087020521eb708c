import type { SimEnv } from '../registry'
import { inDayRange, seededAt } from './dateRange'
import * as clock from '../clock'
import { repairData } from './repairOrders'
import { findDocument } from './orderDetail'
import { FINISHED, NO_RESULT, PENDING, checkStore, inspectionOf, newResult, scoreOf, type CheckResult, type Inspection } from './inspections'
import { REPORT_SEEDED, isSettledDoc, type ReportScope } from './reports'

// The inspection statistics, computed from the inspections store as it stands: the finished
// inspections of a period by finish day, per inspector and per receptionist (the receptionist of the
// inspected document). The order list also holds the inspections not carried out yet, by dispatch day.

/** a bad item the owner had repaired with this visit */
export const TO_REPAIR = '本次维修'

const has = (v: string, needle: string) => needle === '' || v.toLowerCase().includes(needle.trim().toLowerCase())

/** The receptionist of the inspected document, '' when it has none. */
function waiterOf(env: SimEnv, unit: string, i: Inspection): string {
  return findDocument(repairData(env, unit), i.document_id)?.doc.waiter ?? ''
}

/** the six figures, named as the summary and each group's arrays name them */
const FIGURES = ['total_tc', 'bad_tc', 'torepair_tc', 'total_item', 'bad_item', 'torepair_item'] as const
type Counts = Record<(typeof FIGURES)[number], number>

const zero = (): Counts => ({ total_tc: 0, bad_tc: 0, torepair_tc: 0, total_item: 0, bad_item: 0, torepair_item: 0 })

function add(c: Counts, items: CheckResult[]): void {
  const bad = items.filter((r) => r.status === 1)
  const repaired = bad.filter((r) => r.deal_type === TO_REPAIR)
  c.total_tc += 1
  c.bad_tc += bad.length ? 1 : 0
  c.torepair_tc += repaired.length ? 1 : 0
  c.total_item += items.length
  c.bad_item += bad.length
  c.torepair_item += repaired.length
}

/**
 * The summary: an inspection counts once it is finished in the period and holds an inspected item
 * whose name holds the text; only those items count.
 */
export function checkSummary(env: SimEnv, unit: string, s: ReportScope): Record<string, unknown> {
  const total = zero()
  const by = { checkman: new Map<string, Counts>(), waiter: new Map<string, Counts>() }
  const inspections = checkStore(env, unit).inspections
    .filter((i) => i.state !== PENDING && inDayRange(i.finish_time, s.range))
    .sort((a, b) => a.finish_time.localeCompare(b.finish_time))
  for (const i of inspections) {
    const items = i.results.filter((r) => r.status !== NO_RESULT && has(r.item_name, s.text))
    if (items.length === 0) continue
    add(total, items)
    const names = { checkman: i.carcheck_man, waiter: waiterOf(env, unit, i) }
    for (const k of ['checkman', 'waiter'] as const) {
      const c = by[k].get(names[k]) ?? zero()
      by[k].set(names[k], c)
      add(c, items)
    }
  }
  const out: Record<string, unknown> = { ...total }
  for (const k of ['checkman', 'waiter'] as const) {
    const groups = [...by[k].entries()]
    out[k + '_name'] = groups.map(([n]) => n)
    for (const f of FIGURES) out[`${k}_${f}`] = groups.map(([, c]) => c[f])
  }
  return out
}

/** The order list: every inspection of the period (finish day, or dispatch day while not carried out), searched by plate, newest first. */
export function checkOrders(env: SimEnv, unit: string, s: ReportScope): Record<string, unknown>[] {
  const day = (i: Inspection) => i.finish_time || i.dispatch_time
  return checkStore(env, unit).inspections
    .filter((i) => inDayRange(day(i), s.range) && has(i.car_platenum, s.text))
    .sort((a, b) => day(b).localeCompare(day(a)))
    .map((i) => ({
      document_id: i.document_id, car_platenum: i.car_platenum, status: i.state, score: i.score, car_brand: i.car_brand,
      waiter: waiterOf(env, unit, i), dispatch_time: i.dispatch_time, check_empname: i.carcheck_man, finish_time: i.finish_time,
    }))
}

// ---- the seed --------------------------------------------------------------------

const INSPECTORS = ['张三', '李四', '王芳', '刘洋']
const RECEPTIONISTS = ['陈接待', '刘接待', '周婷']

/**
 * Inspections of the report seed's settled documents, across their organisations and months: four
 * inspectors, three receptionists (set on those documents), some inspections without a bad item
 * (score 100), bad items repaired this visit or not, and some dispatched inspections never carried out.
 */
export function seedInspections(env: SimEnv, unit: string, orgs: { organization: string; organizationid: string }[], now = clock.now()): void {
  const s = checkStore(env, unit)
  if (s.templates.length === 0) return
  const docs = repairData(env, unit).orders
    .filter((o) => isSettledDoc(o) && REPORT_SEEDED.test(o.repair_id) && !inspectionOf(env, unit, o.repair_id))
    .sort((a, b) => a.settlement!.settle_time.localeCompare(b.settlement!.settle_time))
  docs.forEach((o, k) => {
    if (k % 4 === 3) return
    const tpl = s.templates[k % s.templates.length]!
    const day = o.settlement!.settle_time.slice(0, 10)
    const pending = k % 9 === 5
    const clean = k % 5 === 0 || k % 7 === 1
    o.waiter = RECEPTIONISTS[(k >> 2) % RECEPTIONISTS.length]!
    const results = tpl.items.map((item, j) => {
      const r = newResult(s, item)
      if (pending) return r
      const bad = !clean && (k + j) % 4 === 1
      return { ...r, status: bad ? 1 : 0, check_time: seededAt(day, '11:00', now), deal_type: bad ? ((k >> 1) % 2 === 0 ? TO_REPAIR : '暂不维修') : '' }
    })
    s.inspections.push({
      document_id: o.repair_id, car_id: String(o.head.car_id ?? ''), car_platenum: String(o.head.car_platenum ?? ''), car_brand: String(o.head.car_brand ?? ''),
      driver: String(o.head.driver ?? ''), cur_mileage: String(o.visit.cur_mileage ?? ''), org_id: o.org_id,
      organization: orgs.find((g) => g.organizationid === o.org_id)?.organization ?? '',
      carcheck_man: INSPECTORS[(k >> 1) % INSPECTORS.length]!, template_id: tpl.template_id, template_name: tpl.template_name, dispatch_remark: '',
      state: pending ? PENDING : FINISHED, score: pending ? 0 : scoreOf(results),
      dispatch_time: seededAt(day, '09:30', now), finish_time: pending ? '' : seededAt(day, '11:20', now), results,
    })
  })
}
