import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { custCar, type SimRecord } from './custCar'
import { inDayRange, nowText, seedTime, todayText, type DayRange } from './dateRange'

// The after-sales leads of each shop with their contacts and follow-up records, and the
// lookup lists of that area. Every state change goes through here, checked by state.

export type LeadState = '未分配' | '洽谈中' | '成功' | '战败'

export interface LeadLookups {
  /** intention levels with the days to the next follow-up that each gives */
  custFeels: { custfeel: string; days: string }[]
  visitSources: string[]
  insurers: string[]
  followWays: string[]
  /** reasons of a won lead */
  successReasons: string[]
  /** reasons of a lost lead */
  defeatReasons: string[]
  /** business men for the searches' filter */
  queryMen: string[]
}

export interface LeadBook {
  /** the lead fields as the list and the reads answer them, `potential_id` the key */
  leads: SimRecord[]
  /** contacts by `potential_id`, in their order */
  contacts: Record<string, SimRecord[]>
  /** follow-up records, each with its `potential_id` */
  follows: SimRecord[]
  lookups: LeadLookups
  seq: { lead: number; follow: number }
}

export interface Refusal {
  msg: string
}

interface SeedBook {
  leads: (SimRecord & { contacts?: SimRecord[] })[]
  follows?: SimRecord[]
  lookups?: Partial<LeadLookups>
}

const KEY = 'serviceLeads'

const EMPTY_LOOKUPS: LeadLookups = { custFeels: [], visitSources: [], insurers: [], followWays: [], successReasons: [], defeatReasons: [], queryMen: [] }

/** Every field a lead carries, so a read never lacks one. */
export const LEAD_FIELDS = [
  'potential_id', 'potential_name', 'state', 'ptential_business', 'cust_sort', 'visitsource', 'custfeel', 'potential_item',
  'business_man', 'business_man_assist', 'jsr_name', 'jsr_phone', 'car_platenum', 'car_brand', 'car_platecolor', 'vin',
  'engine_num', 'insurance_name', 'first_visitdate', 'next_visitdate', 'lately_visitdate', 'distribution_man',
  'distribution_time', 'create_man', 'create_time', 'Success_man', 'Success_time', 'Fail_man', 'Fail_time',
  'OrganizationId', 'Organization', 'remark', 'wanstate',
] as const

const DATE_FIELDS = ['first_visitdate', 'next_visitdate', 'lately_visitdate', 'distribution_time', 'create_time', 'Success_time', 'Fail_time', 'document_date']

function seeded(r: SimRecord): SimRecord {
  const out: SimRecord = {}
  for (const [k, v] of Object.entries(r)) out[k] = DATE_FIELDS.includes(k) && typeof v === 'string' ? seedTime(v) : String(v ?? '')
  return out
}

export function blankLead(): SimRecord {
  return Object.fromEntries(LEAD_FIELDS.map((f) => [f, ''])) as SimRecord
}

/** The leads of one shop, seeded once per run; a seeded date "today-N" lies N days back. */
export function leadBook(env: SimEnv, unitId: string): LeadBook {
  const all = ((env.state[KEY] as Record<string, LeadBook> | undefined) ??= (() => {
    const seed = readFixture<Record<string, SeedBook>>(env.fixtures, 'serviceLeads.json')
    const out: Record<string, LeadBook> = {}
    for (const [unit, b] of Object.entries(seed)) {
      const contacts: Record<string, SimRecord[]> = {}
      const leads = b.leads.map(({ contacts: c, ...l }) => {
        const lead = { ...blankLead(), ...seeded(l) }
        contacts[lead.potential_id] = (c ?? []).map(seeded)
        return lead
      })
      const follows = (b.follows ?? []).map(seeded)
      const maxId = (rows: SimRecord[], f: string) => rows.reduce((n, r) => Math.max(n, Number(r[f]) || 0), 0)
      out[unit] = {
        leads,
        contacts,
        follows,
        lookups: { ...EMPTY_LOOKUPS, ...b.lookups },
        seq: { lead: maxId(leads, 'potential_id') + 1, follow: maxId(follows, 'follow_id') + 1 },
      }
    }
    return out
  })())
  return (all[unitId] ??= { leads: [], contacts: {}, follows: [], lookups: { ...EMPTY_LOOKUPS }, seq: { lead: 1, follow: 1 } })
}

