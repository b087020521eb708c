import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { text } from '../types'
import { custCar, type SimRecord } from './custCar'
import { dayText, seededAt } from './dateRange'
import { repairData } from './repairOrders'
import { findDocument } from './orderDetail'
import { putSeededFiles } from './files'
import * as clock from '../clock'

// Inspections of the shop's documents: one per estimate, repair, service or quick-service
// order, keyed by that document's id, run item by item over a template's items; and the
// findings that wait for a repair, which the follow-up reminder lists.

export const PENDING = '待检测'
export const FINISHED = '已完工'
export const SENT = '已发送'
export const DEAL_TYPES = ['暂不维修', '本次维修', '已在他厂维修']
/** deals after which a finding no longer waits for a follow-up */
export const REPAIRED = ['本次维修', '已在他厂维修']
export const NO_RESULT = 2
export interface StandardItem {
  item_id: string
  item_name: string
  content: string
  /** keys of the standard pictures in the object store */
  stand: string[]
}

export interface CheckTemplate {
  template_id: string
  template_name: string
  items: StandardItem[]
}

export interface CheckPhoto {
  img_id: string
  key: string
  size: string
}

export interface CheckResult extends StandardItem {
  result_id: string
  /** 0 normal, 1 defective, 2 no result yet */
  status: number
  remark: string
  check_time: string
  photos: CheckPhoto[]
  video: { key: string; size: number } | null
  deal_type: string
  deal_remark: string
}

export interface Inspection {
  document_id: string
  car_id: string
  car_platenum: string
  car_brand: string
  driver: string
  cur_mileage: string
  org_id: string
  organization: string
  carcheck_man: string
  template_id: string
  template_name: string
  dispatch_remark: string
  state: string
  score: number
  dispatch_time: string
  finish_time: string
  results: CheckResult[]
}

export interface CheckStore {
  templates: CheckTemplate[]
  inspections: Inspection[]
  /** the vehicle's next reminder date, by `car_id` */
  remindDates: Record<string, string>
  /** the follow-up reminder of each vehicle, kept so a handled one stays handled */
  followRows: Record<string, SimRecord>
  /** the WeChat tickets handed out with unbound sends, by ticket: the document they open */
  tickets: Record<string, string>
  /** the items of the body-and-paint orders' final quality check */
  quality: QualityResult[]
  seq: number
}

/** A quality-check item of a body-and-paint order: one per labour line, each with its own id. */
export interface QualityResult {
  result_id: string
  repairid: string
  /** '' for a body-panel line */
  ritem_id: string
  ritemname: string
  ischecked: boolean
  checkresult: boolean
  checkbadreason: string
  checkman: string
  /** the order's check is finished: nothing of it changes any more */
  closed: boolean
  photos: CheckPhoto[]
  video: { key: string; size: number } | null
}

/** What the picture and video actions keep files on: an inspection's result or a quality-check item. */
export interface MediaHolder {
  photos: CheckPhoto[]
  video: { key: string; size: number } | null
}

type SeedResult = Partial<Omit<CheckResult, 'video'>> & { item_id: string; video?: { key: string; size: number } | null }
type SeedInspection = Omit<Inspection, 'results' | 'score' | 'template_name' | 'dispatch_time' | 'finish_time'> & {
  dispatch_days: number
  finish_days?: number
  results: SeedResult[]
}

interface Seed {
  [unit: string]: unknown
  files?: Record<string, string>
}

const KEY = 'carchecks'

function daysFromToday(n: number, at = '10:00:00'): string {
  const now = clock.now()
  const d = new Date(now.getTime())
  d.setDate(d.getDate() + n)
  return seededAt(dayText(d), at, now)
}

function fileType(key: string): string {
  return key.endsWith('.svg') ? 'image/svg+xml' : key.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg'
}

export function newResult(s: CheckStore, item: StandardItem): CheckResult {
  return {
    ...item, stand: [...item.stand], result_id: 'JR' + String(s.seq++).padStart(5, '0'),
    status: NO_RESULT, remark: '', check_time: '', photos: [], video: null, deal_type: '', deal_remark: '',
  }
}

/** normal of inspected, in percent, rounded half up; 0 while nothing is inspected */
export function scoreOf(results: CheckResult[]): number {
  const inspected = results.filter((r) => r.status !== NO_RESULT).length
  const normal = results.filter((r) => r.status === 0).length
  return inspected === 0 ? 0 : Math.round((normal / inspected) * 100)
}

function readSeed(env: SimEnv): Seed {
  try {
    return readFixture(env.fixtures, 'carcheck.json') as Seed
  } catch {
    return {}
  }
}

