import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { nowText, seedTime } from './dateRange'

// The showroom's vehicle-sales records of each shop: the leads with their follow-ups, the
// area's lookup lists, the intention levels with their days to the next visit, the sales
// hierarchy and the model catalogue. The second service's lead and follow-up actions go
// through the functions here, which keep a lead and its follow-ups agreeing.

export type VisitState = '洽谈中' | '成功' | '失败'

/** A lead as the lead list answers it (`documentId` the key). */
export type SalesLead = Record<string, string>

/** A follow-up as the follow-up list answers it (`visitFollowId` the key, `visitId` its lead). */
export type SalesFollow = Record<string, string>

/** A model of the catalogue: texts, numbers (prices, seats) and `importFlag` as the service keeps them. */
export type CarModel = Record<string, string | number | boolean | null>

/** A sales person and the one he answers to ('' at the top). */
export interface SalesMan {
  businessMan: string
  leader: string
  organizationId: string
}

export interface IntentLevel {
  autoCustfeel: string
  /** days from today to the next visit; kept as the shop typed it */
  visitDays: number | string
}

/** The lookup lists by the row field each answers under; "请选择" rows stand as the shop left them. */
export interface SalesLookupLists {
  autoVisitway: string[]
  autoVisitsource: string[]
  custarea: string[]
  autoPlateArea: string[]
  autoColor: string[]
  autoUse: string[]
  autoConsideration: string[]
  visitWay: string[]
}

export interface SalesBook {
  lookups: SalesLookupLists
  levels: IntentLevel[]
  salesMen: SalesMan[]
  models: CarModel[]
  leads: SalesLead[]
  follows: SalesFollow[]
  seq: { lead: number; follow: number }
}

export interface Refusal {
  msg: string
}

const KEY = 'vehicleSales'
const FAILS = 'vehicleSalesFails'

/** Every field of a lead row, so a read never lacks one. */
export const LEAD_FIELDS = [
  'documentId', 'visitTime', 'businessMan', 'autoVisitWay', 'autoVisitSource', 'custFeel', 'custId', 'custName', 'sex',
  'custNature', 'linkMan', 'phone', 'movePhone', 'custArea', 'idCard', 'autoPlateArea', 'autoTypeId', 'autoTypeName',
  'carBrand', 'carSort', 'autoColor', 'autoUse', 'payWay', 'budgetMoney', 'budgetDate', 'autoConsideration', 'testDrives',
  'presailVisitDate', 'remark', 'organization', 'organizationId', 'createMan', 'createTime', 'visitState', 'endTime', 'summary',
  'carNoticeModel', 'appearanceDimensions', 'actDimensions', 'vanStruct', 'wheelbase', 'tireSpecifications',
  'extStr1', 'extStr2', 'extStr3', 'extStr4', 'extStr5', 'extStr6', 'extStr7', 'extStr8', 'extStr9', 'extStr10',
] as const

/** Every field of a follow-up row. */
export const FOLLOW_FIELDS = [
  'visitFollowId', 'visitId', 'visitFollowDate', 'businessMan', 'followWay', 'followContent', 'customerDesc', 'custFeel',
  'presailVisitDate', 'custName', 'visitState', 'custArea', 'testDrives', 'organization', 'organizationId',
  'visitFollowState', 'checkMan', 'checkTime', 'checkView', 'createMan', 'createTime',
] as const

/** What a lead takes over from its catalogue model. */
export const MODEL_FIELDS = ['autoTypeName', 'carBrand', 'carSort', 'carNoticeModel', 'appearanceDimensions', 'actDimensions', 'vanStruct', 'wheelbase', 'tireSpecifications'] as const

/** The fields of a lead that the lead form writes, under the names it sends them. */
export const SENT_LEAD_FIELDS = [
  'visitTime', 'businessMan', 'custFeel', 'custName', 'sex', 'custNature', 'linkMan', 'phone', 'movePhone', 'custArea', 'idCard',
  'autoPlateArea', 'autoColor', 'autoUse', 'payWay', 'budgetMoney', 'budgetDate', 'autoConsideration', 'testDrives',
  'presailVisitDate', 'remark',
] as const

const DATE_FIELDS = new Set(['visitTime', 'presailVisitDate', 'createTime', 'endTime', 'budgetDate', 'visitFollowDate', 'checkTime'])