export function findLead(b: LeadBook, id: string): SimRecord | undefined {
  return b.leads.find((l) => l.potential_id === id)
}

/** A lead as the reads answer it: with its main contact's name and mobile. */
export function leadView(b: LeadBook, lead: SimRecord): SimRecord {
  const list = b.contacts[lead.potential_id] ?? []
  const main = list.find((c) => c.main1 === 'True') ?? list[0]
  return { ...lead, LinkMan: main?.link_man ?? '', MovePhone: main?.move_phone ?? '' }
}

/** The filter of the lead lists; the dates bound the day that `dateOf` gives (the creation day on the lead list). */
export interface LeadFilter {
  range: DayRange
  SearchValue: string
  AutoVisitSource: string
  /** as sent: "失败" selects the lost leads */
  State: string
  CustName: string
  PotentialItem: string
  CustFeel: string
  BusinessMan: string
  CarPlatenum: string
  InsuranceName: string
  cmbOther: string
  txtOther: string
  OrganizationId: string
}

/** The state a filter or a state change names, as the leads carry it. */
export function storedState(sent: string): string {
  return sent === '失败' ? '战败' : sent
}

/** The leads that pass the filter, the highest id first. */
export function filterLeads(b: LeadBook, f: LeadFilter, dateOf: (lead: SimRecord) => string = (l) => l.create_time): SimRecord[] {
  const has = (v: string, q: string) => q === '' || v.includes(q)
  const state = storedState(f.State)
  return b.leads
    .filter((l) => {
      const view = leadView(b, l)
      const searched = f.SearchValue === '' || [l.potential_name, l.car_platenum, view.LinkMan, view.MovePhone, l.potential_item].some((v) => v.includes(f.SearchValue))
      const other = f.txtOther === '' || (b.contacts[l.potential_id] ?? []).some((c) => (c[f.cmbOther || 'link_man'] ?? '').includes(f.txtOther))
      return searched && other
        && inDayRange(dateOf(l), f.range)
        && (state === '' || l.state === state)
        && (f.AutoVisitSource === '' || l.visitsource === f.AutoVisitSource)
        && has(l.potential_name, f.CustName)
        && has(l.potential_item, f.PotentialItem)
        && (f.CustFeel === '' || l.custfeel === f.CustFeel)
        && (f.BusinessMan === '' || l.business_man === f.BusinessMan)
        && has(l.car_platenum, f.CarPlatenum)
        && (f.InsuranceName === '' || l.insurance_name === f.InsuranceName)
        && (f.OrganizationId === '' || f.OrganizationId === '0' || l.OrganizationId === f.OrganizationId)
    })
    .sort((a, z) => Number(z.potential_id) - Number(a.potential_id))
}

const OPEN_FOR_MOVES = ['未分配', '洽谈中']
const MOVE_REFUSED = '只有未分配或洽谈中的单据才能被分配！'

function leadOr(b: LeadBook, id: string): SimRecord | Refusal {
  return findLead(b, id) ?? { msg: '潜客不存在' }
}

function isRefusal(v: SimRecord | Refusal): v is Refusal {
  return 'msg' in v && !('potential_id' in v)
}

/** A business man saved on a new lead puts it in negotiation. */
export function afterBusinessMan(lead: SimRecord): void {
  if (lead.state === '未分配' && lead.business_man !== '') lead.state = '洽谈中'
}

export function assignBusinessMan(b: LeadBook, id: string, man: string, assist: string, day: string, by: string): Refusal | null {
  const lead = leadOr(b, id)
  if (isRefusal(lead)) return lead
  if (!OPEN_FOR_MOVES.includes(lead.state)) return { msg: MOVE_REFUSED }
  if (man === '') return { msg: '业务员不能为空' }
  lead.business_man = man
  lead.business_man_assist = assist
  lead.distribution_man = by
  lead.distribution_time = (day || todayText()) + nowText().slice(10)
  afterBusinessMan(lead)
  return null
}