function all(env: SimEnv): Record<string, CheckStore> {
  return ((env.state[KEY] as Record<string, CheckStore> | undefined) ??= (() => {
    const seed = readSeed(env)
    putSeededFiles(env.state, seed.files, fileType, env.fixtures)
    const out: Record<string, CheckStore> = {}
    for (const [unit, raw] of Object.entries(seed)) {
      if (unit === 'files' || !raw || typeof raw !== 'object') continue
      const t = JSON.parse(JSON.stringify(raw)) as { templates: CheckTemplate[]; inspections: SeedInspection[]; remindDays?: Record<string, number> }
      const s: CheckStore = { templates: t.templates, inspections: [], remindDates: {}, followRows: {}, tickets: {}, quality: [], seq: 1 }
      for (const i of t.inspections) {
        const tpl = t.templates.find((x) => x.template_id === i.template_id)
        const { dispatch_days, finish_days, results: seeded, ...head } = i
        const results = (tpl?.items ?? []).map((item) => {
          const r = newResult(s, item)
          const given = seeded.find((x) => x.item_id === item.item_id)
          return given ? { ...r, ...given, result_id: r.result_id, photos: given.photos ?? [], video: given.video ?? null } : r
        })
        const finished = i.state !== PENDING
        const dispatch = daysFromToday(dispatch_days, '09:30:00')
        const finish = finished ? daysFromToday(finish_days ?? dispatch_days, '11:20:00') : ''
        for (const r of results) if (r.status !== NO_RESULT && !r.check_time) r.check_time = finish || dispatch
        s.inspections.push({
          ...head, template_name: tpl?.template_name ?? '', results, score: finished ? scoreOf(results) : 0, dispatch_time: dispatch, finish_time: finish,
        })
      }
      for (const [car, n] of Object.entries(t.remindDays ?? {})) s.remindDates[car] = daysFromToday(n).slice(0, 10)
      out[unit] = s
    }
    return out
  })())
}

/** The templates and inspections of one tenant, seeded once per run. */
export function checkStore(env: SimEnv, unitId: string): CheckStore {
  return (all(env)[unitId] ??= { templates: [], inspections: [], remindDates: {}, followRows: {}, tickets: {}, quality: [], seq: 1 })
}

/** The files' holder under a result key, and whether its check still takes changes. */
export function mediaOf(env: SimEnv, unitId: string, resultId: string): { holder: MediaHolder; open: boolean } | undefined {
  const s = checkStore(env, unitId)
  for (const i of s.inspections) {
    const r = i.results.find((x) => x.result_id === resultId)
    if (r) return { holder: r, open: i.state === PENDING }
  }
  const q = s.quality.find((x) => x.result_id === resultId)
  return q ? { holder: q, open: !q.closed } : undefined
}

/** Every holder of a tenant's check files. */
export function mediaHolders(s: CheckStore): MediaHolder[] {
  return [...s.inspections.flatMap((i) => i.results), ...s.quality]
}

/**
 * The quality-check items of an order, made once from its labour lines (body-panel lines too,
 * which carry no `ritem_id`: each item has its own id).
 */
export function qualityItemsOf(env: SimEnv, unitId: string, repairid: string, lines: readonly SimRecord[]): QualityResult[] {
  const s = checkStore(env, unitId)
  const have = s.quality.filter((q) => q.repairid === repairid)
  if (have.length || lines.length === 0) return have
  const made = lines.map((l) => ({
    result_id: 'QC' + String(s.seq++).padStart(5, '0'), repairid, ritem_id: text(l.ritem_id), ritemname: text(l.ritem_name),
    ischecked: false, checkresult: false, checkbadreason: '', checkman: '', closed: false, photos: [], video: null,
  }))
  s.quality.push(...made)
  return made
}

export function inspectionOf(env: SimEnv, unitId: string, documentId: string): Inspection | undefined {
  return documentId === '' ? undefined : checkStore(env, unitId).inspections.find((i) => i.document_id === documentId)
}

/** A deleted document takes its inspection with it. */
export function dropInspection(env: SimEnv, unitId: string, documentId: string): void {
  const s = checkStore(env, unitId)
  s.inspections = s.inspections.filter((i) => i.document_id !== documentId)
}

/** The inspections still being carried out, the home entry's count. */
export function pendingCount(env: SimEnv, unitId: string): number {
  return checkStore(env, unitId).inspections.filter((i) => i.state === PENDING).length
}

export const statusText = (r: CheckResult) => (r.status === NO_RESULT ? PENDING : r.status === 0 ? '正常' : '不良')
export const isOpenFinding = (r: CheckResult) => r.status === 1 && !REPAIRED.includes(r.deal_type)

/**
 * The inspection follow-up reminders: one per vehicle that has a reminder date and findings
 * of finished inspections that wait for a repair; the rows are kept, so handling one sticks.
 */
export function checkFollowUps(env: SimEnv, unitId: string): SimRecord[] {
  const s = checkStore(env, unitId)
  const file = custCar(env, unitId)
  const out: SimRecord[] = []
  for (const [car, date] of Object.entries(s.remindDates)) {
    const mine = s.inspections.filter((i) => i.car_id === car && i.state !== PENDING)
    const open = mine.flatMap((i) => i.results.filter(isOpenFinding))
    if (open.length === 0) continue
    const vehicle = file.vehicles.find((v) => v.car_id === car)
    const cust = file.customers.find((c) => c.cust_id === vehicle?.cust_id)
    const latest = mine.reduce((a, b) => (b.finish_time > a.finish_time ? b : a))
    const doc = findDocument(repairData(env, unitId), latest.document_id)?.doc
    const row = (s.followRows[car] ??= { deal_flg: '0' })
    Object.assign(row, {
      car_id: car, cust_id: text(vehicle?.cust_id), car_platenum: text(vehicle?.car_platenum) || latest.car_platenum,
      cust_name: text(cust?.cust_name), car_brand: text(vehicle?.car_brand) || latest.car_brand, business_man: text(doc?.visit.business_man),
      remind_date: date, openid: '', OrgID: latest.org_id, waiter: '', bad_amount: String(open.length),
      object_id: 'OB-车检跟进-' + car, remind_id: 'RM-车检跟进-' + car,
    })
    out.push(row)
  }
  return out
}
