import type { Check } from '@/common/checks'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

export const CHOOSE = '请选择'
export const STATES = ['等待回访', '回访完成'] as const
export const HUB_ROUTE = 'pages/index/relation/detailCar'
export const REMIND_QUESTION = '是否需要将提醒置为已处理?'

/** A choice list and its chosen position (-1: nothing chosen). */
export interface Choice {
  list: string[]
  index: number
}

/** A subject list: names with their template keys beside. */
export interface SubjectChoice extends Choice {
  keys: string[]
}

export interface GradeItem {
  ItemName: string
  /** in stars on the form; twice that on the wire */
  Grade: number | string
  [field: string]: unknown
}

export interface VisitForm {
  mode: '1' | '2' | '3'
  visit_id: string
  car_id: string
  car_platenum: string
  cust_id: string
  cust_name: string
  driver: string
  driver_phone: string
  driver_movephone: string
  driver_address: string
  /** undefined: the source did not hold it, and the save leaves it out */
  repair_id?: string
  repair_sort?: string
  object_id?: string
  QueryType?: string
  remind_date?: string
  remind_type?: string
  visit_date: string
  state: string
  men: Choice | null
  ways: Choice | null
  evaluations: Choice | null
  subjects: SubjectChoice | null
  grading: boolean
  items: GradeItem[]
  visit_content: string
  cust_advice: string
  followup: 0 | 1
  followupdate: string
  setasdeal: 0 | 1
}

export function emptyForm(mode: VisitForm['mode'], today: string): VisitForm {
  return {
    mode, visit_id: '', car_id: '', car_platenum: '', cust_id: '', cust_name: '', driver: '', driver_phone: '', driver_movephone: '', driver_address: '',
    repair_id: mode === '1' ? undefined : '', repair_sort: mode === '1' ? undefined : '',
    object_id: '', QueryType: '', remind_date: '', remind_type: '',
    visit_date: mode === '2' ? '' : today, state: STATES[0], men: null, ways: null, evaluations: null, subjects: null,
    grading: false, items: [], visit_content: '', cust_advice: '', followup: 0, followupdate: '', setasdeal: 0,
  }
}

const kept = (r: Row, k: string): string | undefined => (r[k] === undefined || r[k] === null ? undefined : fieldText(r[k]))

/** Mode 1: the keys of the repair document and the reminder that the opener's record carries. */
export function fromOpener(f: VisitForm, object: unknown): VisitForm {
  const o = isRow(object) ? object : {}
  return {
    ...f, car_id: fieldText(o.car_id), repair_id: kept(o, 'RepairId'), repair_sort: kept(o, 'RepairSort'), object_id: kept(o, 'object_id'),
    QueryType: kept(o, 'QueryType'), remind_date: kept(o, 'remind_date'), remind_type: kept(o, 'remind_type'),
  }
}

/** The customer block from a vehicle row; the picker's lookup names the mobile and address its own way. */
export function withVehicle(f: VisitForm, row: Row, lookup: 'custCar' | 'car'): VisitForm {
  return {
    ...f, car_id: fieldText(row.car_id), car_platenum: fieldText(row.car_platenum), cust_id: fieldText(row.cust_id), cust_name: fieldText(row.cust_name),
    driver: fieldText(row.driver), driver_phone: fieldText(row.driver_phone),
    driver_movephone: fieldText(lookup === 'car' ? row.movephone : row.driver_movephone), driver_address: fieldText(lookup === 'car' ? row.address : row.driver_address),
  }
}

/** Visit men and subjects: "请选择" rows dropped, a default missing from the list put first, an empty list left with "请选择" unchosen. */
export function namedChoice(rows: unknown, field: string, chosen: string, keyField?: string): SubjectChoice {
  const kept = listRows(rows).filter((r) => fieldText(r[field]) !== CHOOSE)
  const list = kept.map((r) => fieldText(r[field]))
  const keys = kept.map((r) => (keyField ? fieldText(r[keyField]) : ''))
  let index = chosen === '' ? -1 : list.indexOf(chosen)
  if (chosen !== '' && index < 0) {
    list.unshift(chosen)
    keys.unshift('0')
    index = 0
  }
  if (list.length === 0) return { list: [CHOOSE], keys: ['0'], index: -1 }
  return { list, keys, index }
}

/** Ways and evaluations: every row as sent; the default chosen, else the first. */
export function plainChoice(rows: unknown, field: string, chosen: string): Choice {
  const list = listRows(rows).map((r) => fieldText(r[field]))
  return { list, index: Math.max(0, list.indexOf(chosen)) }
}

/** The chosen text; '' for "请选择" or nothing chosen, undefined while the list has not arrived or is empty. */
export function chosenText(c: Choice | null): string | undefined {
  if (!c || c.list.length === 0) return undefined
  const v = c.list[c.index]
  return v === undefined || v === CHOOSE ? '' : v
}

/** The template key of the chosen subject: 0 for "请选择" or a subject put first. */
export function subjectKey(s: SubjectChoice | null): string {
  return s && s.index >= 0 ? s.keys[s.index] || '0' : '0'
}

/** Stored grades come as twice the stars. */
export function storedItems(rows: unknown): GradeItem[] {
  return listRows(rows).map((r) => ({ ...r, ItemName: fieldText(r.ItemName), Grade: (Number(r.Grade) || 0) / 2 }))
}

const unrated = (g: GradeItem) => g.Grade === 0 || g.Grade === '' || g.Grade === '0'

/** The save's checks, in order. */
export const VISIT_CHECKS: Check<VisitForm>[] = [
  { fails: (f) => f.car_platenum === '', text: '请选择车辆' },
  { fails: (f) => !chosenText(f.subjects), text: '请选择回访主题' },
  { fails: (f) => f.grading && f.items.some(unrated), text: '有未评分的项目，请继续评分' },
  { fails: (f) => !chosenText(f.men), text: '请选择回访人' },
]

/** The saved record; a field whose source the form does not hold stays out. */
export function saveBody(f: VisitForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    VisitId: f.visit_id, State: f.state, VisitSubject: chosenText(f.subjects), VisitMan: chosenText(f.men),
    CustId: f.cust_id, CustName: f.cust_name, LinkMan: f.driver, Phone: f.driver_phone, Movephone: f.driver_movephone, Address: f.driver_address,
    RepairId: f.repair_id, RepairSort: f.repair_sort, CarPlatenum: f.car_platenum, CarId: f.car_id, VisitDate: f.visit_date,
    VisitWay: chosenText(f.ways), Evaluation: chosenText(f.evaluations), VisitContent: f.visit_content, CustAdvice: f.cust_advice,
    RemindId: '', remind_date: f.remind_date, remind_type: f.remind_type, deal_sort: f.QueryType, object_id: f.object_id,
    followup: f.followup, followuptime: f.followupdate, setasdeal: f.setasdeal,
    detail: f.grading ? f.items.map((g) => ({ ...g, Grade: (Number(g.Grade) || 0) * 2 })) : [],
  }
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
  return body
}