export function moveOrganisation(b: LeadBook, id: string, org: { organizationid: string; organization: string } | undefined): Refusal | null {
  const lead = leadOr(b, id)
  if (isRefusal(lead)) return lead
  if (!OPEN_FOR_MOVES.includes(lead.state)) return { msg: MOVE_REFUSED }
  if (!org || org.organizationid === '0') return { msg: '组织机构不存在' }
  lead.OrganizationId = org.organizationid
  lead.Organization = org.organization
  return null
}

// the four moves the list may ask for: from each state the sent states it may go to
const MOVES: Record<string, string[]> = { 洽谈中: ['成功', '失败'], 成功: ['洽谈中'], 战败: ['洽谈中'] }

export function changeState(b: LeadBook, id: string, sent: string, summary: string, by: string): Refusal | null {
  const lead = leadOr(b, id)
  if (isRefusal(lead)) return lead
  if (!['成功', '失败', '洽谈中'].includes(sent)) return { msg: '状态不正确' }
  if (!(MOVES[lead.state] ?? []).includes(sent)) return { msg: '该单据状态为' + lead.state + '，无法更改为' + storedState(sent) + '！' }
  if (sent !== '洽谈中' && lead.business_man === '') return { msg: '业务员不能为空' }
  const now = nowText()
  lead.state = storedState(sent)
  if (sent === '成功') Object.assign(lead, { Success_man: by, Success_time: now })
  if (sent === '失败') Object.assign(lead, { Fail_man: by, Fail_time: now })
  if (summary !== '') lead.summary = summary
  return null
}

/** Whether the shop's customer file holds a customer of the lead's name. */
export function sameNameCustomer(env: SimEnv, unitId: string, b: LeadBook, id: string): boolean | Refusal {
  const lead = leadOr(b, id)
  if (isRefusal(lead)) return lead
  return custCar(env, unitId).customers.some((c) => c.cust_name === lead.potential_name)
}

/** The lead as a customer (and its vehicle) in the shop's customer file; once only. */
export function convertLead(env: SimEnv, unitId: string, b: LeadBook, id: string): Refusal | null {
  const lead = leadOr(b, id)
  if (isRefusal(lead)) return lead
  if (lead.wanstate === 'True') return { msg: '该潜客已转客户，不能重复转换！' }
  if (lead.business_man === '') return { msg: '业务员不能为空' }
  if (lead.car_platenum === '') return { msg: '车牌号码不能为空' }
  const file = custCar(env, unitId)
  if (file.vehicles.some((v) => v.car_platenum === lead.car_platenum)) return { msg: '车牌号码【' + lead.car_platenum + '】已存在！' }
  const view = leadView(b, lead)
  const cust_id = 'C' + String(file.seq.cust++).padStart(4, '0')
  file.customers.push({
    cust_id, cust_name: lead.potential_name, cust_code: '', cust_sort: lead.cust_sort, cust_area: '', cust_nature: '个人客户',
    linkman: view.LinkMan, idcard: '', sex: '', birthday: '', phone: '', movephone: view.MovePhone, backupphone: '', fax: '',
    email: '', zipcode: '', address: '', tax: '', bankid: '', bankname: '', bill_name: '', bill_phone: '', bill_address: '',
    low_days: '', low_money: '', settleformula: '默认结算公式', business_man: lead.business_man,
  })
  file.vehicles.push({
    car_id: 'V' + String(file.seq.car++).padStart(4, '0'), cust_id, car_platenum: lead.car_platenum, car_platecolor: lead.car_platecolor,
    id_code: lead.vin, engine_num: lead.engine_num, car_brand: lead.car_brand, driver: view.LinkMan, driver_movephone: view.MovePhone,
    file_num: 'D' + String(file.seq.file++).padStart(4, '0'), settle_formula: '默认结算公式',
  })
  lead.wanstate = 'True'
  return null
}

/** Deletes a new lead with its contacts and records. */
export function deleteLead(b: LeadBook, id: string): Refusal | null {
  const lead = leadOr(b, id)
  if (isRefusal(lead)) return lead
  if (lead.state !== '未分配') return { msg: '只有未分配的潜客才能删除' }
  b.leads = b.leads.filter((l) => l !== lead)
  delete b.contacts[id]
  b.follows = b.follows.filter((f) => f.potential_id !== id)
  return null
}