export const UNCHECKED = '未审核'
export const CHECKED = '已审核'

function blank(fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map((f) => [f, '']))
}

function seeded(r: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(r)) out[k] = DATE_FIELDS.has(k) && typeof v === 'string' ? seedTime(v) : v == null ? '' : String(v)
  return out
}

interface SeedBook extends Omit<SalesBook, 'leads' | 'follows' | 'seq'> {
  leads: Record<string, unknown>[]
  follows: Record<string, unknown>[]
}

const EMPTY_LOOKUPS: SalesLookupLists = { autoVisitway: [], autoVisitsource: [], custarea: [], autoPlateArea: [], autoColor: [], autoUse: [], autoConsideration: [], visitWay: [] }

const idNumber = (id: string) => Number(id.replace(/\D/g, '')) || 0

/** The vehicle-sales records of one shop, seeded once per run; a seeded date "today-N" lies N days back. */
export function salesBook(env: SimEnv, unitId: string): SalesBook {
  const all = ((env.state[KEY] as Record<string, SalesBook> | undefined) ??= (() => {
    const seed = readFixture<Record<string, SeedBook>>(env.fixtures, 'vehicleSales.json')
    const out: Record<string, SalesBook> = {}
    for (const [unit, b] of Object.entries(seed)) {
      const leads = b.leads.map((l) => ({ ...blank(LEAD_FIELDS), ...seeded(l) }))
      const follows = b.follows.map((f) => followView(leads, { ...blank(FOLLOW_FIELDS), ...seeded(f) }))
      out[unit] = {
        lookups: { ...EMPTY_LOOKUPS, ...b.lookups },
        levels: b.levels ?? [],
        salesMen: b.salesMen ?? [],
        models: b.models ?? [],
        leads,
        follows,
        seq: { lead: Math.max(0, ...leads.map((l) => idNumber(l.documentId))), follow: Math.max(0, ...follows.map((f) => idNumber(f.visitFollowId))) },
      }
    }
    return out
  })())
  return (all[unitId] ??= { lookups: { ...EMPTY_LOOKUPS }, levels: [], salesMen: [], models: [], leads: [], follows: [], seq: { lead: 0, follow: 0 } })
}

/** The next key of a new lead ("VS" and four digits) or follow-up ("VF"). */
export function nextId(book: SalesBook, kind: 'lead' | 'follow'): string {
  book.seq[kind] += 1
  return (kind === 'lead' ? 'VS' : 'VF') + String(book.seq[kind]).padStart(4, '0')
}

export function findLead(book: SalesBook, documentId: string): SalesLead | undefined {
  return book.leads.find((l) => l.documentId === documentId)
}

export function findFollow(book: SalesBook, visitFollowId: string): SalesFollow | undefined {
  return book.follows.find((f) => f.visitFollowId === visitFollowId)
}

/** The leads of an organisation ('' or "0": of all), in store order. */
export function listLeads(book: SalesBook, organizationId = ''): SalesLead[] {
  return book.leads.filter((l) => organizationId === '' || organizationId === '0' || l.organizationId === organizationId)
}

/** The follow-ups of a lead ('' : of all), newest first. */
export function listFollows(book: SalesBook, visitId = ''): SalesFollow[] {
  return book.follows
    .filter((f) => visitId === '' || f.visitId === visitId)
    .map((f) => followView(book.leads, f))
    .sort((a, b) => b.visitFollowDate.localeCompare(a.visitFollowDate))
}

/** A follow-up with what its lead says of it now (name, state, area, test drive, organisation). */
function followView(leads: SalesLead[], f: SalesFollow): SalesFollow {
  const lead = leads.find((l) => l.documentId === f.visitId)
  if (!lead) return f
  for (const k of ['custName', 'visitState', 'custArea', 'testDrives', 'organization', 'organizationId'] as const) f[k] = lead[k]
  return f
}

export function findModel(book: SalesBook, autoTypeId: string): CarModel | undefined {
  return book.models.find((m) => m.autoTypeId === autoTypeId)
}

/** The sales people below `empName` in the hierarchy, he himself first; none when he is not in it. */
export function underlings(book: SalesBook, empName: string): SalesMan[] {
  if (!book.salesMen.some((m) => m.businessMan === empName)) return []
  const out: SalesMan[] = []
  const visit = (name: string) => {
    for (const m of book.salesMen) {
      if (m.leader !== name || out.includes(m)) continue
      out.push(m)
      visit(m.businessMan)
    }
  }
  visit(empName)
  return [book.salesMen.find((m) => m.businessMan === empName)!, ...out]
}

/** The level row of a name, if the shop offers it. */
export function levelOf(book: SalesBook, autoCustfeel: string): IntentLevel | undefined {
  return book.levels.find((l) => l.autoCustfeel === autoCustfeel)
}

export interface Author {
  EmpName: string
  organizationId: string
  organization: string
}

/**
 * A new lead (no `documentId`) or a change of one in talks, from the fields as the lead form sends
 * them; the model's name, brand, type and notice fields come from the catalogue.
 */
export function saveLead(book: SalesBook, f: Record<string, string>, by: Author): SalesLead | Refusal {
  const id = f.documentId ?? ''
  const lead = id ? findLead(book, id) : undefined
  if (id && !lead) return { msg: '潜客不存在' }
  if (lead && lead.visitState !== '洽谈中') return { msg: '只有洽谈中的单据才可以修改' }
  const typeId = f.autotypeId ?? f.autoTypeId ?? ''
  const model = typeId ? findModel(book, typeId) : undefined
  if (typeId && !model) return { msg: '意向车型不存在' }
  const record: SalesLead = lead ?? {
    ...blank(LEAD_FIELDS),
    documentId: nextId(book, 'lead'),
    organization: by.organization,
    organizationId: by.organizationId,
    createMan: by.EmpName,
    createTime: nowText(),
    visitState: '洽谈中',
  }
  for (const k of SENT_LEAD_FIELDS) record[k] = f[k] ?? ''
  record.autoVisitWay = f.autoVisitway ?? ''
  record.autoVisitSource = f.autoVisitsource ?? ''
  record.custId = ''
  record.autoTypeId = typeId
  for (const k of MODEL_FIELDS) record[k] = model ? String(model[k] ?? '') : ''
  if (!lead) book.leads.unshift(record)
  return record
}

/**
 * A new follow-up (no `visitFollowId`) or a change of one not yet audited. The lead takes its level and
 * next visit day (`presailVisitDate`, '' for none) from it.
 */
export function saveFollow(book: SalesBook, f: Record<string, string>, by: Author): SalesFollow | Refusal {
  const lead = findLead(book, f.visitId ?? '')
  if (!lead) return { msg: '潜客不存在' }
  const id = f.visitFollowId ?? ''
  const follow = id ? findFollow(book, id) : undefined
  if (id && (!follow || follow.visitId !== lead.documentId)) return { msg: '跟进记录不存在' }
  if (follow && follow.visitFollowState === CHECKED) return { msg: '已审核的跟进记录不能修改' }
  const record: SalesFollow = follow ?? {
    ...blank(FOLLOW_FIELDS),
    visitFollowId: nextId(book, 'follow'),
    visitId: lead.documentId,
    visitFollowState: UNCHECKED,
    createMan: by.EmpName,
    createTime: nowText(),
  }
  for (const k of ['visitFollowDate', 'businessMan', 'followWay', 'followContent', 'customerDesc', 'custFeel', 'presailVisitDate'] as const) {
    record[k] = f[k] ?? ''
  }
  lead.custFeel = record.custFeel
  lead.presailVisitDate = record.presailVisitDate
  if (!follow) book.follows.unshift(record)
  return followView(book.leads, record)
}

// ---- the test control: a lookup that answers "未知错误" a number of times -----------------

/** The next `times` answers of the list at `path` (for one shop) are the service's "未知错误". */
export function failLookup(env: SimEnv, unitId: string, path: string, times: number): void {
  const fails = ((env.state[FAILS] as Record<string, number> | undefined) ??= {})
  fails[unitId + ' ' + path.replace(/^\//, '')] = Math.max(0, Math.floor(times))
}

/** Whether this answer of the list is to be "未知错误"; each one used up. */
export function takeLookupFailure(env: SimEnv, unitId: string, path: string): boolean {
  const fails = env.state[FAILS] as Record<string, number> | undefined
  const key = unitId + ' ' + path
  if (!fails?.[key]) return false
  fails[key] -= 1
  return true
}
